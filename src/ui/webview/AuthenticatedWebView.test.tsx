/*
 * Drives AuthenticatedWebView inside its providers and a navigation stack, and checks how it turns
 * the stored token into a web session, shows the page and drops the session on leaving. A sandbox
 * server stands for the community site: FakeBrowser loads pages through the props of the view, and
 * the sessions are read back from the server. Other tests call the handlers of the WebView
 * directly. Each test starts with a reset sandbox, a stored community and a fresh token;
 * buildSettings.communityWebOrigin decides whether community hosts are mapped onto the sandbox.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking, Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

import * as fetchRequest from '@/api/fetchRequest';
import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { buildSettings } from '@/config/buildSettings';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { CommunityProvider } from '@/state/CommunityProvider';

import { clockUntil } from '../../../jest/eventually';
import { propsOf } from '../../../jest/hostTree';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { DefaultModal } from '../overlays/DefaultModal';
import { ThemeContextProvider } from '../theme/ThemeContextProvider';

import {
  AuthenticatedWebView,
  HANDOVER_TIMEOUT_MS,
  type AuthenticatedWebViewProps,
} from './AuthenticatedWebView';
import { FakeBrowser } from './testing/fakePage';

const ANA = 'ana@olvenshore.com';
const WEB = 'https://community.olvenshore.com';
const olvenshore = { id: 1, slug: 'olvenshore', root_url: 'community.olvenshore.com' };
const harbor = { id: 2, slug: 'harbor-makers', root_url: 'harbor-makers.quorvel.com' };

const sandbox = sandboxForThisFile();
let token: string;
// Well above Jest's default of five seconds, since the tests talk to a server over HTTP.
jest.setTimeout(30_000);

// The order counts: the sandbox is reset before the sign-in, and both stores are emptied before
// the community and the token go in.
beforeEach(async () => {
  // With an origin set, a community page is loaded from a path below it, as in
  // /__community/community.olvenshore.com/account.
  buildSettings.communityWebOrigin = sandbox.url;
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await AsyncStorage.setItem('current-community', JSON.stringify(olvenshore));
  token = await sandbox.signIn(ANA);
  await setStorageToken(token);
});
// buildSettings is shared by the tests, so the origin is put back by hand. Real timers must be
// back before the next beforeEach, which waits for requests.
afterEach(() => {
  buildSettings.communityWebOrigin = '';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
/**
 * Asks the server which sessions it holds, so an empty list shows that the drop arrived and not
 * merely that the view tried.
 */
const webSessions = async () =>
  (await (await fetch(`${sandbox.url}/__sandbox/web-sessions`)).json()) as { host: string }[];

const Home = () => <Text>home</Text>;

/** The view on a screen pushed over "Home"; the member's communities in the cache. */
async function renderView(props: Partial<AuthenticatedWebViewProps> & { url: string }) {
  // Without retries a failed query fails at once, and an infinite gcTime keeps the seeded
  // communities for the whole test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  client.setQueryData(queryKeys.getCommunities(), {
    records: [olvenshore, harbor],
    page: 1,
    has_next_page: false,
  });
  const onMessage = jest.fn();
  await render(
    <QueryClientProvider client={client}>
      <CommunitiesProvider>
        <CommunityProvider>
          <ThemeContextProvider>
            <SafeAreaProvider
              initialMetrics={{
                frame: { x: 0, y: 0, width: 390, height: 844 },
                insets: { top: 0, left: 0, right: 0, bottom: 0 },
              }}
            >
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName="Web" screenOptions={{ headerBackTitle: 'Back' }}>
                  <Stack.Screen name="Home" component={Home} />
                  <Stack.Screen name="Web">
                    {() => <AuthenticatedWebView onMessage={onMessage} {...props} />}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </SafeAreaProvider>
          </ThemeContextProvider>
        </CommunityProvider>
      </CommunitiesProvider>
    </QueryClientProvider>,
  );
  // Start on the view with "Home" below it.
  await act(() => navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Web' }] }));
  // Read afresh on each call, because a kept copy would hold the source and handlers of an earlier
  // render.
  const webView = () => screen.getByTestId('webview').props as WebViewProps;
  const message = (data: string, url: string) =>
    act(() => webView().onMessage?.({ nativeEvent: { data, url } } as never));
  // Goes by the isOpen prop, which can turn false while the modal is still fading out; spinnerGone
  // waits for the rest.
  const isSpinnerOpen = () => propsOf(DefaultModal).some((modal) => modal.isOpen);
  // Flattens nested style arrays and takes the last opacity set, since later styles win in React
  // Native.
  const opacity = () =>
    ([webView().style].flat(3) as { opacity?: number }[]).reduce<number | undefined>(
      (value, style) => style?.opacity ?? value,
      undefined,
    );
  // The overlay leaves the screen once its fade-out has run.
  const spinnerGone = () =>
    clockUntil(() => expect(propsOf(Modal).some((modal) => modal.visible)).toBe(false));
  return { webView, message, onMessage, isSpinnerOpen, spinnerGone, opacity, client };
}

