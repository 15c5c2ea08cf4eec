// Every list screen against the sandbox's faults: a failed load says so and Retry recovers it; a
// load that answers nothing shows the list's own empty text. A failure is never drawn as empty.
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { isApiError } from '@/api/ApiError';
import { ChatRoomScreenWithTheme } from '@/chat/room/ChatRoomScreen';
import { MessagesScreen } from '@/chat/screens/MessagesScreen';
import { FakeWebSocket } from '@/chat/socket/FakeWebSocket';
import { ChatThreadScreenWithTheme } from '@/chat/thread/ChatThreadScreen';
import { AllChatThreadsScreen } from '@/chat/threads/AllChatThreadsScreen';
import type { ChatMessage } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { AccountCommentListScreen } from '@/members/screens/AccountCommentListScreen';
import { AccountPostListScreen } from '@/members/screens/AccountPostListScreen';
import { AccountSpaceListScreen } from '@/members/screens/AccountSpaceListScreen';
import { MembersDirectoryScreen } from '@/members/screens/MembersDirectoryScreen';
import { SearchScreen } from '@/members/screens/SearchScreen';
import { NotificationsScreen } from '@/notifications/screens/NotificationsScreen';
import { BookmarksScreen } from '@/posts/screens/BookmarksScreen';
import { CurrentSpaceProvider } from '@/spaces/CurrentSpaceProvider';
import { FeedScreen } from '@/spaces/screens/FeedScreen';
import { SpaceScreen } from '@/spaces/screens/SpaceScreen';

import { eventually, idle } from '../../jest/eventually';
import { ANA_MEMBER, OLVENSHORE, renderScreen } from '../../jest/renderScreen';
import { sandboxForThisFile, freshSignedInDevice } from '../../jest/sandboxForThisFile';
import type { Fault } from '../../sandbox/faults';

const sandbox = sandboxForThisFile();
// The limit holds for each test in the file, since a single one renders a screen, signs in, waits
// for a failed load and then for a second one.
jest.setTimeout(60_000);
FakeWebSocket.install();

const V1 = '/api/mobile/v1/community/1';
const V3 = '/api/mobile/v3/community/1';
const HARBOR = 'room-harbor-crew';
/**
 * This id has to be among the messages that threadParent() fetches from the HARBOR room, because
 * the thread row opens its screen on that message.
 */
const THREAD_PARENT = 8020;
const FAILED = t('errors.somethingWentWrong');
/**
 * Both empty answers are well-formed lists whose records are []. That keeps them apart from the
 * malformed bodies of the last describe, which have to end in the failure text.
 */
const EMPTY_PAGE = { records: [], page: 1, has_next_page: false };
const EMPTY_MESSAGES = { records: [], has_previous_page: false, has_next_page: false };

/**
 * open() assigns the client of the screen it renders, and afterEach reads it. A test that skips
 * open() would leave the hook with the previous test's client, or with none.
 */
let client: QueryClient;
let token: string;

// The device is made fresh before the sign-in, and the token is kept apart from the screen's own
// session: threadParent() sends it in a request of its own.
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  token = await sandbox.signIn('ana@olvenshore.com');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The cache's error hook logs each failed load.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Waiting for the client to go idle comes first, so that a load still running can log its
  // failure before the log is read, and does not run on into the next test.
  await idle(client);
  // Only the cache's own log of the failed loads, nothing else (no act() warning among them).
  for (const [logged] of (console.error as jest.Mock).mock.calls) {
    // Just the first argument of each console.error call is checked. A React warning passes a
    // string there, so it fails the test, while the ApiError of a faulted load passes.
    expect(isApiError(logged)).toBe(true);
  }
  // Faults live in the sandbox and outlast a rendered screen, so they are lifted here or the next
  // test would load against them.
  await sandbox.clearFaults();
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Fetches the real parent message straight from the sandbox, outside the app's client. It asks the
 * same path that the thread row faults, so it has to run before the fault is set; open() keeps
 * that order by awaiting params first.
 */
async function threadParent(): Promise<ChatMessage> {
  const answer = await fetch(
    `${sandbox.url}${V3}/messages/${HARBOR}/chat_room_messages?previous_per_page=10&id=`,
    { headers: { Authorization: `Token ${token}` } },
  );
  const { records } = (await answer.json()) as { records: ChatMessage[] };
  // The assertion assumes that the parent is within the page of 10 asked for above. If the seeded
  // room changes so that it is not, the thread screen receives an undefined message.
  return records.find((message) => message.id === THREAD_PARENT)!;
}

