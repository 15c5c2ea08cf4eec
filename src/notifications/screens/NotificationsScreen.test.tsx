// The Notifications tab against the sandbox over HTTP: what a member sees and taps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Alert, Linking } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community } from '@/api/types';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';
import { lightTheme } from '@/ui/theme/theme';

import { eventually, idle } from '../../../jest/eventually';
import { refreshControlProps } from '../../../jest/hostTree';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { makeNotification } from '../tab/notificationFixtures';

import { NotificationsScreen } from './NotificationsScreen';

type HeaderLeft = (() => ReactNode) | undefined;
// What the screen puts into its header, for a stand-in header to draw.
const mockHeader = { headerLeft: undefined as HeaderLeft, listeners: new Set<() => void>() };
/**
 * One object serves every useNavigation call. The screen's header effect depends on its identity:
 * a fresh object per render would run setOptions again, notify the header, re-render the screen
 * and loop. The `mock` prefix lets the hoisted jest.mock factory refer to it.
 */
const mockNavigation = {
  navigate: jest.fn(),
  // Stores the new header part first and notifies afterwards, because each listener makes React
  // read mockHeader.headerLeft again.
  setOptions: (options: { headerLeft?: HeaderLeft }) => {
    mockHeader.headerLeft = options.headerLeft;
    mockHeader.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports. The inner arrow reads mockNavigation only when a
// component calls the hook, by which time the constant has its value.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const sandbox = sandboxForThisFile();
// The archive test holds an answer for 8 seconds and waits up to 15, well beyond Jest's default
// limit of 5 seconds for a test.
jest.setTimeout(30_000);

/**
 * Replaced before each test, so no cached list carries over; the helpers below read the variable
 * when called and thus get the current client.
 */
let client: QueryClient;

// The order matters: the sandbox is reset before the sign-in, and the token is stored only after
// both storages were cleared, so the clearing cannot remove it.
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  // Without retries a faulted request shows its error at once, and an infinite gcTime keeps unused
  // queries cached without a clean-up timer.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A spy without a replacement still calls the real fetch; it only records the requests that
  // readMarksSent and the paging test look through.
  jest.spyOn(global, 'fetch');
  // This mock function is created once for the file, so calls of an earlier test would otherwise
  // count towards the next one.
  mockNavigation.navigate.mockClear();
});
// Waits first, then clears: a load still running could otherwise land in the next test's sandbox,
// or log after the console and alert spies are gone.
afterEach(async () => {
  await quiet();
  client.clear();
  jest.restoreAllMocks();
});

/** Until the loads and reloads that a step started have landed. */
async function quiet() {
  await idle(client);
}

/**
 * Selects community 1 in an effect and draws nothing until the context holds it. The screen
 * therefore never mounts here with the empty community id it uses when none is selected.
 */