const routeName = () => navigation.getCurrentRoute()?.name;

describe('the session handover, against the community pages of the sandbox', () => {
  it('turns the token into a session of the host, then shows the target signed in', async () => {
    // With advanceTimers the fake clock also follows real time, so requests and waitFor go on,
    // while the test can still jump over the 2000 ms below.
    jest.useFakeTimers({ advanceTimers: true });
    const view = await renderView({ url: `${WEB}/settings/profile?new_state=true` });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    const browser = new FakeBrowser(view.webView);

    // The first load: the cookie endpoint of the host, with the token header only.
    expect(view.webView().source).toEqual({
      uri: `${sandbox.url}/__community/community.olvenshore.com/api/mobile/v1/cookies`,
      headers: { Authorization: `Token ${token}` },
    });
    // During the handover the page is loaded but hidden twice over: behind the spinner and by an
    // opacity of 0.
    expect(view.isSpinnerOpen()).toBe(true);
    expect(view.opacity()).toBe(0);

    const handoverPage = await browser.start();
    await waitFor(() => expect(handoverPage.messages).toEqual(['{"type":"COOKIES"}']));
    expect(await webSessions()).toEqual([
      { host: 'community.olvenshore.com', email: ANA },
      { host: 'community.olvenshore.com', email: ANA },
    ]);
    // The COOKIES message alone does not reveal the page; the delay after it does.
    expect(view.isSpinnerOpen()).toBe(true);

    await act(() => jest.advanceTimersByTime(2000));
    expect(view.isSpinnerOpen()).toBe(false);
    await view.spinnerGone();
    expect(view.opacity()).toBe(0.99);
    // Pages loaded from now on run a script without the token.
    expect(view.webView().injectedJavaScriptBeforeContentLoaded).not.toContain(token);

    // The target page is signed in and posts no message, so the one call of onMessage is the
    // COOKIES message of the handover.
    await browser.follow();
    expect(browser.isSignedIn).toBe(true);
    expect(browser.page?.messages).toEqual([]);
    expect(view.onMessage).toHaveBeenCalledTimes(1);
  });

  it('drops the web session when the header back button closes it, then goes back', async () => {
    const view = await renderView({ url: `${WEB}/account` });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    await new FakeBrowser(view.webView).start();
    expect(await webSessions()).not.toEqual([]);

    await fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(routeName()).toBe('Home'));
    // Checked without polling: with the header button, the session is dropped before the view goes
    // back.
    expect(await webSessions()).toEqual([]);
  });

  // Neither way uses the view's own header button, so the drop must also happen when the screen is
  // simply removed.
  it.each([
    ['the hardware back button', () => navigation.goBack()],
    ['a swipe back', () => navigation.dispatch(StackActions.pop())],
  ])('drops the web session when the view is left by %s', async (_way, leave) => {
    const view = await renderView({ url: `${WEB}/account` });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    await new FakeBrowser(view.webView).start();
    expect(await webSessions()).not.toEqual([]);

    await act(leave);
    expect(routeName()).toBe('Home');
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
    // Here the navigation comes first and the drop follows, so the server is polled.
    await waitFor(async () => expect(await webSessions()).toEqual([]));
  });

  it('goes back all the same when the session cannot be dropped', async () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first failure is an error status from the server; the second, further down, is a server
    // that cannot be reached.
    await sandbox.fault({
      method: 'DELETE',
      path: '/__community/community.olvenshore.com/api/mobile/v1/cookies',
      status: 500,
    });
    const view = await renderView({ url: `${WEB}/account` });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    await view.message(
      '{"type":"EDIT_PROFILE_COMPLETED"}',
      `${sandbox.url}/__community/community.olvenshore.com/account`,
    );
    await waitFor(() => expect(routeName()).toBe('Home'));
    await sandbox.clearFaults();
    buildSettings.communityWebOrigin = 'http://127.0.0.1:1';
    const offline = await renderView({ url: `${WEB}/account` });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(routeName()).toBe('Home'));
    // One matching call is enough here, so this does not tell which of the two failures was
    // logged.
    expect(error).toHaveBeenCalledWith('Could not drop the web session', expect.anything());
    expect(offline.onMessage).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  async function shownView(props: Partial<AuthenticatedWebViewProps> = {}) {
    // The fake clock starts before the render, so timers that the view sets on mount are fake too.
    // Unlike in the first test, it does not follow real time.
    jest.useFakeTimers();
    const view = await renderView({ url: `${WEB}/live/town-hall`, ...props });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    return view;
  }
  // The origin is read at call time. Messages are accepted by the address of their page, so tests
  // send this one to be heard.
  const mappedPage = (path: string) =>
    `${buildSettings.communityWebOrigin}/__community/community.olvenshore.com${path}`;

  it('shows the page 2000 ms after the first of two COOKIES; a later COOKIES changes nothing', async () => {
    const view = await shownView();
    const url = mappedPage('/');
    await view.message('{"type":"COOKIES"}', url);
    await act(() => jest.advanceTimersByTime(500));
    await view.message('{"type":"COOKIES"}', url);
    // The first COOKIES came at 0 ms and the second at 500, so this is 1999 ms and the next step
    // 2000. A delay restarted by the second message would end at 2500.
    await act(() => jest.advanceTimersByTime(1499));
    expect(view.isSpinnerOpen()).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(view.isSpinnerOpen()).toBe(false);
    await act(() => jest.advanceTimersByTime(500));
    await view.message('{"type":"COOKIES"}', url);
    await act(() => jest.advanceTimersByTime(5000));
    expect(view.isSpinnerOpen()).toBe(false);
    expect(routeName()).toBe('Web');
    // All three messages reach the caller, though only the first had an effect on the view.
    expect(view.onMessage).toHaveBeenCalledTimes(3);
    await view.spinnerGone();
  });

  // Text that is not JSON closes the view just as a DONE message does, while COOKIES keeps it
  // open.
  it.each([['undefined'], [''], ['<html>not json'], ['{"type":"DONE"}']])(
    'closes the view on %j, and hands the message on',
    async (text) => {
      const view = await shownView();
      // A spy without a replacement still calls through, so the DELETE really goes to the sandbox.
      const deleted = jest.spyOn(globalThis, 'fetch');
      await view.message(text, mappedPage('/live/x'));
      expect(view.onMessage).toHaveBeenCalledWith(
        expect.objectContaining({ nativeEvent: expect.objectContaining({ data: text }) }),
      );
      // Leaving waits for a real request, so real time has to run again before the route is
      // polled.
      jest.useRealTimers();
      await waitFor(() => expect(routeName()).toBe('Home'));
      expect(deleted).toHaveBeenCalledWith(
        mappedPage('/api/mobile/v1/cookies'),
        expect.objectContaining({ method: 'DELETE' }),
      );
    },
  );

  // The same DONE from a community page would close the view; the address of the sender makes the
  // difference.
  it('ignores messages of pages that are not community pages', async () => {
    const view = await shownView();
    await view.message('{"type":"DONE"}', 'https://elsewhere.example/live');
    expect(view.onMessage).not.toHaveBeenCalled();
    expect(routeName()).toBe('Web');
  });

  it('gives up on a handover that never answers: it drops the session and goes back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await shownView();
    // One millisecond short of the limit the view is still open, so the next step pins the exact
    // moment.
    await act(() => jest.advanceTimersByTime(HANDOVER_TIMEOUT_MS - 1));
    expect(routeName()).toBe('Web');
    await act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(warn).toHaveBeenCalledWith('The session handover got no answer; closing the page');
    // The caller gets no message about the timeout; the view just closes.
    expect(view.onMessage).not.toHaveBeenCalled();
  });
});

