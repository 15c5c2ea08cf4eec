// The crash reporter's calls the app makes; on the web the reporter loads only once it is started
// (crashReports.web.ts).
export {
  addBreadcrumb,
  captureException,
  captureMessage,
  init,
  setTag,
  setUser,
} from '@sentry/react-native';

/** The reporter runs from the start on the phones: nothing waits for the first screen. */
export function firstScreenDrawn(): void {}
