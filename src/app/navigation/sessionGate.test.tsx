/*
 * Starts the whole app against a sandbox server and checks which first screen the session gate
 * settles on, which alerts show and whether the stored token survives. A test sets its faults,
 * stores a token and only then renders, since the gate reads the token as it starts. From there
 * `until` polls a check until the screen, the route or the alerts match. The query client, the
 * online state and the session-end flag are shared across tests, so the hooks around each test
 * have to put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as Updates from 'expo-updates';
import { Alert } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { getStorageData } from '@/api/storage';
import { resetSessionEnd } from '@/state/sessionEnd';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import type { Fault } from '../../../sandbox/faults';
import App from '../App';
import { queryClient } from '../queryClient';
import { endServiceOutage } from '../serviceUnavailableAlert';

import { navigationRef } from './navigationRef';

// The restart becomes a call to count; the rest of the module stays real.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const ME = '/api/mobile/v1/me';
const COMMUNITIES = '/api/mobile/v3/communities';
const MEMBER = '/api/mobile/v3/communities/1/community_member';
const HTML_PAGE = { rawBody: '<html>Bad gateway</html>', headers: { 'Content-Type': 'text/html' } };

const sandbox = sandboxForThisFile();
jest.setTimeout(60_000);
// Captured before a test fakes the clock: the sandbox answers in real time.
const realSetTimeout = globalThis.setTimeout;
/**
 * Read before `beforeEach` overrides it, so that `afterEach` can restore the real retry delay.
 */
const retryDefaults = queryClient.getDefaultOptions().queries;
let memberRequests: () => number;

beforeEach(async () => {
  // Server, storage and secure store all start empty, so no token from an earlier test can sign
  // this one in.
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The cache's error hook logs every failed read; the signed-in app's device services warn.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Retries without their back-off: a fault fails for good at once.
  queryClient.setDefaultOptions({ queries: { ...retryDefaults, retryDelay: 0 } });
  // The spy has no implementation of its own, so requests still go out. `memberRequests` filters
  // its calls each time it is asked and counts only those of the current test.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  memberRequests = () => fetchSpy.mock.calls.filter(([url]) => String(url).includes(MEMBER)).length;
});
afterEach(async () => {
  onlineManager.setOnline(true);
  // The real clock returns here as well, in case a test fails before it switches back itself.
  jest.useRealTimers();
  clockIsFake = false;
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: retryDefaults });
  jest.restoreAllMocks();
  // A flag left set would make the gate show the sign-in flow in every later test, whatever token
  // is stored.
  resetSessionEnd();
  endServiceOutage();
  await sandbox.clearFaults();
});

/**
 * Tells `until` whether it must move the fake clock on; keep it in step with `useFakeTimers` and
 * `useRealTimers`.
 */
let clockIsFake = false;

/** Waits in real time; under a fake clock its short timers (the cache's notices) run too. */
async function until(check: () => unknown, timeoutMs = 20_000): Promise<void> {
  // `waited` adds up the steps and not the time really passed. With the default of 20,000 the last
  // check runs at 20,025, and its error is the one thrown, so a failed wait reports the unmet
  // expectation.
  for (let waited = 0; ; waited += 25) {
    try {
      check();
      return;
    } catch (error) {
      if (waited > timeoutMs) throw error;
      await act(async () => {
        await new Promise((resolve) => realSetTimeout(resolve, 25));
        if (clockIsFake) await jest.advanceTimersByTimeAsync(25);
      });
    }
  }
}

const alertTitles = () => (Alert.alert as jest.Mock).mock.calls.map(([title]) => title as string);
/**
 * Gives `false` until the container is ready, so a check made too early fails and is retried by
 * `until`, where asking for the route would be premature.
 */
const route = () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.name;
const signInScreen = () => expect(route()).toBe('Authentication');
const homeScreen = () => expect(route()).toBe('SpaceSelectorHome');
/**
 * Returns a check instead of running one, so a row or `until` can call it as often as needed. The
 * text tells a faulty server from one that could not be reached.
 */