describe('the hosts that receive the token', () => {
  it('hands over to a community host written with "www.", at that URL\'s own host', async () => {
    // Without an origin, community hosts keep their own https address. The test only reads the
    // source and starts no FakeBrowser.
    buildSettings.communityWebOrigin = '';
    const view = await renderView({ url: 'https://www.harbor-makers.quorvel.com/checkout/plans' });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    expect(view.webView().source).toEqual({
      uri: 'https://www.harbor-makers.quorvel.com/api/mobile/v1/cookies',
      headers: { Authorization: `Token ${token}` },
    });
  });

  // The whole host must match, without user info and over https. With no handover there is nothing
  // to hide and no session to drop, hence no spinner and no request on closing.
  it.each([
    ['another site', 'https://elsewhere.example/checkout'],
    ['a look-alike host', 'https://community.olvenshore.com.example.net/live/x'],
    ['a host with credentials', 'https://me@community.olvenshore.com/live/x'],
    ['a community host over http', 'http://community.olvenshore.com/live/x'],
  ])('sends the token nowhere for %s, shows it at once and only goes back', async (_case, url) => {
    const view = await renderView({ url });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    const props = view.webView();
    expect(props.source).toEqual({ uri: url });
    expect(props.injectedJavaScriptBeforeContentLoaded).not.toContain(token);
    expect(view.isSpinnerOpen()).toBe(false);
    // Set only now, so the spy counts requests made by closing the view and not those of the
    // render.
    const sent = jest.spyOn(globalThis, 'fetch');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(sent).not.toHaveBeenCalled();
  });

  // The leading blank and the mixed case would slip past a plain check for a "javascript:" prefix.
  it.each([
    ['javascript:alert(document.cookie)'],
    [' JavaScript:alert(1)'],
    ['file:///data/user/0/com.olvenshore/files/secret.json'],
    ['data:text/html,<script>alert(1)</script>'],
  ])('loads no page for the address %s from content', async (url) => {
    const view = await renderView({ url });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    expect(view.webView().source).toEqual({ uri: 'about:blank' });
  });

  it('opens pages of other sites in the browser instead of the view', async () => {
    buildSettings.communityWebOrigin = '';
    // spyOn hands back an existing mock with its old calls if openURL is already one, so these are
    // cleared first.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const view = await renderView({ url: `${WEB}/checkout/plans` });
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    // The WebView obeys the returned value: true loads the address, false stops it.
    const load = (url: string, isTopFrame = true) =>
      view.webView().onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);
    expect(load(`${WEB}/paywalls/checkout/confirmations/1`)).toBe(true);
    // The same kind of foreign address is allowed inside a frame and refused as the top page, so
    // embedded payment steps keep working.
    expect(load('https://payments.example/3ds', false)).toBe(true);
    expect(load('https://community.olvenshore.com.example.net/')).toBe(false);
    expect(load('https://payments.example/pay')).toBe(false);
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://payments.example/pay'));
  });

  it('draws nothing without a stored token', async () => {
    // Takes away the token that beforeEach stored.
    (SecureStore as unknown as { __clear: () => void }).__clear();
    const read = jest.spyOn(fetchRequest, 'getBaseConfig');
    await renderView({ url: `${WEB}/account` });
    // The view's own handler of the read runs before this await resumes.
    await waitFor(() => expect(read).toHaveBeenCalledWith(true));
    // Waits for the very promise that the view received. Before the read ends no WebView would be
    // found either, so an earlier check would prove nothing.
    await act(() => read.mock.results[0]!.value);
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
