// Editing the own profile on the community's account page, in the whole app against the sandbox.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

import { setStorageToken } from '@/api/fetchRequest';
import App from '@/app/App';
import { navigationRef } from '@/app/navigation/navigationRef';
import { queryClient } from '@/app/queryClient';
import { buildSettings } from '@/config/buildSettings';
import { showToast } from '@/ui/overlays/showToast';
import { FakeBrowser } from '@/ui/webview/testing/fakePage';

import { eventually } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { getAccountPageUrl } from './EditProfileScreen';

jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));
// Jest lifts these mocks above the imports, so the factories require React and Text themselves.
// Plain text stands in for both screens, which keeps their own requests and drawing out of these
// tests.
jest.mock('@/app/signin/AuthenticationScreen', () => ({
  AuthenticationScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'sign-in screen'),
}));
jest.mock('@/spaces/screens/SpaceSelectionScreen', () => ({
  SpaceSelectionScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'home screen'),
}));

const SAVED = 'Profile updated successfully. It may take a few minutes for changes to reflect.';
/**
 * Lists the route names inside the last root route, here the modal navigator. Before that
 * navigator has a state of its own the result is an empty list, so waitFor can go on polling.
 */
const modalRoutes = () =>
  (navigationRef.getRootState()?.routes.at(-1)?.state?.routes ?? []).map((route) => route.name);
/**
 * The sandbox serves the community host under a path prefix: '/account' becomes
 * '/__community/community.olvenshore.com/account' on the sandbox's own URL.
 */
const mapped = (path: string) => `${sandbox.url}/__community/community.olvenshore.com${path}`;
/**
 * A missing entry reads as an empty object, so the headline check just fails and is polled again.
 */
const storedMember = async () =>
  JSON.parse((await AsyncStorage.getItem('current-community-member')) ?? '{}') as {
    headline?: string | null;
  };

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

beforeAll(() => {
  buildSettings.communityWebOrigin = sandbox.url;
  // A default retry would swallow the single 500 that the failed reload test plans, because the
  // second attempt would succeed.
  queryClient.setDefaultOptions({ queries: { retry: false } });
});
afterAll(() => {
  buildSettings.communityWebOrigin = '';
});

// The order matters: the sandbox and both storages are emptied first, then the token is stored,
// and only then does the app render, so it starts signed in and arrives at Root.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  jest.mocked(showToast).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  await render(<App />);
  await waitFor(
    () =>
      expect(navigationRef.isReady() && navigationRef.getRootState()?.routes[0]?.name).toBe('Root'),
    { timeout: 10_000 },
  );
});
// The query client is the app's own module-wide one, so it is emptied between tests. Real timers
// are restored here too, in case openAccountPage stops while the clock is faked.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the own account, then Edit Profile, and plays the session handover. */
async function openAccountPage() {
  // The own account is opened first so that Edit Profile has a screen beneath it; the tests later
  // expect to land back on exactly that one.
  await act(() =>
    navigationRef.navigate('ModalNavigator', {
      screen: 'ModalMemberScreen',
      params: { memberId: '201', isDifferentThanCurrentUser: false, isModal: true },
    }),
  );
  await act(() => navigationRef.navigate('ModalNavigator', { screen: 'EditProfileScreen' }));
  await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
  const webView = () => screen.getByTestId('webview').props as WebViewProps;
  const browser = new FakeBrowser(webView);
  // Only the page's reveal after the handover runs on a faked clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const handover = await browser.start();
  await waitFor(() => expect(handover.messages).toEqual(['{"type":"COOKIES"}']));
  await act(() => jest.advanceTimersByTime(2000));
  // Following the page needs real requests to the sandbox, so the real clock returns before it.
  jest.useRealTimers();
  const page = await browser.follow();
  expect(browser.isSignedIn).toBe(true);
  expect(browser.requests.at(-1)?.[1]).toBe(mapped('/account'));
  expect(page.window.webview?.isInsideMobileWebview).toBe(true);
  return { browser, page };
}

describe('edit profile', () => {
  it('saves on the page, goes back to the own account and reloads the current member', async () => {
    const { browser, page } = await openAccountPage();
    // The save goes from the page straight to the server. The app learns of it only through the
    // callback run next, and must fetch the member again to see the new headline.
    await browser.fetch(mapped('/account'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ headline: 'Now rigging full time' }),
    });
    page.run('webview.onProfileInfoSaved()');

    await waitFor(() => expect(modalRoutes()).toEqual(['ModalMemberScreen']));
    await eventually(async () =>
      expect(await storedMember()).toMatchObject({ headline: 'Now rigging full time' }),
    );
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(SAVED));
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('takes each of the two callbacks as a completion', async () => {
    const { page } = await openAccountPage();
    // Both callbacks run in one script, so two completions arrive back to back. Each shows its
    // toast, yet the account screen must stay: the second may not close it as well.
    page.run('webview.onProfileInfoSaved(); webview.onCloseMemberProfileModal()');
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(modalRoutes()).toEqual(['ModalMemberScreen']);
  });

  it('still shows the toast when reloading the member fails', async () => {
    const { page } = await openAccountPage();
    // The query cache logs the failed reload; that line is expected here.
    const log = console.error;
    jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) =>
        String(args[0]).includes('Sandbox fault') ? undefined : log(...args),
      );
    // Planned only after the page is open, so the one failing answer meets the reload and not the
    // requests of the app's start.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v3/communities/1/community_member',
      status: 500,
      times: 1,
    });
    page.run('webview.onProfileInfoSaved()');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(SAVED));
  });

  // The same community is passed both times: with true its root_url is ignored in favour of the
  // configured brand host, with false it becomes the host.
  it("opens the brand's host, or the community's in the platform app", () => {
    expect(getAccountPageUrl(true, { root_url: 'harbor-makers.quorvel.com' })).toBe(
      'https://community.olvenshore.com/account',
    );
    expect(getAccountPageUrl(false, { root_url: 'harbor-makers.quorvel.com' })).toBe(
      'https://harbor-makers.quorvel.com/account',
    );
  });
});
