import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { eventually } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { setStorageToken } from '@/api/fetchRequest';
import App from '../App';
import { queryClient } from '../queryClient';

const MEMBER_PATH = '/api/mobile/v3/communities/1/community_member';
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

const retryDefaults = queryClient.getDefaultOptions().queries;
let memberRequests: () => number;

beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The cache's error hook logs every failed read; the device services of the signed-in app
  // (analytics, push) warn that Jest has none.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Retries without their back-off, so a 500 fails for good at once.
  queryClient.setDefaultOptions({ queries: { ...retryDefaults, retryDelay: 0 } });
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  memberRequests = () =>
    fetchSpy.mock.calls.filter(([url]) => String(url).includes(MEMBER_PATH)).length;
});
afterEach(async () => {
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: retryDefaults });
  jest.restoreAllMocks();
  await sandbox.clearFaults();
});

describe('session gate with a failing member load', () => {
  it.each([
    [404, 1],
    [500, 4],
  ])(
    'ends a %i in the community-not-available screen with log-out, asking again at most once',
    async (status, attempts) => {
      await sandbox.fault({ method: 'GET', path: MEMBER_PATH, status });
      await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
      render(<App />);

      await eventually(
        () =>
          expect(
            screen.getByText('This community is no longer active or your account was deactivated.'),
          ).toBeTruthy(),
        15_000,
      );
      expect(screen.getByText('Logout')).toBeTruthy();
      expect(screen.queryByTestId('session-gate-spinner')).toBeNull();
      // The gate's load, then one more by the home screen that reads the member.
      expect(memberRequests()).toBeLessThanOrEqual(2 * attempts);
    },
  );
});
