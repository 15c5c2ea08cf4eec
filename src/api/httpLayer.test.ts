/*
 * Drives `fetchRequest` against a sandbox server that is told to misbehave, and checks the error,
 * alert and retry that follow. A test first registers a fault for the path behind `getMeUrl`, then
 * either calls `fetchRequest` directly or goes through `readMe`, which adds the app's query cache
 * and its retry rule. The clock is faked for the code under test while the sandbox answers in real
 * time. Tests therefore alternate between `until`, which polls in real time, and
 * `advanceTimersByTimeAsync`, which moves the retry and time-out timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { createQueryClient } from '@/app/queryClient';
import { endServiceOutage, installServiceUnavailableAlert } from '@/app/serviceUnavailableAlert';
import { t } from '@/i18n/i18n';

import { sandboxForThisFile } from '../../jest/sandboxForThisFile';

import { ApiError } from './ApiError';
import { getMeUrl } from './endpoints';
import { fetchRequest, setStorageToken } from './fetchRequest';

/**
 * Faults are matched by path, so this has to stay the path that `getMeUrl()` requests, or the
 * faults would not be taken.
 */
const ME_PATH = '/api/mobile/v1/me';
/**
 * What an unfaulted read returns for the member signed in by `beforeEach`; a result equal to it
 * shows that the real answer came through.
 */
const ANA = { id: 101, email: 'ana@olvenshore.com', admin: false };

// Captured before the clock is faked: the sandbox answers in real time.
const realSetTimeout = globalThis.setTimeout;
const sandbox = sandboxForThisFile();

/** Waits in real time until `check` holds. */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  // `waited` counts 10 per poll and is not measured, so the real wait can run longer than
  // `timeoutMs`. A condition that already holds returns without waiting.
  for (let waited = 0; !check(); waited += 10) {
    if (waited > timeoutMs) throw new Error('condition not reached');
    // The faked `setTimeout` would not fire here, because nothing advances the clock while this
    // loop waits.
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}

