// The web-view screens in the whole app, their pages served by the sandbox.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { Alert, Linking, Modal } from 'react-native';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { buildSettings } from '@/config/buildSettings';
import { FakeBrowser } from '@/ui/webview/testing/fakePage';

import { clockUntil, eventually, settled } from '../../../jest/eventually';
import { propsOf } from '../../../jest/hostTree';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import App from '../App';
import { navigationRef } from '../navigation/navigationRef';
import { queryClient } from '../queryClient';

import { getCompleteProfilePageUrl } from './CompleteProfileInAppScreen';
import { getLiveStreamUrl } from './LiveStreamWebViewScreen';

// Stubs with a fixed text stand in for screens these tests only pass through. Jest lifts the mock
// calls above the imports, so each factory has to require React itself instead of using an
// imported name.
jest.mock('../signin/AuthenticationScreen', () => ({
  AuthenticationScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'sign-in screen'),
}));
jest.mock('@/spaces/screens/SpaceSelectionScreen', () => ({
  SpaceSelectionScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'home screen'),
}));
// The space screen loads its space and makes it the current space, as the real one does.
jest.mock('@/spaces/screens/SpaceScreen', () => ({
  SpaceScreen: () => {
    const { useEffect } = require('react');
    const { useGetSpaceApi } = require('@/spaces/api');
    const { useCurrentSpaceContext } = require('@/spaces/CurrentSpaceProvider');
    // Community 1 and space 14 are the ids checkoutOverSpace navigates to and the cache checks
    // below look up; they have to change together.
    const { space } = useGetSpaceApi(1, 14);
    const { setCurrentSpace } = useCurrentSpaceContext();
    // PaywallScreen refetches nothing without a current space, so the checkout tests depend on
    // this effect having run before the checkout opens.
    useEffect(() => {
      if (space) setCurrentSpace(space);
    }, [setCurrentSpace, space]);
    const text = space ? `${space.name}: ${space.is_member ? 'member' : 'locked'}` : 'loading';
    return require('react').createElement(require('react-native').Text, null, text);
  },
}));

const ANA = 'ana@olvenshore.com';
const WEB = 'https://community.olvenshore.com';
const nav = navigationRef as unknown as { navigate: (name: string, params?: object) => void };
/**
 * Before the navigation container is mounted there is no root state to read; the empty list lets
 * the waits poll from the very start.
 */
const stack = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((route) => route.name) : [];
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The address under which the sandbox serves a page of the community host: the host becomes part
 * of the path, so '/settings/profile' turns into
 * /__community/community.olvenshore.com/settings/profile on the sandbox.
 */
const mapped = (path: string) => `${sandbox.url}/__community/community.olvenshore.com${path}`;
/**
 * The web sessions the sandbox holds at this moment. An empty list is how the tests see that
 * leaving a screen dropped its session.
 */
const webSessions = async () =>
  (await (await fetch(`${sandbox.url}/__sandbox/web-sessions`)).json()) as unknown[];

/** Waits for a check that reads the device store or the sandbox (the clock is faked). */

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

// Community pages are taken from the sandbox for the whole run. Queries are not retried, so a
// failing one settles at its first error and does not hold up the waits.
beforeAll(() => {
  buildSettings.communityWebOrigin = sandbox.url;
  queryClient.setDefaultOptions({ queries: { retry: false } });
});
afterAll(() => {
  buildSettings.communityWebOrigin = '';
});

