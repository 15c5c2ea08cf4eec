/*
 * Runs the push tap hook inside the real community providers and a query client, with the
 * notification library and navigation mocked and the communities request answered by a local
 * server. Tests feed it in two ways: through the mocked look-up of the launching notification, and
 * through the listener captured in `tap`. What it did is read from the navigation mocks, the
 * breadcrumbs, the current community reported by a probe, and storage. Since the hook ignores taps
 * until the communities have loaded, most tests wait for that load and then settle before tapping.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect, type ReactNode } from 'react';
import { Linking, Platform } from 'react-native';

import { getCommunitiesUrl } from '@/api/endpoints';
import { fetchRequest, setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community } from '@/api/types';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { answered, idle } from '../../../jest/eventually';
import { holdCalls } from '../../../jest/holdCalls';

import { useGetPushNotification } from './useGetPushNotification';

jest.mock('expo-notifications', () => ({
  __esModule: true,
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));
/**
 * The `mock` prefix is what lets Jest's hoisted mock factory refer to this variable.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object at every render, as a changing one would give the hook's callbacks new
  // identities each time.
  useNavigation: () => mockNavigation,
}));
const push = jest.mocked(Notifications);

const olvenshore = { id: 1, name: 'olvenshore', slug: 'olvenshore' } as Community;
const harbor = { id: 2, name: 'Harbor Makers', slug: 'harbor' } as Community;

const server = setupServer();
let communityLoads = 0;
/**
 * The server's handler waits for this promise, so a test can keep the communities loading for as
 * long as it needs.
 */
let holdCommunities: Promise<void> = Promise.resolve();
/**
 * The listener the hook registered last; calling it stands for a tap by the member.
 */
let tap: (response: Notifications.NotificationResponse) => void;
const removeListener = jest.fn();
let client: QueryClient;
/** The current community at each navigation, to see that the switch comes after it. */
let communityWhenNavigating: (number | undefined)[] = [];
/**
 * Written by the probe's effect, so that tests and the navigation mocks can read the context from
 * outside React.
 */
let current: Community | null = null;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Stored before mounting, so that tests start with olvenshore as the current community.
  await AsyncStorage.setItem('current-community', JSON.stringify(olvenshore));
  await setStorageToken('token-1');
  communityLoads = 0;
  holdCommunities = Promise.resolve();
  // The request handler is matched by path, so the query string is cut off the address.
  server.use(
    http.get(getCommunitiesUrl().split('?')[0]!, async () => {
      // The load is counted after the wait, so communityLoads stays 0 while a test holds the
      // answer back.
      await holdCommunities;
      communityLoads += 1;
      return HttpResponse.json({ records: [olvenshore, harbor], page: 1, has_next_page: false });
    }),
  );
  push.getLastNotificationResponseAsync.mockResolvedValue(null);
  push.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    tap = listener;
    return { remove: removeListener };
  });
  communityWhenNavigating = [];
  // Runs inside the navigation call itself and so notes the community as it was at that moment,
  // before any later switch.
  const record = () => communityWhenNavigating.push(current?.id);
  mockNavigation.navigate.mockImplementation(record);
  mockNavigation.dispatch.mockImplementation(record);
  // Without retries a failed request shows at once instead of after repeated attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  server.resetHandlers();
  client.clear();
  jest.clearAllMocks();
  // Puts back replaced properties and spies, such as Platform.OS and Linking.openURL; the mocks'
  // default answers are set again before each test.
  jest.restoreAllMocks();
});

function CurrentCommunityProbe({ children }: { children: ReactNode }) {
  const { currentCommunity } = useCommunityContext();
  // An effect reports the value only once it is committed, not during a render that may be thrown
  // away.
  useEffect(() => {
    current = currentCommunity;
  }, [currentCommunity]);
  return children;
}

async function mountRouter() {
  const view = await renderHook(() => useGetPushNotification(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <CommunitiesProvider>
          <CommunityProvider>
            <CurrentCommunityProbe>{children}</CurrentCommunityProbe>
          </CommunityProvider>
        </CommunitiesProvider>
      </QueryClientProvider>
    ),
  });
  await waitFor(() => expect(current?.id).toBe(1));
  return view;
}

