import { act } from '@testing-library/react-native';

/**
 * Holds every call of the mocked `fn` open until the returned `release` is called, then answers
 * them as `fn` would have: for a test that looks at what is shown while answers are still on
 * their way (Testing Library's render and act wait for every answer that comes at once).
 */
export function holdCalls<A extends unknown[], R>(
  fn: jest.MockedFunction<(...args: A) => Promise<R>>,
): () => Promise<void> {
  const answer = fn.getMockImplementation();
  if (!answer) throw new Error('holdCalls needs a mock that answers');
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  fn.mockImplementation(async (...args: A) => {
    await gate;
    return answer(...args);
  });
  return () =>
    act(() => {
      fn.mockImplementation(answer);
      open();
    });
}
