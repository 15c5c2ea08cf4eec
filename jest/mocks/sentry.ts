// Jest stand-in for the crash reporter: every call the app makes is a jest.fn() that tests can
// assert on (cleared before each test), and nothing is sent anywhere.
export const init = jest.fn();
export const addBreadcrumb = jest.fn();
export const captureException = jest.fn();
export const captureMessage = jest.fn();
export const setTag = jest.fn();
export const setUser = jest.fn();

export function __clear() {
  [init, addBreadcrumb, captureException, captureMessage, setTag, setUser].forEach((fn) =>
    fn.mockReset(),
  );
}