/**
 * Renders the feed without passing on the props a navigator gives its screens, so FeedScreen runs
 * here as it does with no route props.
 */
function HomeFeed() {
  return <FeedScreen />;
}

/**
 * One row drives both tests of describe.each below. The path has to be the one the screen really
 * loads with these params, or the fault never meets a request and the failure text never shows.
 */
type Row = {
  screen: string;
  component: ComponentType<any>;
  params?: () => Promise<object> | object;
  /** The path of the list's load; the fault matches it without its query. */
  path: string;
  /** The answer of a load with nothing in it. */
  empty: unknown;
  /** The list's own empty text; none where the list shows nothing when empty. */
  emptyText: string | RegExp | null;
  /** Something the seeded list shows once it has loaded. */
  loaded: string | RegExp;
  /** What the member does to start the load, beyond opening the screen. */
  start?: () => void;
};

/**
 * Looks the field up when called, not when the table is built, because the screen exists only
 * after open() has rendered it.
 */
const typeSearch = () => fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Harbor');

/**
 * The home feed has to stay first: the last describe takes it as ROWS[0] and checks texts that
 * belong to that screen.
 */
const ROWS: Row[] = [
  {
    screen: 'home feed',
    component: HomeFeed,
    path: `${V1}/home`,
    empty: EMPTY_PAGE,
    emptyText: 'No posts here yet',
    loaded: /.+/,
  },
  {
    screen: 'space feed',
    component: SpaceScreen,
    // The id here and the one in the path go together: space 11 loads /spaces/11/posts, and that
    // is the request the fault catches.
    params: () => ({ space: { id: 11 } }),
    path: `${V1}/spaces/11/posts`,
    empty: EMPTY_PAGE,
    emptyText: 'No posts yet',
    loaded: /.+/,
  },
  {
    screen: 'events',
    component: SpaceScreen,
    params: () => ({ space: { id: 16 } }),
    path: `${V1}/spaces/16/posts`,
    empty: EMPTY_PAGE,
    emptyText: 'No events found',
    loaded: /.+/,
  },
  {
    screen: 'chat room',
    component: ChatRoomScreenWithTheme,
    params: () => ({ message: { uuid: HARBOR } }),
    path: `${V3}/messages/${HARBOR}/chat_room_messages`,
    empty: EMPTY_MESSAGES,
    emptyText: 'You have no messages yet',
    loaded: /.+/,
  },
  {
    screen: 'thread',
    component: ChatThreadScreenWithTheme,
    // The thread loads from the same path as its room. Its loaded pattern needs a count that
    // starts with 1 to 9, so "3 Replies" matches and the empty text "0 Replies" does not.
    params: async () => ({ message: await threadParent(), isMember: true }),
    path: `${V3}/messages/${HARBOR}/chat_room_messages`,
    empty: EMPTY_MESSAGES,
    emptyText: '0 Replies',
    loaded: /^[1-9]\d* Repl/,
  },
  {
    screen: 'threads list',
    component: AllChatThreadsScreen,
    path: `${V3}/chat_threads`,
    empty: EMPTY_PAGE,
    emptyText: 'No chat threads',
    loaded: /.+/,
  },
  {
    screen: 'Messages tab',
    component: MessagesScreen,
    path: `${V3}/messages`,
    empty: EMPTY_PAGE,
    emptyText: 'You have no messages yet',
    loaded: /.+/,
  },
  {
    screen: 'notifications',
    component: NotificationsScreen,
    path: `${V1}/notifications/`,
    empty: EMPTY_PAGE,
    emptyText: 'No notifications',
    loaded: /.+/,
  },
  {
    screen: 'members',
    component: MembersDirectoryScreen,
    path: `${V1}/community_members`,
    empty: EMPTY_PAGE,
    emptyText: 'No members',
    loaded: /.+/,
  },
  {
    screen: 'search',
    component: SearchScreen,
    path: '/api/mobile/v3/communities/1/search',
    empty: EMPTY_PAGE,
    emptyText: 'No Results',
    loaded: /.+/,
    start: typeSearch,
  },
  {
    screen: 'bookmarks',
    component: BookmarksScreen,
    path: `${V3}/bookmarks`,
    empty: EMPTY_PAGE,
    emptyText: /bookmarked$/,
    loaded: /.+/,
  },
  {
    screen: "a member's posts",
    component: AccountPostListScreen,
    // Member 201 appears in the params and in the path of this row and the next two; changing one
    // without the other leaves the load without its fault.
    params: () => ({ memberId: 201 }),
    path: `${V1}/community_members/201/posts`,
    empty: EMPTY_PAGE,
    emptyText: 'No posts here yet',
    loaded: /.+/,
  },
  {
    screen: "a member's comments",
    component: AccountCommentListScreen,
    params: () => ({ memberId: 201 }),
    path: `${V1}/community_members/201/comments`,
    empty: EMPTY_PAGE,
    emptyText: null,
    loaded: /.+/,
  },
  {
    screen: "a member's spaces",
    component: AccountSpaceListScreen,
    params: () => ({ memberId: 201 }),
    path: `${V1}/community_members/201/spaces`,
    empty: EMPTY_PAGE,
    emptyText: null,
    loaded: /.+/,
  },
];