/** Mounts, then hands over the launching notification once it is asked for, inside act. */
async function mountRouterAndAnswerLaunch() {
  // Takes hold of the look-up before mounting, because the hook may ask for it as soon as the
  // communities arrive.
  const answerLaunch = holdCalls(push.getLastNotificationResponseAsync);
  await mountRouter();
  await waitFor(() => expect(push.getLastNotificationResponseAsync).toHaveBeenCalled());
  await answerLaunch();
}

const untilCommunitiesLoaded = () => waitFor(() => expect(communityLoads).toBeGreaterThan(0));
/**
 * Until the notification look-ups (but those a test holds back), the store and the queries have
 * answered what they were asked.
 */
async function settle(held: unknown[] = []) {
  // A look-up the test holds back has no answer yet, so waiting for it here would not end.
  const pushMocks = Object.values(push).filter(
    (value): value is jest.Mock => jest.isMockFunction(value) && !held.includes(value),
  );
  await answered(...pushMocks);
  await idle(client);
  // Waits for the mocks a second time, since a finished communities query can itself start the
  // launch look-up.
  await answered(...pushMocks);
}

/**
 * `data` lands in the notification's content, where the launch path and Android taps read it.
 * `payload` lands in the trigger, where iOS taps read it, so tests choose the argument by the path
 * they exercise.
 */
function responseOf(data: Record<string, unknown>, payload?: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier: 'n-1',
        content: { title: 'New reply', subtitle: null, body: null, data },
        trigger: { type: 'push', payload },
      },
    },
  } as unknown as Notifications.NotificationResponse;
}

const postPayload = { post_id: 40, space_id: 11, community_id: 1 };
const postDetails = {
  type: 'NAVIGATE',
  payload: {
    name: 'PostDetailsScreen',
    params: { postId: 40, communityId: '1', spaceId: 11, isComingFromPushNotification: true },
  },
};

