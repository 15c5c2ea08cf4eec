// Native modules that jest-expo does not mock.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The real provider waits for a native inset event before it draws its children.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('expo-audio', () => require('./mocks/expo-audio'));
jest.mock('expo-video', () => require('./mocks/expo-video'));
jest.mock('react-native-pdf', () => require('./mocks/react-native-pdf'));
jest.mock('react-native-blob-util', () => require('./mocks/react-native-blob-util'));
jest.mock('@react-native-community/slider', () => require('./mocks/slider'));
// Online unless a test says otherwise through the mock's addEventListener listener.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The tab bar sets the app icon's badge, which has no native side under Jest.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
}));
// jest-expo's stub keeps nothing; the token tests need a keychain that remembers.
jest.mock('expo-secure-store', () => require('./mocks/expo-secure-store'));
// The crash reporter records calls only; tests read them from its jest.fn()s.
jest.mock('@sentry/react-native', () => require('./mocks/sentry'));
// The device colour scheme as tests set it (setDeviceColorScheme), light unless told otherwise.
jest.mock('../src/ui/theme/useColorScheme', () => require('../src/ui/testing/mockColorScheme'));

// Node's fetch in place of the stub, so requests really go out (to a sandbox, or to msw).
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);

// Node 20 has no WebSocket: screens that open the chat socket get an inert fake unless a test
// installs its own (FakeWebSocket.install) to play the server.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket =
    require('../src/chat/socket/FakeWebSocket').FakeWebSocket;
}

// The query cache keeps a finished query or mutation for five minutes before collecting it; those
// timers would hold a Jest worker open long after its last file (forcing it to be killed). They
// still run, on the current (possibly fake) clock, but no longer keep the process alive.
const unref = <T>(timer: T): T => {
  (timer as { unref?: () => void }).unref?.();
  return timer;
};
(
  require('@tanstack/react-query') as typeof import('@tanstack/react-query')
).timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout> | undefined),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval> | undefined),
});