const startupError = (text: RegExp) => () => {
  expect(screen.getByTestId('startup-error')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
};
const SERVER = /server is not answering as it should/;
const notAvailable = () =>
  expect(
    screen.getByText('This community is no longer active or your account was deactivated.'),
  ).toBeTruthy();

/**
 * `alerts` is the exact list of titles in order, so an extra or repeated alert fails the row too.
 */
type Row = {
  name: string;
  faults: Fault[];
  shows: () => void;
  alerts: string[];
  tokenKept: boolean;
};

/**
 * Only the 401 costs the member the token; server errors, HTML pages and malformed records keep
 * it, so a retry can still succeed. An empty community list and a member's 404 are answers rather
 * than failures: they lead to the not-available screen and not to the start-up error.
 */
const rows: Row[] = [
  {
    name: 'the user answering 500',
    faults: [{ method: 'GET', path: ME, status: 500 }],
    shows: startupError(SERVER),
    alerts: [],
    tokenKept: true,
  },
  {
    name: 'the user answering 503',
    faults: [{ method: 'GET', path: ME, status: 503 }],
    shows: startupError(SERVER),
    // Once for the outage, not once per retry.
    alerts: ['Service unavailable'],
    tokenKept: true,
  },
  {
    name: 'the user answering an HTML page',
    faults: [{ method: 'GET', path: ME, status: 200, ...HTML_PAGE }],
    shows: startupError(SERVER),
    alerts: [],
    tokenKept: true,
  },
  {
    name: 'the user answering a record without an id',
    faults: [{ method: 'GET', path: ME, status: 200, body: { name: 'Ana' } }],
    shows: startupError(SERVER),
    alerts: [],
    tokenKept: true,
  },
  {
    name: 'the user answering 401',
    faults: [{ method: 'GET', path: ME, status: 401 }],
    shows: signInScreen,
    alerts: ['Signed out'],
    tokenKept: false,
  },
  {
    name: 'the communities answering 500',
    faults: [{ method: 'GET', path: COMMUNITIES, status: 500 }],
    shows: startupError(SERVER),
    alerts: ['Error getting communities'],
    tokenKept: true,
  },
  {
    name: 'the communities answering an HTML page',
    faults: [{ method: 'GET', path: COMMUNITIES, status: 502, ...HTML_PAGE }],
    shows: startupError(SERVER),
    alerts: ['Error getting communities'],
    tokenKept: true,
  },
  {
    name: 'the communities answering an empty list',
    faults: [
      {
        method: 'GET',
        path: COMMUNITIES,
        status: 200,
        body: { records: [], page: 1, has_next_page: false },
      },
    ],
    shows: notAvailable,
    alerts: [],
    tokenKept: true,
  },
  {
    name: 'the member answering 404',
    faults: [{ method: 'GET', path: MEMBER, status: 404 }],
    shows: notAvailable,
    alerts: [],
    tokenKept: true,
  },
  {
    name: 'the member answering 503',
    faults: [{ method: 'GET', path: MEMBER, status: 503 }],
    shows: startupError(SERVER),
    alerts: ['Service unavailable'],
    tokenKept: true,
  },
  {
    name: 'the member answering an HTML page',
    faults: [{ method: 'GET', path: MEMBER, status: 500, ...HTML_PAGE }],
    shows: startupError(SERVER),
    alerts: [],
    tokenKept: true,
  },
];

describe('a start against a faulty server', () => {
  it.each(rows)('$name', async ({ faults, shows, alerts, tokenKept }) => {
    for (const fault of faults) await sandbox.fault(fault);
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
    await render(<App />);
    await until(shows);
    // What follows the first screen (the home screen's own loads, the member's redirect) is in.
    await until(() => expect(queryClient.isFetching()).toBe(0));
    // Checked a second time because a load that finished later could have replaced the screen.
    shows();
    expect(alertTitles()).toEqual(alerts);
    // Searches titles, messages and button labels alike, so a fault's raw text can't reach the
    // member through any of them.
    expect(JSON.stringify((Alert.alert as jest.Mock).mock.calls)).not.toMatch(/Sandbox fault/);
    expect(!!(await getStorageData('auth-token'))).toBe(tokenKept);
  });

  it('ends a hung user load in the start-up error after the time-out, and Retry recovers', async () => {
    // The delay outlasts the 30 seconds the clock is moved below, and `times: 1` leaves the
    // request made by Retry unharmed.
    await sandbox.fault({ method: 'GET', path: ME, delayMs: 120_000, times: 1 });
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
    // Faked after the sign-in but before the render, so the time-out is set on the fake clock. The
    // three kept real let promises and network answers go on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    clockIsFake = true;
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await render(<App />);
    // The request must have left before the clock jumps; otherwise its time-out might not be set
    // yet and the jump would miss it.
    await until(() =>
      expect(fetchSpy.mock.calls.some(([url]) => String(url).endsWith(ME))).toBe(true),
    );
    expect(screen.getByTestId('session-gate-spinner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await until(startupError(/could not be reached/));
    jest.useRealTimers();
    clockIsFake = false;

    await fireEvent.press(screen.getByText('Try Again'));
    await until(homeScreen);
    expect(alertTitles()).toEqual([]);
  });
});

describe('an outage at start', () => {
  it('shows the service alert once while it lasts, recovers on Retry, and alerts again for a new one', async () => {
    await sandbox.fault({ method: 'GET', path: ME, status: 503 });
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
    await render(<App />);
    await until(startupError(SERVER));
    // Dismissed, and tried again while the outage lasts: still the one alert.
    await act(() => (Alert.alert as jest.Mock).mock.calls[0]?.[2]?.[0]?.onPress?.());
    await fireEvent.press(screen.getByText('Try Again'));
    // Lets the second attempt run to its end, so that an alert it raised would be counted.
    await until(() => expect(queryClient.isFetching()).toBe(0));
    expect(alertTitles()).toEqual(['Service unavailable']);

    await sandbox.clearFaults();
    await fireEvent.press(screen.getByText('Try Again'));
    await until(homeScreen);

    // One 503 after a recovery counts as a new outage, hence the second alert. Reaching home first
    // matters: without that recovery it would still be the old one.
    await sandbox.fault({ method: 'GET', path: '/api/*', status: 503, times: 1 });
    await act(() => queryClient.refetchQueries({ queryKey: ['get-me'] }));
    await until(() =>
      expect(alertTitles()).toEqual(['Service unavailable', 'Service unavailable']),
    );
  });
});

describe('a token refused mid-session', () => {
  it('ends the session once: sign-in, one message, the store cleared, then a restart', async () => {
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
    await render(<App />);
    await until(homeScreen);
    await until(() => expect(queryClient.isFetching()).toBe(0));
    // Drops the calls made so far but keeps the silent implementation, so the counts below start
    // at the refusal.
    (Alert.alert as jest.Mock).mockClear();

    // All API paths refuse and the queries on screen refetch together, so several 401s can arrive
    // at nearly the same time; they must still add up to one message and one restart.
    await sandbox.fault({ path: '/api/*', status: 401 });
    await act(() => queryClient.invalidateQueries());
    await until(signInScreen);
    await until(() => expect(alertTitles()).toEqual(['Signed out']));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Signed out',
      'Your session has ended. Please sign in again.',
      expect.anything(),
      expect.anything(),
    );
    expect(await getStorageData('auth-token')).toBeNull();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();

    // The restart waits for the member to have read why.
    await act(() => (Alert.alert as jest.Mock).mock.calls[0][2][0].onPress());
    await until(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(alertTitles()).toEqual(['Signed out']);
  });
});

describe('an offline start', () => {
  it('waits under the offline line rather than signing out, and opens home once back online', async () => {
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
    // Set before the render, so the first queries pause instead of failing; that is why the
    // spinner stays and no alert shows.
    onlineManager.setOnline(false);
    await render(<App />);
    await until(() => expect(screen.getByText(/^You're offline\./)).toBeTruthy());
    expect(screen.getByTestId('session-gate-spinner')).toBeTruthy();
    await act(() => onlineManager.setOnline(true));
    await until(homeScreen);
    expect(screen.queryByText(/^You're offline\./)).toBeNull();
    expect(alertTitles()).toEqual([]);
  });
});

describe('session gate with a failing member load', () => {
  // The second number is the attempts one load may make. For a 404 it is 1, so the limit below is
  // 2 × 1 = 2 requests; a retried 404 would go over it.
  it.each([[404, 1]])(
    'ends a %i in the community-not-available screen with log-out, asking again at most once',
    async (status, attempts) => {
      await sandbox.fault({ method: 'GET', path: MEMBER, status });
      await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
      await render(<App />);

      await until(() =>
        expect(
          screen.getByText('This community is no longer active or your account was deactivated.'),
        ).toBeTruthy(),
      );
      expect(screen.getByText('Logout')).toBeTruthy();
      expect(screen.queryByTestId('session-gate-spinner')).toBeNull();
      // The gate's load, then one more by the home screen that reads the member.
      expect(memberRequests()).toBeLessThanOrEqual(2 * attempts);
    },
  );
});