// The order matters: the sandbox and both stores are emptied first, then the token is stored, and
// only then is the app rendered, so that it starts signed in. The fake clock keeps advancing with
// real time, which lets the HTTP calls to the sandbox finish.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.useFakeTimers({ advanceTimers: true });
  await setStorageToken(await sandbox.signIn(ANA));
  await render(<App />);
  await waitFor(() => expect(stack()?.[0]).toBe('Root'), { timeout: 10_000 });
  // The session's reads (member, communities) are in before a test starts.
  await settled(queryClient);
});
afterEach(() => {
  // The query client is a module of the app and outlives each render; uncleared, one test's spaces
  // and feeds would be found by the next.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the props at the time of the call. A kept result would go stale once the screen renders
 * again with a new source or new handlers, which is why FakeBrowser is given the function itself.
 */
const webView = () => screen.getByTestId('webview').props as WebViewProps;

/** Opens a web-view route and plays the handover until the target page shows. */
async function openSignedIn(route: string, params: object) {
  await act(() => nav.navigate(route, params));
  await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
  const browser = new FakeBrowser(webView);
  const handover = await browser.start();
  // The handover page reports once with a COOKIES message; the target page is followed only after
  // that and after the overlay has gone.
  await waitFor(() => expect(handover.messages).toEqual(['{"type":"COOKIES"}']));
  // The page shows after its delay, then the spinner's overlay fades out.
  await clockUntil(() => expect(propsOf(Modal).some((modal) => modal.visible)).toBe(false));
  const page = await browser.follow();
  expect(browser.isSignedIn).toBe(true);
  return { browser, page };
}

describe('in-app profile completion', () => {
  it('fills the e-mail, and once the profile is complete reloads the member and goes home', async () => {
    const { browser, page } = await openSignedIn('CompleteProfileInAppScreen', { email: ANA });
    // The last request is the target page itself, after the handover: the sandbox form of the
    // profile address, with its query kept.
    expect(browser.requests.at(-1)?.[1]).toBe(mapped('/settings/profile?new_state=true'));
    const field = page.elements.find((element) => element.testId === 'user_email');
    expect(field?.value).toBe(ANA);

    // The page saves the profile, then calls the app back with the account.
    const saved = await browser.fetch(mapped('/settings/profile'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Ana Sousa' }),
    });
    // The page's callback gets the server's own answer as an object literal, as the real page
    // would pass it.
    page.run(`webview.accountCreatedCallback(${JSON.stringify(await saved.json())})`);

    await eventually(() => expect(current()).toBe('SpaceSelectorHome'));
    expect(stack()).toEqual(['Root']);
    // The stored copy is written some time after the navigation, so it is polled; a missing entry
    // reads as an empty object and fails the match until then.
    await eventually(async () =>
      expect(
        JSON.parse((await AsyncStorage.getItem('current-community-member')) ?? '{}'),
      ).toMatchObject({
        name: 'Ana Sousa',
      }),
    );
    await eventually(async () => expect(await webSessions()).toEqual([]));
  });

  it("opens the current community's host when the brand names none", () => {
    expect(getCompleteProfilePageUrl({ root_url: 'harbor-makers.quorvel.com' }, '')).toBe(
      'https://harbor-makers.quorvel.com/settings/profile?new_state=true',
    );
    // With neither a community nor a second argument, the address falls on
    // community.olvenshore.com.
    expect(getCompleteProfilePageUrl(null)).toBe(`${WEB}/settings/profile?new_state=true`);
  });
});

describe('live stream', () => {
  it('ends with the stream: the session is dropped and the screen goes back', async () => {
    const { page } = await openSignedIn('LiveStreamWebViewScreen', { liveName: 'town-hall' });
    expect(page.elements.find((element) => element.tag === 'header')?.style.display).toBe('none');
    page.run('webview.onEndLiveStream()');
    await eventually(() => expect(stack()).toEqual(['Root']));
    expect(await webSessions()).toEqual([]);
  });

  it('always has a way back in its header, which drops the session and leaves', async () => {
    await openSignedIn('LiveStreamWebViewScreen', { liveName: 'town-hall' });
    // The header belongs to the navigator, not to the screen's own tree, so the button is taken
    // from the route's options and rendered apart. Out there it has no navigation theme, hence the
    // provider around it.
    const options = navigationRef.getCurrentOptions() as {
      headerShown?: boolean;
      headerLeft?: (props: { tintColor?: string }) => ReactElement;
    };
    expect(options.headerShown).toBe(true);
    const back = await render(
      <ThemeProvider value={DefaultTheme}>
        {options.headerLeft!({ tintColor: '#FFFFFF' })}
      </ThemeProvider>,
    );
    await fireEvent.press(back.getByRole('button'));
    await eventually(() => expect(stack()).toEqual(['Root']));
    expect(await webSessions()).toEqual([]);
  });

  // Each address misses the rule for community pages in its own way: a foreign host, a foreign
  // host that merely begins with the community's name, and the right host without https.
  it.each([
    ['another host', 'https://streams.example.net/live/x'],
    ['a look-alike host', 'https://community.olvenshore.com.example.net/live/x'],
    ['plain http', 'http://community.olvenshore.com/live/x'],
  ])('sends a page of %s to the system browser, without the session', async (_case, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await act(() => nav.navigate('LiveStreamWebViewScreen', { url }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
    await eventually(() => expect(stack()).toEqual(['Root']));
    expect(screen.queryByTestId('webview')).toBeNull();
    // The session handover would show up as a request to an address with /cookies in it; none may
    // be made for a page that opens outside the app.
    expect(fetchSpy.mock.calls.filter(([address]) => String(address).includes('/cookies'))).toEqual(
      [],
    );
  });

  // The second case shows the escaping: '/' becomes %2F, '?' %3F, '=' %3D and '#' %23, while the
  // dots stay, so the name remains one segment under /live/. An explicit url wins over a name, and
  // with neither the result is null.
  it.each([
    [{ liveName: 'town-hall' }, `${WEB}/live/town-hall`],
    [{ liveName: '../../settings?x=1#y' }, `${WEB}/live/..%2F..%2Fsettings%3Fx%3D1%23y`],
    [{ url: `${WEB}/live/a`, liveName: 'b' }, `${WEB}/live/a`],
    [{}, null],
  ])('opens %j at %s', (params, url) => {
    expect(getLiveStreamUrl(params, { root_url: 'community.olvenshore.com' })).toBe(url);
  });
});

describe('paid-space checkout', () => {
  // Puts a loaded, still locked space below the checkout and a feed in the cache. The prefetch is
  // the feed's first call, and the query keeps this function, so a later refetch calls it again
  // and can be counted.
  async function checkoutOverSpace() {
    await act(() => nav.navigate('SpaceScreen', { space: { id: 14 } }));
    expect(await screen.findByText('Workshop Crew: locked')).toBeTruthy();
    const feed = jest.fn(() => Promise.resolve([]));
    await queryClient.prefetchQuery({ queryKey: queryKeys.getPosts(1, 14, false), queryFn: feed });
    const opened = await openSignedIn('PaywallScreen', { url: `${WEB}/checkout/workshop` });
    return { ...opened, feed };
  }

  it('reloads the space and its feed and goes home once the confirmation page loads', async () => {
    const { browser, feed } = await checkoutOverSpace();
    const paid = await browser.fetch(mapped('/checkout/workshop'), { method: 'POST' });
    // The answer holds a path only, so the sandbox origin goes in front. Queued as a navigation of
    // the page, it is loaded by follow, which is what PaywallScreen's navigation handler reacts
    // to.
    browser.page?.navigations.push(
      `${sandbox.url}${((await paid.json()) as { confirmation_url: string }).confirmation_url}`,
    );
    await browser.follow();

    // The view reloads, then leaves: waited for inside act.
    await eventually(() => expect(current()).toBe('SpaceSelectorHome'));
    // One call from the prefetch and one from the refetch after the payment.
    expect(feed).toHaveBeenCalledTimes(2);
    // The space was cached as locked, so membership here proves that it was read again from the
    // server.
    expect(queryClient.getQueryData(queryKeys.getSpace(1, 14))).toMatchObject({ is_member: true });
    // Leaving by the confirmation keeps the web session.
    expect(await webSessions()).not.toEqual([]);
  });

  it('reports the payment from the thank-you button, which also drops the session', async () => {
    const { browser, feed } = await checkoutOverSpace();
    const confirmation = await browser.open(mapped('/paywalls/checkout/confirmations/abc'));
    const button = confirmation.elements.find((element) => element.id === 'thank_you_continue_btn');
    await act(() => {
      button?.click();
    });
    // The view leaves after its reloads (the page reports the payment too): waited for inside act.
    await eventually(() => expect(current()).toBe('SpaceSelectorHome'));
    await settled(queryClient);
    // A lower bound: the confirmation address and the page's message can each start a refresh, so
    // the feed may be read more than twice.
    expect(feed.mock.calls.length).toBeGreaterThanOrEqual(2);
    await eventually(async () => expect(await webSessions()).toEqual([]));
  });

  it('only closes when no space screen is below it', async () => {
    const { page } = await openSignedIn('PaywallScreen', { url: `${WEB}/checkout/workshop` });
    page.run('webview.paymentSuccessful()');
    await eventually(() => expect(stack()).toEqual(['Root']));
    // Space 14 was never opened in this test, so the payment must not create a cache entry for it.
    expect(queryClient.getQueryData(queryKeys.getSpace(1, 14))).toBeUndefined();
  });
});
