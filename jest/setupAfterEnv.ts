import { cleanup, configure, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { countQueryNotifications } from './queryNotifications';
import { syncAct } from './syncAct';

// A loaded CI machine can take well over RNTL's default second to mount a navigator the first time
// in a worker; a wait only lasts as long as it needs, so a wide bound costs nothing when green.
configure({ asyncUtilTimeout: 10_000 });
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

// A failing expect prints what it received: a drawn element would print its fiber graph ten levels
// deep, seconds per try of a wait on a loaded machine. It prints as its tag and plain props.
beforeAll(async () => {
  await render(createElement(View, { testID: 'print-probe' }));
  const element = Object.getPrototypeOf(screen.getByTestId('print-probe')) as object;
  await cleanup();
  if (element === Object.prototype || Object.hasOwn(element, 'toJSON')) return;
  Object.defineProperty(element, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: Record<string, unknown> }) {
      const plain = Object.entries(this.props).filter(([, value]) =>
        ['string', 'number', 'boolean'].includes(typeof value),
      );
      return {
        $$typeof: Symbol.for('react.test.json'),
        type: typeof this.type === 'string' ? this.type : 'Element',
        props: Object.fromEntries(plain),
        children: null,
      };
    },
  });
});

// Jest runs animation frames on a timer of their own: what a frame changes (an Animated fade, a
// view sliding in) is React work like a press, done inside act so that the tree is consistent.
const requestFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  requestFrame((time) => syncAct(() => callback(time)));

require('./consoleGuard').guardConsole();

// jest-expo stubs every native method as async, but these answer synchronously: a Promise in
// place of "no response" breaks expo-notifications' mapping of it. Nothing launched the app here.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => {
  const actual = jest.requireActual('expo-notifications/build/NotificationsEmitterModule');
  actual.default.getLastNotificationResponse = jest.fn(() => null);
  // Nor does a listener: the native emitter hands back its subscription at once.
  actual.default.addListener = jest.fn(() => ({ remove: jest.fn() }));
  return actual;
});

// A list draws its next batch of rows on a timer of its own (after a scroll, a layout or new
// data): drawn inside act like a frame. Only that timer is taken over; the list's sync updates
// stay as they are.
{
  type List = {
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _updateCellsToRender: () => void;
    _scheduleCellsToRenderUpdate: () => void;
    props: { updateCellsBatchingPeriod?: number };
  };
  const list = require('@react-native/virtualized-lists').default.VirtualizedList.prototype as List;
  const schedule = list._scheduleCellsToRenderUpdate;
  list._scheduleCellsToRenderUpdate = function scheduleInsideAct(this: List) {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || timer === before) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      syncAct(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}
