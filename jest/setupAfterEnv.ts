import { act, configure } from '@testing-library/react-native';

import { countQueryNotifications } from './queryNotifications';

// Matchers and timers that reanimated needs for component tests.
require('react-native-reanimated').setUpTests();

// A loaded CI machine can take well over RNTL's default second to mount a navigator the first time
// in a worker; a wait only lasts as long as it needs, so a wide bound costs nothing when green.
configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(20_000);

// Each test starts with the audio session of a freshly installed app, a light device and no
// crash reports.
beforeEach(() => {
  (require('expo-audio') as typeof import('./mocks/expo-audio')).resetAudioSession();
  (require('@sentry/react-native') as typeof import('./mocks/sentry')).__clear();
  (
    require('../src/ui/testing/mockColorScheme') as typeof import('../src/ui/testing/mockColorScheme')
  ).setDeviceColorScheme('light');
});

countQueryNotifications();

// Jest runs animation frames on a timer of their own: what a frame changes (an Animated fade, a
// view sliding in) is React work like a press, done inside act so that the tree is consistent.
const requestFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => requestFrame((time) => act(() => callback(time)));
