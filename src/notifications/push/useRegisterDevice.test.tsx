/*
 * Mounts the device registration hook against a mocked notification library and a local server
 * that records each posted body. The defaults before each test describe the successful case: a
 * real device, a granted permission, an iOS token and a server that answers with id 501. Each test
 * changes one of these and then checks what was posted, stored, logged or reported. Registration
 * goes on after mounting, so tests wait for its effect, or settle before claiming that nothing
 * happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { getRegisterDeviceUrl } from '@/api/endpoints';
import { setStorageToken } from '@/api/fetchRequest';

import { answered, idle } from '../../../jest/eventually';

import { DEVICE_SERVER_ID_KEY, useRegisterDevice } from './useRegisterDevice';

/**
 * An object, so that a test can change the field after the module has been mocked.
 */
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter reads the field at each access; a plain value would be fixed when the mock is
  // created.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
const push = jest.mocked(Notifications);

const server = setupServer();
let registrations: unknown[] = [];
/**
 * A function, because a response body can be read only once and each request needs a new one.
 * Tests replace it to make the server refuse.
 */
let answer: () => Response;
/**
 * Collects the clients of a test, which may mount more than once, so that settling and clean-up
 * reach all of them.
 */
const clients: QueryClient[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await setStorageToken('token-1');
  registrations = [];
  answer = () => HttpResponse.json({ id: 501 }, { status: 201 });
  server.use(
    http.post(getRegisterDeviceUrl(), async ({ request }) => {
      // The body is noted before answering, so refused registrations are recorded too.
      registrations.push(await request.json());
      return answer();
    }),
  );
  // Must be set again here: this is a plain object, which clearing and restoring mocks does not
  // touch.
  mockDevice.isDevice = true;
  push.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  push.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  push.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-token' });
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts without
  // them.
  clients.splice(0).forEach((client) => client.clear());
  server.resetHandlers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function mountRegistration() {
  // No retries, so a refusal is final at once. The infinite gcTime keeps finished mutations from
  // starting a clean-up timer that would outlive the test.
  const client = new QueryClient({
    defaultOptions: { mutations: { retry: false, gcTime: Infinity } },
  });
  clients.push(client);
  return renderHook(() => useRegisterDevice(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
}

/** Until the token look-up has answered and any request it started has finished. */
async function settle() {
  const pushMocks = Object.values(push).filter((value): value is jest.Mock =>
    jest.isMockFunction(value),
  );
  await answered(...pushMocks);
  // A token that has arrived may have started a request, so the clients are waited for after the
  // mocks.
  for (const client of clients) await idle(client);
  await answered(...pushMocks);
}

describe('useRegisterDevice', () => {
  it('posts the token and its type, and keeps the server id as text', async () => {
    await mountRegistration();
    // The value is stored as JSON: the server's number 501 is kept as the text "501", quotes
    // included, whereas a stored number would read 501.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(DEVICE_SERVER_ID_KEY)).toBe('"501"'),
    );
    expect(registrations).toEqual([{ device_token: 'apns-token', device_type: 'ios' }]);
    // With the permission already granted the member is not asked, and outside Android no channel
    // is set up.
    expect(push.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(push.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('registers again at every mount', async () => {
    // The first mount is removed before its request is awaited, which shows that registration
    // completes without the component.
    await (await mountRegistration()).unmount();
    await waitFor(() => expect(registrations).toHaveLength(1));
    await settle();
    await mountRegistration();
    await waitFor(() => expect(registrations).toHaveLength(2));
  });

  it('sets up the Android channel first and sends "android" for a token without a type', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The empty type makes the hook fall back to 'android' for device_type.
    push.getDevicePushTokenAsync.mockResolvedValue({ type: '', data: 'fcm-token' } as never);
    await mountRegistration();
    await waitFor(() =>
      expect(registrations).toEqual([{ device_token: 'fcm-token', device_type: 'android' }]),
    );
    // 7 is the value the mock above gives to AndroidImportance.MAX.
    expect(push.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('asks for the permission when it is not granted yet', async () => {
    // Only the first check says undetermined; the request still answers granted, so the
    // registration goes through.
    push.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    await mountRegistration();
    await waitFor(() => expect(registrations).toHaveLength(1));
    expect(push.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  // Each row changes one condition just before mounting. In the refused case both the check and
  // the request must say denied, as a granted request would still register.
  it.each<[string, () => void]>([
    ['on a simulator', () => (mockDevice.isDevice = false)],
    [
      'when the permission is refused',
      () => {
        push.getPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
        push.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
      },
    ],
    [
      'without a token',
      () => push.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: '' }),
    ],
    [
      'when the system fails to give a token',
      () => push.getDevicePushTokenAsync.mockRejectedValue(new Error('no APNs entitlement')),
    ],
  ])('registers nothing and says nothing %s', async (_case, arrange) => {
    arrange();
    // Only watches console.error, with no replacement, so an unexpected message is still printed.
    const error = jest.spyOn(console, 'error');
    await mountRegistration();
    // The checks below are all about absence and would pass too early if the look-ups were still
    // running.
    await settle();
    expect(registrations).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(DEVICE_SERVER_ID_KEY)).toBeNull();
  });

  it('logs and reports a failed registration, and stores nothing', async () => {
    answer = () => HttpResponse.json({ message: 'Token is invalid' }, { status: 422 });
    // Silences the expected message while still recording it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await mountRegistration();
    await waitFor(() =>
      expect(Sentry.captureException).toHaveBeenCalledWith('unable to register device', {
        tags: { type: 'notification' },
      }),
    );
    // The second argument is the error turned into text, made from the message in the server's 422
    // answer.
    expect(error).toHaveBeenCalledWith('Unable to register the device:', 'Error: Token is invalid');
    // A refused registration has no server id, so the key must stay unset.
    expect(await AsyncStorage.getItem(DEVICE_SERVER_ID_KEY)).toBeNull();
  });
});