/**
 * Brings a row's screen up against a fault in a fixed order: params, fault, render, sign-in, then
 * the member's own action if the row has one.
 */
async function open(row: Row, fault: Omit<Fault, 'path' | 'method'>) {
  const params = await row.params?.();
  // The fault is in place before anything renders, so the list's first load already meets it. The
  // row's path and GET are filled in here, and a test gives just the status and body.
  await sandbox.fault({ method: 'GET', path: row.path, ...fault });
  const view = await renderScreen(
    { name: 'Screen', component: row.component },
    { params, wrapper: CurrentSpaceProvider },
  );
  client = view.client;
  // Messaging is switched on for the member in every row, so that the chat screens are not opened
  // for a member without that feature.
  await view.signIn({ ...ANA_MEMBER, features: { messaging_enabled: true } }, OLVENSHORE);
  if (row.start) await act(row.start);
}

/**
 * Queries the screen anew at each call and gives null when there is no button, so the same helper
 * serves to press Retry and to prove that it has gone.
 */
const retry = () => screen.queryByRole('button', { name: 'Retry' });

describe.each(ROWS)('the $screen', (row) => {
  it('says a failed load failed, and Retry loads it', async () => {
    await open(row, { status: 500 });
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    // Rows whose emptyText is null have no text to look for, so this check is skipped for them.
    if (row.emptyText) expect(screen.queryByText(row.emptyText)).toBeNull();
    // The fault is lifted before the press; otherwise the reload would get the same 500 and the
    // failure would stay.
    await sandbox.clearFaults();
    await fireEvent.press(retry()!);
    // The conditions are retried together, because right after the press the failure may be gone
    // while the list has not arrived yet. They have to hold at one moment.
    await eventually(() => {
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(retry()).toBeNull();
      if (row.emptyText) expect(screen.queryByText(row.emptyText)).toBeNull();
      expect(screen.getAllByText(row.loaded).length).toBeGreaterThan(0);
    });
  });

  it('shows its empty text for a load with nothing in it', async () => {
    await open(row, { status: 200, body: row.empty });
    // A settled client does not mean the screen has drawn the answer, so the test also waits for
    // the skeleton to go before it reads the text once, without retrying.
    await idle(client);
    await eventually(() => expect(screen.queryByTestId(/skeleton/i)).toBeNull());
    if (row.emptyText) expect(screen.getByText(row.emptyText)).toBeTruthy();
    // For the rows without an empty text, this and the next check are what the test proves: an
    // empty answer is not drawn as a failure.
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(retry()).toBeNull();
  });
});

describe('a list answered with what is no list', () => {
  // Both answers carry status 200, so the status alone cannot mark them as failed. One has no body
  // to parse, the other has an object where the records array belongs.
  it.each([
    ['an empty 200', { status: 200, rawBody: '' }],
    ['records that are not a list', { status: 200, body: { records: { id: 1 }, page: 1 } }],
  ])('fails the home feed on %s, with a Retry', async (_case, fault) => {
    await open(ROWS[0]!, fault);
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    expect(screen.getByText('Home page not available')).toBeTruthy();
    expect(screen.queryByText('No posts here yet')).toBeNull();
    expect(retry()).toBeTruthy();
  });
});