function WithCommunity({ children }: { children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  useEffect(() => {
    setCurrentCommunity({ id: 1, name: 'olvenshore' } as Community);
  }, [setCurrentCommunity]);
  // The rows swipe: gesture-handler wants its root above them, as the app has it.
  return currentCommunity ? <GestureHandlerRootView>{children}</GestureHandlerRootView> : null;
}

/** The tab under a stand-in header that draws the left part the screen sets. */
function TabWithHeader() {
  // The screen calls setOptions in a layout effect, before this hook has subscribed on the first
  // mount. React compares the snapshot again after subscribing, so that early change is not lost.
  const headerLeft = useSyncExternalStore(
    (listener) => {
      mockHeader.listeners.add(listener);
      return () => mockHeader.listeners.delete(listener);
    },
    () => mockHeader.headerLeft,
  );
  return (
    <>
      {headerLeft?.()}
      <NotificationsScreen />
    </>
  );
}

/**
 * Ends with the first inbox page drawn and its requests settled. Tests that look at the skeleton
 * or replace the first answer render the tree themselves, since they must act before this point.
 */
async function openTab() {
  await render(
    <QueryClientProvider client={client}>
      <CommunityProvider>
        <WithCommunity>
          <TabWithHeader />
        </WithCommunity>
      </CommunityProvider>
    </QueryClientProvider>,
  );
  await eventually(() => screen.getByTestId('notification-card-9001'));
  await quiet();
}

/**
 * Throws when the entry is not drawn, so a check for absence has to use queryByTestId instead.
 */
const card = (id: number) => screen.getByTestId(`notification-card-${id}`);
/**
 * The card draws a dot labelled 'Unread' only while read_at is empty, so the label stands for the
 * read state.
 */
const isUnread = (id: number) => within(card(id)).queryByLabelText('Unread') !== null;
/**
 * Holds the same community id, 1, that WithCommunity selects. It serves to match faults, to build
 * requests and to cut ids out of recorded URLs.
 */
const listPath = '/api/mobile/v1/community/1/notifications/';
/** The ids of the entries whose read mark was sent. */
const readMarksSent = () =>
  jest
    .mocked(global.fetch)
    .mock.calls.filter(
      ([url, init]) => init?.method === 'POST' && /mark_as_read$/.test(String(url)),
    )
    .map(([url]) => Number(String(url).split(listPath)[1]?.split('/')[0]));
/**
 * Reads the ids from the query cache across all loaded pages, whichever rows are drawn; gives
 * undefined while the inbox query has no data.
 */
const loadedIds = () =>
  client
    .getQueryData<{ pages: { records: { id: number }[] }[] }>(
      queryKeys.getNotifications(1, 'inbox'),
    )
    ?.pages.flatMap((page) => page.records.map(({ id }) => id));
/**
 * The prefix 'notification-card-' is 18 characters long, so slicing 'notification-card-9001' at 18
 * leaves 9001. With no card drawn getAllByTestId throws rather than giving an empty list.
 */
const shownIds = () =>
  screen.getAllByTestId(/^notification-card-/).map((node) => Number(node.props.testID.slice(18)));

/**
 * Asks the server directly, past the query cache, so a test can tell what was stored from what the
 * screen merely shows. The token is kept as JSON text and must be parsed before it goes into the
 * header. One page of 50 is read.
 */
async function serverGroup(group: string): Promise<number[]> {
  const token = JSON.parse((await SecureStore.getItemAsync('auth-token')) ?? '""') as string;
  const response = await fetch(
    `${sandbox.url}${listPath}?per_page=50&page=1&notification_group=${group}`,
    { headers: { Authorization: `Token ${token}` } },
  );
  return ((await response.json()) as { records: { id: number }[] }).records.map(({ id }) => id);
}

describe('NotificationsScreen', () => {
  // Renders by hand because openTab returns only after the skeleton has gone.
  it('shows the placeholder, then the inbox with the counts of its first two tabs', async () => {
    await render(
      <QueryClientProvider client={client}>
        <CommunityProvider>
          <WithCommunity>
            <TabWithHeader />
          </WithCommunity>
        </CommunityProvider>
      </QueryClientProvider>,
    );
    await eventually(() => screen.getByTestId('notification-skeleton'));
    await eventually(() => screen.getByTestId('notification-card-9001'));
    await quiet();
    // A count is joined to its title in one text, as in 'Inbox 7'. The screen passes counts for
    // inbox and mentions alone, so the other three titles stand bare.
    for (const title of ['Inbox 7', 'Mentions 2', 'Following', 'All', 'Archived']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(shownIds().slice(0, 3)).toEqual([9001, 9002, 9004]);
    expect(shownIds()).not.toContain(9003);

    // Bold actor and title around the regular action words, then the time.
    const parts = within(card(9001));
    expect(parts.getByText('Marcus Lindqvist')).toHaveStyle({ fontFamily: 'Roboto_500Medium' });
    expect(parts.getByText('mentioned you in')).toHaveStyle({ fontFamily: 'Roboto_400Regular' });
    expect(parts.getByText('Welcome aboard')).toHaveStyle({ fontFamily: 'Roboto_500Medium' });
    expect(parts.getByText('7 minutes ago')).toHaveStyle({ color: lightTheme.labels.tertiary });
    expect(parts.getByTestId('notification-badge-mention')).toBeTruthy();
    // 9004 is the one entry of these four that is already read, which shows that the dot follows
    // the entry and not the list.
    expect([9001, 9002, 9004, 9005].map(isUnread)).toEqual([true, true, false, true]);
  });

  it('loads the next page at the end of the list, until there is none', async () => {
    await openTab();
    expect(screen.getByTestId('notifications-list-footer-spinner')).toBeTruthy();
    await fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
    // Both pages together hold 27 entries, so this length proves that the second was appended and
    // did not replace the first.
    await eventually(() => expect(loadedIds()).toHaveLength(27));
    await quiet();
    expect(screen.queryByTestId('notifications-list-footer-spinner')).toBeNull();
    // Reaching the end again after the last page must send nothing: the recorded inbox requests
    // below stay at pages 1 and 2.
    await fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
    await quiet();
    const pageRequests = jest
      .mocked(global.fetch)
      .mock.calls.filter(([url]) => String(url).includes('notification_group=inbox'));
    expect(pageRequests.map(([url]) => new URL(String(url)).searchParams.get('page'))).toEqual([
      '1',
      '2',
    ]);
  });

  // Each row gives an entry, the route and params its press must produce, and whether a read mark
  // is due. 9001 and 9005 start unread and send one; 9004 and 9007 are read already and send none.
  it.each([
    [
      'a reply opens its parent comment scrolled to it',
      9001,
      'ModalNavigator',
      {
        screen: 'ModalSingleCommentScreen',
        params: { commentId: 56, isModal: true, postId: 501, spaceId: 11, replyIdToScroll: 62 },
      },
      true,
    ],
    [
      'an event opens the post-details modal',
      9005,
      'PostDetailsScreenModal',
      { postId: 801, communityId: '1', spaceId: 16 },
      true,
    ],
    [
      'a read live stream opens its page without a read mark',
      9004,
      'LiveStreamWebViewScreen',
      { url: 'https://community.olvenshore.com/live/annual-regatta' },
      false,
    ],
    [
      'a read lesson chat message opens the lesson on its comments',
      9007,
      'CourseLesson',
      {
        courseId: 13,
        lessonId: 130201,
        lessonsLength: 0,
        lessonsIndex: 0,
        shouldDefaultToComments: true,
      },
      false,
    ],
  ])('%s', async (_case, id, route, params, marksRead) => {
    await openTab();
    await fireEvent.press(card(id));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, params);
    await quiet();
    // Comparing the whole list also catches a mark sent twice or for another entry.
    expect(readMarksSent()).toEqual(marksRead ? [id] : []);
    expect(isUnread(id)).toBe(false);
  });

  it('hands flagged content to the system unchanged and opens no route', async () => {
    await openTab();
    await fireEvent.press(card(9008));
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://community.olvenshore.com/settings/moderation/31',
    );
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('marks an entry of an unknown type read and says it is not supported yet', async () => {
    // Replaces only the first list answer; the reload after the read mark gets the sandbox's own
    // list. The second record has no id and must be dropped, which is why one card is expected for
    // two records.
    await sandbox.fault({
      method: 'GET',
      path: listPath,
      status: 200,
      body: {
        records: [makeNotification({ id: 9002, notifiable_type: 'Space' }), { action: 'like' }],
        page: 1,
        has_next_page: false,
      },
      times: 1,
    });
    await render(
      <QueryClientProvider client={client}>
        <CommunityProvider>
          <WithCommunity>
            <TabWithHeader />
          </WithCommunity>
        </CommunityProvider>
      </QueryClientProvider>,
    );
    await eventually(() => screen.getByTestId('notification-card-9002'));
    expect(shownIds()).toEqual([9002]);
    await fireEvent.press(card(9002));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Not supported',
      'This notification is currently not supported but it will be soon :)',
    );
    await quiet();
    expect(readMarksSent()).toEqual([9002]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps routing when the read mark fails', async () => {
    await openTab();
    await sandbox.fault({ method: 'POST', path: `${listPath}9002/mark_as_read`, status: 500 });
    await fireEvent.press(card(9002));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ModalNavigator', expect.anything());
    // The warning comes from the rejected read mark, after navigation has already happened; the
    // member gets no alert for it.
    await eventually(() => expect(console.warn).toHaveBeenCalled());
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('switches groups; the archived group offers no swipe action', async () => {
    await openTab();
    // A string matcher compares the whole text, so the 'Archived' tab title is not counted and
    // there is exactly one action per row.
    expect(screen.getAllByText('Archive')).toHaveLength(shownIds().length);
    await fireEvent.press(screen.getByText('Mentions 2'));
    await eventually(() => expect(shownIds()).toEqual([9001, 9007]));
    await fireEvent.press(screen.getByText('Archived'));
    await eventually(() => expect(shownIds()).toEqual([9009]));
    expect(screen.queryByText('Archive')).toBeNull();
    await fireEvent.press(screen.getByText('Inbox 7'));
    // The inbox comes back from the cache at once.
    expect(shownIds()[0]).toBe(9001);
    await quiet();
  });

  it('archives a swiped entry, taking it off the list before the server answers', async () => {
    await openTab();
    // The server holds the answer well past the removal, so a loaded machine cannot race it.
    await sandbox.fault({ method: 'POST', path: `${listPath}9002/archive`, delayMs: 8000 });
    // The inbox starts with 9001, 9002, so index 1 is the action of 9002, the entry whose archive
    // request is delayed.
    await fireEvent.press(screen.getAllByText('Archive')[1]!);
    await eventually(() => expect(screen.queryByTestId('notification-card-9002')).toBeNull());
    // One mutation still pending while the card is gone and the server's archived group lacks
    // 9002: together these show the removal did not wait for the answer.
    expect(client.isMutating()).toBe(1);
    expect(await serverGroup('archived')).not.toContain(9002);
    // The wait of 15 seconds must outlast the 8 second delay.
    await eventually(() => expect(client.isMutating()).toBe(0), 15_000);
    await quiet();
    expect(await serverGroup('archived')).toContain(9002);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('keeps a failed archive out of the list and says it could not archive', async () => {
    await openTab();
    await sandbox.fault({ method: 'POST', path: `${listPath}9002/archive`, status: 500 });
    // Only the archive request fails, with status 500; the row stays out of the list even so, and
    // a single alert tells the member.
    await fireEvent.press(screen.getAllByText('Archive')[1]!);
    await eventually(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Something went wrong. Please try again or contact support if the error persists.',
      'Unable to archive the notification. Please try again or contact support if the error persists.',
    );
    expect(screen.queryByTestId('notification-card-9002')).toBeNull();
  });

  it('shows the indicator only while a pulled reload runs', async () => {
    await openTab();
    // A function, so each check reads the props of the latest render and not a value captured at
    // the start.
    const refreshing = () => refreshControlProps().refreshing;
    // A read mark reloads the list without the indicator.
    await sandbox.fault({ method: 'GET', path: listPath, delayMs: 400, times: 1 });
    await fireEvent.press(card(9002));
    // Waiting for a running fetch makes the next check meaningful; before the reload starts, the
    // indicator would be off anyway.
    await eventually(() => expect(client.isFetching()).toBeGreaterThan(0));
    expect(refreshing()).toBe(false);
    await quiet();

    await sandbox.fault({ method: 'GET', path: listPath, delayMs: 400, times: 2 });
    // Calls the pull handler directly, inside act so that the state change it causes is applied.
    await act(() => refreshControlProps().onRefresh?.());
    await eventually(() => expect(refreshing()).toBe(true));
    await quiet();
    expect(refreshing()).toBe(false);
  });

  it('opens the preferences from the gear, each time at the choice of medium', async () => {
    await openTab();
    // The gear carries these words as an accessibility label, which a text query does not see; as
    // text they appear only in the sheet.
    expect(screen.queryByText('Notification Settings')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Notification Settings'));
    await eventually(() => screen.getByTestId('push-notification-pressable'));
    await fireEvent.press(screen.getByTestId('push-notification-pressable'));
    await eventually(() => screen.getByTestId('new-posts'));
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('new-posts')).toBeNull();

    // Closing unmounts the sheet, so the second opening starts at the medium again and not at the
    // 'new-posts' list left behind.
    await fireEvent.press(screen.getByLabelText('Notification Settings'));
    await eventually(() => screen.getByTestId('push-notification-pressable'));
    expect(screen.getByText('Notification Settings')).toBeTruthy();
    expect(screen.queryByTestId('new-posts')).toBeNull();
    await quiet();
  });

  it.each([
    ['Inbox 7', 'No notifications', 'Notifications will show up here.'],
    ['Mentions 2', 'No mentions', 'Mentions will show up here.'],
    ['Following', 'No notifications', 'Followed posts and comments will show up here.'],
    ['All', 'No notifications', 'Notifications will show up here.'],
    ['Archived', 'No notifications', 'Archived notifications will show up here.'],
  ])('the empty tab "%s" says so', async (tab, title, body) => {
    // No `times` is given, so the groups opened later get the empty list too. The counts do not
    // come from this answer: the tab still reads 'Inbox 7'.
    await sandbox.fault({
      method: 'GET',
      path: listPath,
      status: 200,
      body: { records: [], page: 1, has_next_page: false },
    });
    await render(
      <QueryClientProvider client={client}>
        <CommunityProvider>
          <WithCommunity>
            <TabWithHeader />
          </WithCommunity>
        </CommunityProvider>
      </QueryClientProvider>,
    );
    await eventually(() => screen.getByText('No notifications'));
    // The inbox's empty state can appear before the counts, so the title with its number is
    // awaited before the press.
    await eventually(() => screen.getByText(tab));
    await fireEvent.press(screen.getByText(tab));
    await eventually(() => screen.getByText(body));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId(/^notification-card-/)).toBeNull();
  });
});