describe('useGetPushNotification', () => {
  // A second load of the communities must neither ask for the launching notification again nor
  // route it again.
  it('routes the launching notification once the communities have loaded, once per mount', async () => {
    push.getLastNotificationResponseAsync.mockResolvedValue(responseOf(postPayload));
    await mountRouterAndAnswerLaunch();
    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledWith(postDetails));

    // Another reader of the shared entry (the session) loads it again.
    await act(() =>
      client.fetchQuery({
        queryKey: queryKeys.getCommunities(),
        queryFn: () => fetchRequest(getCommunitiesUrl(), {}, true),
      }),
    );
    await settle();
    // Proves that the second load really took place; otherwise the two counts below would hold
    // without testing anything.
    expect(communityLoads).toBe(2);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(push.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('drops taps until the communities have loaded, then routes each tap', async () => {
    // A placeholder until the promise below hands over its resolve function, which happens at
    // once, when the promise is built.
    let release = () => {};
    holdCommunities = new Promise((resolve) => (release = resolve));
    await mountRouter();
    // Arrives while the communities are held back, so there is no list to route it with.
    await act(() => tap(responseOf({ community_id: 1, notifiable_type: 'Badge' })));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    release();
    await untilCommunitiesLoaded();
    await settle();
    await act(() => tap(responseOf({ community_id: 1, notifiable_type: 'Badge' })));
    await act(() => tap(responseOf({ community_id: 9 })));
    // Two calls for the two later taps: the early one was dropped, not kept for later.
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(2);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Root', { screen: 'Notifications' });
  });

  it('skips the launching notification when a tap already routed it', async () => {
    // On Android the tapped content is routed as it is, so it can be recognised when the look-up
    // returns the same notification.
    jest.replaceProperty(Platform, 'OS', 'android');
    const launching = responseOf(postPayload);
    let answerLaunch = (_response: Notifications.NotificationResponse) => {};
    push.getLastNotificationResponseAsync.mockReturnValue(
      new Promise((resolve) => (answerLaunch = resolve)),
    );
    await mountRouter();
    await untilCommunitiesLoaded();
    // The launch look-up is still open on purpose and must be left out of the wait.
    await settle([push.getLastNotificationResponseAsync]);
    await act(() => tap(launching));
    // The look-up answers only after the tap has routed the same content, which is the order that
    // could open the screen twice.
    await act(async () => answerLaunch(launching));
    await settle();
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('leaves breadcrumbs of ids and types only: no text, link or communities of the member', async () => {
    const payload = {
      ...postPayload,
      notifiable_type: 'Comment',
      notifiable_id: 77,
      action_web_url: 'https://community.olvenshore.com/c/private/secret-plans',
      message: 'Ana wrote: the code is 1234',
    };
    push.getLastNotificationResponseAsync.mockResolvedValue(responseOf(payload));
    await mountRouterAndAnswerLaunch();
    // Waits until the launch has been routed, so that its breadcrumbs come before those of the
    // tap.
    await waitFor(() => expect(communityWhenNavigating).toHaveLength(1));
    await act(() => tap(responseOf({}, payload)));
    const messages = jest.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb.message);
    // Each message is cut at its first ' {', leaving the label. The launch gives the first two and
    // the tap the other three; case2 appears only because the tap is read the iOS way.
    expect(messages.map((message) => message?.split(' {')[0])).toEqual([
      'full case0',
      'redirectToNotification case1',
      'addNotificationResponseReceivedListener case1',
      'addNotificationResponseReceivedListener case2',
      'redirectToNotification case1',
    ]);
    const text = messages.join('\n');
    // Shows that the crumbs do carry ids, so the absence checks below are not met by empty
    // messages.
    expect(text).toContain('"notifiable_id":77');
    expect(text).toContain('"community_ids":[1,2]');
    // One sample of each kind: the notification's title, its link, its message and the name of a
    // community.
    for (const secret of ['New reply', 'secret-plans', '1234', 'Harbor Makers']) {
      expect(text).not.toContain(secret);
    }
  });

  it('reads an iOS tap from the remote payload of its trigger', async () => {
    await mountRouter();
    await untilCommunitiesLoaded();
    await settle();
    // The content's own data is empty, so the post can only have come from the trigger.
    await act(() => tap(responseOf({}, postPayload)));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(postDetails);
  });

  it('opens the target first, then switches to the notification’s community', async () => {
    await mountRouter();
    await untilCommunitiesLoaded();
    await settle();
    // The id is sent as text while the member's community has the number 2, which must still
    // match.
    await act(() => tap(responseOf({}, { ...postPayload, community_id: '2' })));
    await waitFor(() => expect(current).toEqual(harbor));
    // One navigation, made while community 1 was still current, although harbor is current by now.
    expect(communityWhenNavigating).toEqual([1]);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: expect.objectContaining({ params: expect.objectContaining({ communityId: '2' }) }),
    });

    // A notification of the now current community switches nothing.
    await act(() => tap(responseOf({}, { ...postPayload, community_id: 2 })));
    await settle();
    expect(current).toEqual(harbor);
  });

  // Two reasons for not switching: there is no community to switch to, or it is current already.
  it.each([
    ['a community the member is not in', { ...postPayload, community_id: 3 }],
    ['the current community', postPayload],
  ])('keeps the current community for %s', async (_case, payload) => {
    await mountRouter();
    await untilCommunitiesLoaded();
    await settle();
    await act(() => tap(responseOf({}, payload)));
    await settle();
    expect(current).toEqual(olvenshore);
    // The stored entry must be unchanged too, not only the value in the context.
    expect(JSON.parse((await AsyncStorage.getItem('current-community')) ?? 'null')).toEqual(
      olvenshore,
    );
  });

  it('opens a web address without a type through the link opener', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mountRouter();
    await untilCommunitiesLoaded();
    await settle();
    // The member's community is needed even for a link; without it the tap would open the
    // Notifications tab.
    await act(() =>
      tap(responseOf({}, { community_id: 1, action_web_url: 'https://example.org/x' })),
    );
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://example.org/x'));
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('stops listening when it unmounts', async () => {
    const view = await mountRouter();
    await view.unmount();
    // The mocked subscription's remove function is the only sign that the listener was let go.
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});
