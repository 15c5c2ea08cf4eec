// The notification hooks against the sandbox over HTTP.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { getUnreadChatRoomsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community } from '@/api/types';
import { useGetUnreadSpaceNotifications } from '@/spaces/api';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { eventually, idle, settled } from '../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../jest/sandboxForThisFile';

import {
  useArchiveNotificationsApi,
  useGetNewNotificationsCount,
  useMarkNotificationAsRead,
  useNotificationsApi,
  useReadAllContentForSpace,
  useReadAllNotifications,
  useReadAllNotificationsForSpace,
} from './api';

const sandbox = sandboxForThisFile();
// The tests talk over HTTP, and one of them holds an answer back for two seconds, so the default
// limit of five seconds would be tight.
jest.setTimeout(30_000);

let client: QueryClient;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  // Without retries a failing request ends in the error state at once. The infinite `gcTime` keeps
  // entries that no mounted hook observes, such as the chat entries fetched by hand below.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Only spied on, not replaced: requests still go out, and `requestsTo` reads the recorded calls.
  jest.spyOn(global, 'fetch');
  // `latest` is module state and outlives a test. Its keys are deleted so that no test passes on
  // the readings of the one before.
  for (const key of Object.keys(latest)) delete latest[key as keyof Readings];
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/** The error that the call rejects with, caught inside act so that React's queue stays sound. */
async function rejectionOf(call: () => Promise<unknown>): Promise<unknown> {
  // Stays undefined when the call resolves, so that a comparison with an expected error fails
  // instead of passing unnoticed.
  let failure: unknown;
  await act(async () => {
    failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  return failure;
}

/**
 * Reads `client` when called, since `beforeEach` puts a new one in its place for each test.
 */
const settle = () => settled(client);

/**
 * Holds the children back until the context has a community, so that the hooks under test never
 * render without one. With a null id nothing is set and the children mount at once, which is the
 * case without a current community.
 */
function WithCommunity({ id, children }: { id: number | null; children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  // Done in an effect because React does not allow one component to update the state of another
  // while rendering.
  useEffect(() => {
    if (id !== null) setCurrentCommunity({ id, name: `Community ${id}` } as Community);
  }, [id, setCurrentCommunity]);
  return currentCommunity || id === null ? children : null;
}

/**
 * Taken from the hooks themselves, so that a changed answer shows up here as a type error. `inbox`
 * and `mentions` are two calls of the same hook with different groups.
 */
type Readings = {
  counts: ReturnType<typeof useGetNewNotificationsCount>;
  inbox: ReturnType<typeof useNotificationsApi>;
  mentions: ReturnType<typeof useNotificationsApi>;
  markRead: ReturnType<typeof useMarkNotificationAsRead>;
  archive: ReturnType<typeof useArchiveNotificationsApi>;
  readAll: ReturnType<typeof useReadAllNotifications>;
  readSpace: ReturnType<typeof useReadAllNotificationsForSpace>;
  readContent: ReturnType<typeof useReadAllContentForSpace>;
  unreadSpaces: ReturnType<typeof useGetUnreadSpaceNotifications>;
};

// What the mounted hooks answered last.
const latest: Partial<Readings> = {};

/**
 * Each render overwrites the readings, so tests read `latest` inside every expectation. The list
 * hooks sit in a child component because a hook cannot be called conditionally, whereas a
 * component can be left out.
 */
function Hooks({ withLists = true }: { withLists?: boolean }) {
  Object.assign(latest, {
    counts: useGetNewNotificationsCount(),
    markRead: useMarkNotificationAsRead(),
    archive: useArchiveNotificationsApi(),
    readAll: useReadAllNotifications(),
    readSpace: useReadAllNotificationsForSpace(),
    readContent: useReadAllContentForSpace(),
    unreadSpaces: useGetUnreadSpaceNotifications(),
  });
  return withLists ? <Lists /> : null;
}

/**
 * The community id is passed as the string '1', yet the tests find the entry under the number 1,
 * because the hook converts the id for its key.
 */
function Lists() {
  Object.assign(latest, {
    inbox: useNotificationsApi({ communityId: '1', notificationGroup: 'inbox' }),
    mentions: useNotificationsApi({ communityId: '1', notificationGroup: 'mentions' }),
  });
  return null;
}

function renderHooks(communityId: number | null = 1, withLists = true) {
  return render(
    <QueryClientProvider client={client}>
      <CommunityProvider>
        <WithCommunity id={communityId}>
          <Hooks withLists={withLists} />
        </WithCommunity>
      </CommunityProvider>
    </QueryClientProvider>,
  );
}

/**
 * Counts what the spy recorded since it was last cleared. A call without a method is a GET, as
 * `fetch` itself takes it. The fragment may stand anywhere in the URL.
 */
const requestsTo = (fragment: string, method = 'GET') =>
  jest
    .mocked(global.fetch)
    .mock.calls.filter(
      ([url, init]) => String(url).includes(fragment) && (init?.method ?? 'GET') === method,
    );
const countersPath = '/api/mobile/v1/community/1/notifications/new_notifications_count';
/**
 * Also the beginning of `countersPath`, so a check that no GET went to this path covers the
 * counters as well.
 */
const listPath = '/api/mobile/v1/community/1/notifications/';
/**
 * Gives undefined while a list has not been read yet, which keeps it apart from an empty list.
 */
const ids = (notifications: { id: number }[] | undefined) => notifications?.map(({ id }) => id);

/**
 * Waits for the seeded counters and both groups, then forgets the calls made so far. Tests that
 * start from here count only the requests they cause themselves; `mockClear` leaves the spy in
 * place.
 */
async function loaded() {
  await renderHooks();
  await eventually(() => expect(latest.counts?.newNotificationsCount).toBe(12));
  await eventually(() => expect(latest.mentions?.notifications).toHaveLength(2));
  await eventually(() => expect(latest.inbox?.notifications).toHaveLength(20));
  jest.mocked(global.fetch).mockClear();
}

describe('counters', () => {
  it('are not asked for without a current community and read 0', async () => {
    // The lists are left out because they are given community '1' directly and would send requests
    // even without a current community.
    await renderHooks(null, false);
    // A check that nothing was sent has to wait first, or a request that goes out late would be
    // missed.
    await settle();
    expect(requestsTo('new_notifications_count')).toHaveLength(0);
    expect(latest.counts).toMatchObject({
      newNotificationsCount: 0,
      newMentionsCount: 0,
      newInboxCount: 0,
    });
  });

  // The second value picks the answer: undefined leaves the sandbox's own, a number is a failing
  // status, and an object is the body of a successful answer. The expected numbers are all
  // notifications, mentions and inbox, in that order.
  it.each([
    ['the seeded answer', undefined, [12, 2, 7]],
    ['an answer without mentions', { new_notifications_count: 4, new_inbox_count: 0 }, [4, 0, 0]],
    ['a failed answer', 500, [0, 0, 0]],
  ])('read %s', async (_case, fault, expected) => {
    if (typeof fault === 'number') await sandbox.fault({ path: countersPath, status: fault });
    else if (fault) await sandbox.fault({ path: countersPath, status: 200, body: fault });
    await renderHooks(1, false);
    // The hook reads 0 before any answer too, so the failed row could pass too early. The query
    // must first have come to rest.
    await eventually(() =>
      expect(client.getQueryState(queryKeys.getNewNotificationsCount(1))?.fetchStatus).toBe('idle'),
    );
    await eventually(() =>
      expect([
        latest.counts?.newNotificationsCount,
        latest.counts?.newMentionsCount,
        latest.counts?.newInboxCount,
      ]).toEqual(expected),
    );
  });
});

describe('useNotificationsApi', () => {
  it('asks for page 1, then the next page, and stops at the last', async () => {
    await renderHooks(1);
    await eventually(() => expect(latest.inbox?.notifications).toHaveLength(20));
    expect(requestsTo(`${listPath}?per_page=20&page=1&notification_group=inbox`)).toHaveLength(1);
    expect(latest.inbox?.hasNextPage).toBe(true);

    await act(() => latest.inbox!.fetchNextPage());
    await eventually(() => expect(latest.inbox?.hasNextPage).toBe(false));
    expect(requestsTo(`${listPath}?per_page=20&page=2&notification_group=inbox`)).toHaveLength(1);
    // More than 20 entries show that page 2 was added to page 1 and did not replace it.
    expect(latest.inbox?.notifications.length).toBeGreaterThan(20);
  });

  it('leaves out records without an id', async () => {
    await sandbox.fault({
      path: listPath,
      status: 200,
      body: {
        records: [{ id: 1, actor_name: 'A' }, { actor_name: 'No id' }, { id: 2, actor_name: 'B' }],
        page: 1,
        has_next_page: false,
        count: 3,
      },
    });
    await renderHooks(1);
    // The record between these two has no id; the others keep their order.
    await eventually(() => expect(ids(latest.inbox?.notifications)).toEqual([1, 2]));
  });
});

describe('marking read', () => {
  it('one entry refetches every group of the community and the counters', async () => {
    await loaded();
    await act(() => latest.markRead!.markAsRead({ communityId: '1', notificationId: '9001' }));
    // Falls from the seeded 2 to 1. It is awaited because the hook starts its refetches without
    // waiting for them, so `markAsRead` may resolve before the new counters are there.
    await eventually(() => expect(latest.counts?.newMentionsCount).toBe(1));
    // The earlier calls were cleared by `loaded`, so this one request is the refetch; a group with
    // more pages loaded would ask once for each page.
    expect(requestsTo('notification_group=inbox')).toHaveLength(1);
    expect(requestsTo('notification_group=mentions')).toHaveLength(1);
    await eventually(() => expect(latest.mentions?.notifications[0]?.read_at).toBeTruthy());
  });

  it('all entries of the current community, whatever community id it is given', async () => {
    await loaded();
    // The chat tab's entries, as its hooks would have cached them.
    for (const queryKey of [queryKeys.getUnreadChatRooms(1), queryKeys.getMessages(1)]) {
      await client.fetchQuery({
        queryKey,
        // Both entries use the same URL, as only the number of repeated requests matters below.
        queryFn: () => fetchRequest(getUnreadChatRoomsUrl({ communityId: 1 }), {}, true),
      });
    }
    // Forgets the two requests that filled the chat entries, leaving only the refetches to be
    // counted.
    jest.mocked(global.fetch).mockClear();
    // Given 2 while community 1 is current; the request must still go to community 1.
    await act(() => latest.readAll!.markAllNotificationsAsRead(2));
    expect(requestsTo('/community/1/notifications/mark_all_as_read', 'POST')).toHaveLength(1);
    await eventually(() => expect(latest.counts?.newNotificationsCount).toBe(0));
    await eventually(() =>
      expect(latest.inbox?.notifications.filter((entry) => !entry.read_at)).toEqual([]),
    );
    // One request for each of the two chat entries, although no hook is mounted on them: marking
    // them stale alone would not have fetched them.
    expect(requestsTo('/community/1/messages/unread_chat_rooms')).toHaveLength(2);
  });

  // The calls are wrapped in functions because the table is built before anything is mounted, when
  // `latest` is still empty. Each row clears one count of space 11 and expects the other to stay:
  // content at 5 in the first row, notifications at 3 in the second.
  it.each([
    [
      'notifications of a space',
      () => latest.readSpace!.markNotificationsAsReadForSpace({ spaceId: 11 }),
      { id: 11, unread_notifications_count: 0, unread_content_count: 5 },
      ['/community/1/notifications/mark_all_as_read', { id: 11, type: 'space' }],
    ],
    [
      'content of a space',
      () => latest.readContent!.markAllContentAsRead({ communityId: '1', spaceMemberId: 11101 }),
      { id: 11, unread_notifications_count: 3, unread_content_count: 0 },
      ['/community/1/space_members/11101/mark_as_read', { id: 11101, type: 'space' }],
    ],
  ] as const)(
    'the %s refreshes the per-space unread counts',
    async (_case, mark, detail, [path, named]) => {
      await renderHooks(1, false);
      await eventually(() => expect(latest.unreadSpaces?.totalUnreadContentCount).toBe(5));
      await act(() => mark());
      const [, init] = requestsTo(path, 'POST')[0]!;
      // The first row names the space, 11; the second names the membership, 11101, the same id as
      // in its path.
      expect(JSON.parse(String(init?.body))).toEqual({ parent_identifiable: named });
      await eventually(() =>
        expect(latest.unreadSpaces?.spaceNotificationsObject?.[11]).toEqual(detail),
      );
    },
  );

  it('rejects with the error of the request and refetches nothing', async () => {
    await loaded();
    await sandbox.fault({
      path: '/api/mobile/v1/community/1/notifications/9001/mark_as_read',
      status: 422,
      body: { message: 'Already gone.' },
    });
    // `toEqual` compares errors by message, so this checks that the text from the answer's body
    // reaches the caller.
    expect(
      await rejectionOf(() =>
        latest.markRead!.markAsRead({ communityId: '1', notificationId: '9001' }),
      ),
    ).toEqual(new Error('Error: Already gone.'));
    await settle();
    expect(requestsTo(listPath)).toHaveLength(0);
    expect(requestsTo(countersPath)).toHaveLength(0);
  });
});

describe('archiving', () => {
  it('takes the entry out of the cached group before the request, and only that group', async () => {
    await loaded();
    // The delay leaves a span in which the request is still out and the list can be looked at.
    await sandbox.fault({
      path: '/api/mobile/v1/community/1/notifications/9001/archive',
      delayMs: 2000,
    });
    let archived: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for the
    // delayed answer and miss the state in between.
    await act(() => {
      archived = latest.archive!.archiveNotification({
        notificationId: 9001,
        notificationGroup: 'mentions',
      });
    });
    // What the member sees while the request is out, whatever order the flags are published in.
    await eventually(() => {
      expect(ids(latest.mentions?.notifications)).toEqual([9007]);
      expect(latest.archive?.isLoading).toBe(true);
    });
    expect(requestsTo('/9001/archive', 'POST')).toHaveLength(1);
    // Entry 9001 stands in both groups; only the group named in the call loses it.
    expect(ids(latest.inbox?.notifications)).toContain(9001);
    expect(
      client.getQueryData<{ pages: { count: number }[] }>(queryKeys.getNotifications(1, 'mentions'))
        ?.pages[0]?.count,
    ).toBe(1);
    await act(() => archived!);
    await settle();
    // Success starts no refetch either: the cached list was already changed by hand.
    expect(requestsTo(listPath)).toHaveLength(0);
  });

  it('keeps the entry out when the request fails, and rejects', async () => {
    await loaded();
    await sandbox.fault({
      path: '/api/mobile/v1/community/1/notifications/9007/archive',
      status: 500,
    });
    expect(
      await rejectionOf(() =>
        latest.archive!.archiveNotification({
          notificationId: 9007,
          notificationGroup: 'mentions',
        }),
      ),
    ).toEqual(new Error('Error: Sandbox fault: 500'));
    // The end state, once the failure and anything it started have been drawn.
    await idle(client);
    // Entry 9007 is neither put back after the failure nor brought back by a refetch.
    expect(ids(latest.mentions?.notifications)).toEqual([9001]);
  });
});
