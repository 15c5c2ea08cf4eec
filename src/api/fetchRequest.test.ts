/*
 * Runs `fetchRequest` and its header helpers against an in-process msw server, so real `fetch`
 * calls are made but none leaves the test. A test registers one canned reply with `answer`, makes
 * the call, then checks the result, the error or the headers the handler recorded in
 * `seenHeaders`. Storage, recorded headers and the alert spy are renewed before each test, and
 * handlers are dropped after it. The last two groups call pure helpers and need no server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Alert } from 'react-native';

import {
  defaultHeaders,
  fetchRequest,
  getAppIdHeader,
  getBaseConfig,
  mountAuthHeaderFromOtpCode,
  setServiceUnavailableListener,
  setStorageToken,
} from './fetchRequest';

/**
 * Hides the global `URL` class within these tests.
 */
const URL = 'http://api.test/api/mobile/v1/thing';
const server = setupServer();
/**
 * Headers of the latest request. Names read from `Headers` are lower case, hence `x-app-id` in the
 * checks.
 */
let seenHeaders: Record<string, string> = {};

// A request without a matching handler is an error, so a wrong URL cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // `__clear` is not part of the module's types, hence the double cast. Without clearing, a token
  // stored by one test would authenticate the next.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  seenHeaders = {};
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * The reply holds for any method and for repeated calls until handlers are reset. A missing body
 * becomes null because a 204 response may not be built with one.
 */