/** Tracks a promise so a test can look at it without awaiting it. */
function watch<T>(promise: Promise<T>) {
  // The same object is changed in place later, so read `state.settled` through it; a destructured
  // copy would stay `false`.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Handling the rejection here keeps a request that fails while the test is still moving the
  // clock from being reported as unhandled.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/**
 * `Alert.alert` is looked up on each call because `beforeEach` puts a new spy there; the cast
 * holds only while that spy is in place.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.length;

beforeAll(() => installServiceUnavailableAlert());
beforeEach(async () => {
  // Has to come before a test starts its request: a timer set on the real clock would not move
  // with `advanceTimersByTimeAsync`.
  jest.useFakeTimers();
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // The token is stored after the sandbox and both stores are emptied, so that none of those steps
  // can remove it.
  await setStorageToken(await sandbox.signIn(ANA.email));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The cache's error hook logs each failed read.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // The next test starts outside an outage.
  endServiceOutage();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // A fault registered without `times` goes on answering, so it has to be cleared before the next
  // test reads the same path.
  await sandbox.clearFaults();
});

/** A read through the app's query cache, with its retry rule, whose failures can be followed. */
function readMe() {
  // A new client for each call, so no cached record or failure count carries over.
  const client = createQueryClient();
  const queryKey = ['get-me'];
  // `fetchQuery` does not retry unless the client's defaults say so, so the retries seen below
  // come from `createQueryClient`.
  const result = watch(
    client.fetchQuery({ queryKey, queryFn: () => fetchRequest(getMeUrl(), {}, true) }),
  );
  // The count rises when an attempt fails, before the back-off has passed, which tells a test that
  // the retry is now waiting on the faked clock. It is 0 while the entry does not exist.
  const failures = () => client.getQueryState(queryKey)?.fetchFailureCount ?? 0;
  return { result, failures };
}

describe('the HTTP layer over faulty answers', () => {
  it.each([
    {
      name: 'an HTML error page',
      fault: {
        status: 502,
        rawBody: '<html>Bad gateway</html>',
        headers: { 'Content-Type': 'text/html' },
      },
      error: { kind: 'parse', status: 502, message: expect.stringMatching(/^SyntaxError: .*JSON/) },
    },
    {
      name: 'a message that is not a text',
      fault: { status: 422, body: { message: { name: ['is taken'] } } },
      error: { kind: 'http', status: 422, message: 'Error: Request failed.' },
    },
    {
      name: 'a server message',
      fault: { status: 422, body: { message: 'Name is taken' } },
      error: {
        kind: 'http',
        status: 422,
        serverMessage: 'Name is taken',
        message: 'Error: Name is taken',
      },
    },
    {
      name: 'an error without a body',
      fault: { status: 500, rawBody: '' },
      error: { kind: 'http', status: 500, message: 'Error: Request failed.' },
    },
  ])('fails $name with the status kept and no alert', async ({ fault, error }) => {
    await sandbox.fault({ path: ME_PATH, ...fault });
    // The rejection is turned into a value so that several checks can share it. If the request
    // succeeded, `caught` would be the answer and the `ApiError` check would fail.
    const caught = await fetchRequest(getMeUrl(), {}, true).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(ApiError);
    expect(caught).toMatchObject(error);
    // A 500 or 502 raises no alert; the outage test further down gets its alert from a 503.
    expect(alerts()).toBe(0);
  });

  it.each([
    ['a 201 without a body', 201, 'POST'],
    ['a 200 without a body', 200, 'GET'],
  ])('answers %s with an empty record', async (_name, status, method) => {
    // An empty body counts as an empty record only on success: the 500 with an empty body above
    // still fails as `http`.
    await sandbox.fault({ path: ME_PATH, status, rawBody: '' });
    await expect(
      fetchRequest(getMeUrl(), { method: method as 'GET' | 'POST' }, true),
    ).resolves.toEqual({});
  });

  it('answers a 2xx of the wrong shape as it stands, a body that is not JSON with a parse failure', async () => {
    // `times: 1` uses this fault up with one request, so the next request meets the fault
    // registered after it.
    await sandbox.fault({ path: ME_PATH, status: 200, body: ['not', 'a', 'record'], times: 1 });
    // The shape is not checked at this layer, so a caller can receive a list where it expects a
    // record.
    await expect(fetchRequest(getMeUrl(), {}, true)).resolves.toEqual(['not', 'a', 'record']);
    await sandbox.fault({ path: ME_PATH, status: 200, rawBody: 'oops', times: 1 });
    await expect(fetchRequest(getMeUrl(), {}, true)).rejects.toMatchObject({
      kind: 'parse',
      status: 200,
      message: expect.stringContaining('JSON'),
    });
  });

  it('shows one service alert per outage: not again after a dismissal, again after a success', async () => {
    // Without `times` the fault answers all five requests of the burst and the later retry too.
    await sandbox.fault({ path: ME_PATH, status: 503 });
    // The five requests overlap, so several failures arrive for one outage and must share one
    // alert.
    const burst = await Promise.all(
      [1, 2, 3, 4, 5].map(() => fetchRequest(getMeUrl(), {}, true).catch((e: unknown) => e)),
    );
    for (const error of burst) {
      expect(error).toMatchObject({ status: 503, message: 'Error: Sandbox fault: 503' });
    }
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Service unavailable',
      "We're making some upgrades to our infrastructure and will be back online shortly. Sorry about the inconvenience!",
      [expect.objectContaining({ text: 'OK' })],
    );

    // The member dismissed it while the outage goes on: the retries stay quiet.
    (Alert.alert as jest.Mock).mock.calls[0][2][0].onPress?.();
    // The failure itself does not matter here, only that it adds no second alert.
    await fetchRequest(getMeUrl(), {}, true).catch(() => {});
    expect(alerts()).toBe(1);

    // A successful read has to come between the two faults: it ends the outage, and only then may
    // the next 503 alert again.
    await sandbox.clearFaults();
    await fetchRequest(getMeUrl(), {}, true);
    await sandbox.fault({ path: ME_PATH, status: 503 });
    await fetchRequest(getMeUrl(), {}, true).catch(() => {});
    expect(alerts()).toBe(2);
  });

  it('waits as long as a 503 asks before it reads again', async () => {
    // One fault only, so the second read gets the real record.
    await sandbox.fault({ path: ME_PATH, status: 503, headers: { 'Retry-After': '12' }, times: 1 });
    const { result, failures } = readMe();
    // The clock may move only once the failure is counted; moved earlier, it would not count
    // towards the retry's wait.
    await until(() => failures() === 1);
    // `Retry-After` is in seconds: 12 becomes 12,000 ms, so nothing may happen at 11,999 and the
    // read goes out one millisecond later.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => result.settled);
    expect(result.value).toEqual(ANA);
  });

  it('retries a read on 5xx with back-off, and fails it after three retries', async () => {
    // Four faults cover the first request and its three retries.
    await sandbox.fault({ path: ME_PATH, status: 500, times: 4 });
    const { result, failures } = readMe();
    // The wait doubles after each failure, from 1000 to 2000 to 4000 ms.
    for (const [failed, delay] of [
      [1, 1000],
      [2, 2000],
      [3, 4000],
    ] as const) {
      await until(() => failures() === failed);
      await jest.advanceTimersByTimeAsync(delay - 1);
      // One millisecond before the delay ends the count must not have moved, which rules out a
      // shorter back-off.
      expect(failures()).toBe(failed);
      await jest.advanceTimersByTimeAsync(1);
    }
    // The fourth request has no retry after it, so its failure settles the read without a further
    // move of the clock.
    await until(() => result.settled);
    expect(result.error).toMatchObject({ status: 500 });
    // Four requests took the four faults: the next one is answered.
    await expect(fetchRequest(getMeUrl(), {}, true)).resolves.toEqual(ANA);
  });

  it('retries a read once the 5xx has passed', async () => {
    await sandbox.fault({ path: ME_PATH, status: 500, times: 1 });
    const { result, failures } = readMe();
    await until(() => failures() === 1);
    // One step of 1000 ms is enough, the back-off after a first failure.
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => result.settled);
    expect(result.value).toEqual(ANA);
  });

  it.each([404, 401, 422])('does not retry a read on %i', async (status) => {
    await sandbox.fault({ path: ME_PATH, status, times: 1 });
    const { result } = readMe();
    // The clock is not moved, so a scheduled retry would stay pending and this wait would run out.
    await until(() => result.settled);
    expect(result.error).toMatchObject({ status });
  });

  it('waits as long as a 429 asks before it reads again', async () => {
    await sandbox.fault({ path: ME_PATH, status: 429, headers: { 'Retry-After': '7' }, times: 1 });
    const { result, failures } = readMe();
    await until(() => failures() === 1);
    // 7 seconds are 7000 ms, longer than the 1000 ms of the first back-off, so the header's wait
    // must have replaced it.
    await jest.advanceTimersByTimeAsync(6999);
    expect(failures()).toBe(1);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => result.settled);
    expect(result.value).toEqual(ANA);
  });

  it('fails a read at once when a 429 asks for a wait longer than a minute', async () => {
    await sandbox.fault({
      path: ME_PATH,
      status: 429,
      headers: { 'Retry-After': '3600' },
      times: 1,
    });
    const { result } = readMe();
    // Settles without moving the clock: 3600 s is 3,600,000 ms, beyond the 60,000 ms limit, so no
    // retry is waited for.
    await until(() => result.settled);
    expect(result.error).toMatchObject({ status: 429, retryAfterMs: 3_600_000 });
  });

  it('gives up on a hung answer after 30 s with the translated time-out, and a longer bound when asked', async () => {
    // The sandbox holds its answers back in real time, so the faked 30 and 60 seconds can pass
    // before the real 20 are over. Two faults, one for each request.
    await sandbox.fault({ path: ME_PATH, delayMs: 20_000, times: 2 });
    const call = watch(fetchRequest(getMeUrl(), {}, true));
    const upload = watch(fetchRequest(getMeUrl(), { timeoutMs: 60_000 }, true));
    // Both requests must have set their timers before the clock moves, or they would expire later
    // than the times checked below.
    await until(() => jest.getTimerCount() >= 2);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => call.settled);
    expect(call.error).toBeInstanceOf(ApiError);
    expect(call.error).toMatchObject({ kind: 'timeout', message: t('errors.requestTimedOut') });
    // The check above would also pass if `t` gave back the bare key, so the text itself is checked
    // too.
    expect(t('errors.requestTimedOut')).toMatch(/too long/);
    expect(upload.settled).toBe(false);
    // 30,000 ms on top of the 30,000 already passed reaches the upload's own bound of 60,000.
    await jest.advanceTimersByTimeAsync(30_000);
    await until(() => upload.settled);
    expect(upload.error).toMatchObject({ kind: 'timeout' });
  });
});