function answer(status: number, body?: string) {
  server.use(
    http.all(URL, ({ request }) => {
      seenHeaders = Object.fromEntries(request.headers.entries());
      return new HttpResponse(body ?? null, {
        status,
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
}

describe('fetchRequest status rule', () => {
  it.each([
    [200, '{"id":1}', { id: 1 }],
    [201, '{"id":2}', { id: 2 }],
    [202, '{"queued":true}', { queued: true }],
    [204, undefined, {}],
  ])('answers %i with the parsed body', async (status, body, expected) => {
    answer(status, body);
    await expect(fetchRequest(URL, { method: 'DELETE' }, true)).resolves.toEqual(expected);
  });

  // `toThrow` with an Error object compares the whole message, not a fragment. The 404 row has a
  // body but no `message` field, so it gets the fallback text.
  it.each([
    [422, '{"message":"Name is taken"}', 'Error: Name is taken'],
    [401, '{"message":"You need to sign in"}', 'Error: You need to sign in'],
    [404, '{"error":"nope"}', 'Error: Request failed.'],
    [500, '{}', 'Error: Request failed.'],
  ])('fails %i with the server message behind "Error: "', async (status, body, message) => {
    answer(status, body);
    await expect(fetchRequest(URL, {}, true)).rejects.toThrow(new Error(message));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('fails an error answer whose body is not JSON with a parse message that names JSON', async () => {
    answer(500, '<html>oops</html>');
    // Turns the rejection into a value; had the call succeeded, the `toBeInstanceOf` check would
    // fail.
    const error = await fetchRequest(URL).catch((caught: Error) => caught);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/^SyntaxError: .*JSON/);
  });

  it('tells the listener of a 503, shows no alert itself and still fails', async () => {
    const listener = jest.fn();
    setServiceUnavailableListener(listener);
    answer(503, '{"message":"Down for maintenance"}');
    await expect(fetchRequest(URL, {}, true)).rejects.toMatchObject({
      status: 503,
      message: 'Error: Down for maintenance',
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
    // The listener is module state that `restoreAllMocks` does not touch, so it is removed by
    // hand.
    setServiceUnavailableListener(null);
  });

  it('keeps the kind name of a network failure', async () => {
    server.use(http.get(URL, () => HttpResponse.error()));
    await expect(fetchRequest(URL)).rejects.toThrow(/^TypeError: /);
  });

  // Here the message is the bare parse error, without the "SyntaxError: " prefix that a failed
  // status gets.
  it('fails a success answer that is not JSON with the parse error itself', async () => {
    answer(200, 'not json');
    await expect(fetchRequest(URL)).rejects.toMatchObject({
      kind: 'parse',
      status: 200,
      message: expect.stringContaining('JSON'),
    });
  });
});

describe('fetchRequest headers', () => {
  // A token is stored on purpose, to show that it is not sent when auth is off.
  it('sends the default headers only without auth', async () => {
    await setStorageToken('tok');
    answer(200, '{}');
    await fetchRequest(URL, {}, false);
    expect(seenHeaders).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-app-id': defaultHeaders['X-App-Id'],
    });
    expect(seenHeaders).not.toHaveProperty('authorization');
    expect(seenHeaders).not.toHaveProperty('app-version');
  });

  it('reads the stored token afresh for each authenticated call', async () => {
    answer(200, '{}');
    await fetchRequest(URL, {}, true);
    // The literal repeats `APP_VERSION`; raising the version means updating it here and in the
    // `getBaseConfig` test.
    expect(seenHeaders['app-version']).toBe('3.12.0');
    expect(seenHeaders).not.toHaveProperty('authorization');

    await setStorageToken('fresh-token');
    await fetchRequest(URL, {}, true);
    expect(seenHeaders.authorization).toBe('Token fresh-token');
  });

  // Auth is on and a token is stored, yet the caller's object replaces the base headers as a whole
  // instead of merging with them.
  it("sends exactly the caller's headers when it gives some", async () => {
    await setStorageToken('tok');
    answer(200, '{}');
    await fetchRequest(URL, { headers: { Authorization: 'Basic abc', 'X-Own': '1' } }, true);
    expect(seenHeaders.authorization).toBe('Basic abc');
    expect(seenHeaders['x-own']).toBe('1');
    expect(seenHeaders).not.toHaveProperty('app-version');
    expect(seenHeaders).not.toHaveProperty('x-app-id');
  });

  it('keeps the base headers when the caller leaves its headers undefined', async () => {
    await setStorageToken('tok');
    answer(200, '{}');
    await fetchRequest(URL, { method: 'POST', body: '{}', headers: undefined }, true);
    expect(seenHeaders.authorization).toBe('Token tok');
  });

  it('hands the authorization value to callers of getBaseConfig', async () => {
    await setStorageToken('tok');
    await expect(getBaseConfig(true)).resolves.toEqual({
      headers: { ...defaultHeaders, Authorization: 'Token tok', 'APP-VERSION': '3.12.0' },
    });
    await expect(getBaseConfig()).resolves.toEqual({ headers: { ...defaultHeaders } });
  });
});

describe('getAppIdHeader', () => {
  // Mixed case on purpose: the second row matches the development host only if both sides are
  // lower-cased.
  const settings = {
    developmentHostId: 'host.exp.Exponent',
    platformApplicationId: 'com.Quorvel.app',
  };
  it.each([
    ['com.Olvenshore.App', 'com.olvenshore.app'],
    ['host.exp.exponent', 'com.quorvel.app'],
    [null, 'com.quorvel.app'],
  ])('names %p as %p', (id, header) => {
    expect(getAppIdHeader(id, settings)).toBe(header);
  });
});

describe('mountAuthHeaderFromOtpCode', () => {
  // The rows cover Base64 padding: 25 and 10 bytes leave one over and end in '==', while the third
  // is 12 bytes, since its accented letter takes two, and needs none.
  it.each([
    ['ana@olvenshore.com', '123456', 'YW5hQG9sdmVuc2hvcmUuY29tOjEyMzQ1Ng=='],
    ['jo@x.io', '12', 'am9AeC5pbzoxMg=='],
    ['joão@x.io', '1', 'am/Do29AeC5pbzox'],
    ['', '123456', null],
    ['ana@olvenshore.com', '', null],
  ])('encodes %p and %p', (email, code, expected) => {
    expect(mountAuthHeaderFromOtpCode(email, code)).toBe(expected);
    // Decoding back to `email:code` checks the expected literals themselves; null rows have
    // nothing to decode.
    if (expected) expect(Buffer.from(expected, 'base64').toString()).toBe(`${email}:${code}`);
  });
});
