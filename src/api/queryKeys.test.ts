/*
 * Checks that the key functions build the same key however an id arrives, and that the refresh
 * helpers reach the entries whose key begins with the given elements, and no others. Most of the
 * refresh tests `seed` entries whose fetch writes its key to `fetched`, call a helper, and read
 * from that list which entries were loaded. The client and the list are new for each test.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import {
  emptyAndRefetchEntries,
  invalidateEntries,
  queryKeyPrefix,
  queryKeys,
  refetchActiveEntries,
  refetchEntries,
} from './queryKeys';

let client: QueryClient;
let fetched: string[];

beforeEach(() => {
  // With data that never goes stale, subscribing an observer loads nothing, so the recorded
  // fetches come from the call under test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  fetched = [];
});
afterEach(() => client.clear());

/** Puts an entry in the cache whose fetch is recorded by its key. */
function seed(queryKey: QueryKey, data: unknown = ['old']) {
  // The defaults go in first because the entry takes its `queryFn` from them when `setQueryData`
  // creates it; without one there would be nothing to refetch with.
  client.setQueryDefaults(queryKey, {
    queryFn: () => {
      // JSON keeps the element types visible: 42 and "42" are recorded differently.
      fetched.push(JSON.stringify(queryKey));
      return ['new'];
    },
  });
  client.setQueryData(queryKey, data);
}

describe('key functions', () => {
  it('turn ids that arrive as text into the one type of their element', () => {
    expect(queryKeys.getComments(1, '42')).toEqual(queryKeys.getComments(1, 42));
    expect(queryKeys.getComments(1, 42)).toEqual(['get-comments', 1, 42]);
    // Member ids go the other way: the number 201 becomes the text '201'.
    expect(queryKeys.getMemberPublicProfile(1, 201)).toEqual([
      'get-member-public-profile',
      1,
      '201',
    ]);
    expect(queryKeys.getPosts(1, '3', false)).toEqual(['get-posts', 1, 3, 'false']);
  });

  it('leave out the elements that do not apply', () => {
    expect(queryKeys.getChatRoomMessages(1, 'uuid')).toEqual(['get-chat-room-messages', 1, 'uuid']);
    // `null` counts as absent, so the key ends after the room and has three elements.
    expect(queryKeys.getChatRoomMessages(1, 'uuid', null)).toHaveLength(3);
    expect(queryKeys.getChatRoomMessages(1, 'uuid', '9')).toEqual([
      'get-chat-room-messages',
      1,
      'uuid',
      9,
    ]);
    // An empty search text is still an element; only trailing `undefined` elements are dropped.
    expect(queryKeys.getMembers(1, '')).toEqual(['get-members', 1, '']);
    expect(queryKeys.getMembers(1, 'ana', 3)).toEqual(['get-members', 1, 'ana', 3]);
    // Space 0 stands for the whole community, so it gives the same key as no space.
    expect(queryKeys.getMembers(1, 'ana', 0)).toEqual(queryKeys.getMembers(1, 'ana'));
    expect(queryKeys.getMe()).toEqual(['get-me']);
  });
});

describe('reaching entries by prefix', () => {
  it('does not match a number element with its text', async () => {
    seed(['get-comments', 1, 42]);
    // Goes to the client directly, past the key functions, to show that '42' does not match 42,
    // nor '1' match 1.
    await client.refetchQueries({ queryKey: ['get-comments', 1, '42'] });
    await client.refetchQueries({ queryKey: ['get-comments', '1'] });
    expect(fetched).toEqual([]);
    // `getComments` turns '42' into 42, so this call reaches the entry that the raw keys missed.
    await refetchEntries(client, queryKeys.getComments(1, '42'));
    expect(fetched).toEqual(['["get-comments",1,42]']);
  });

  it('refetches every entry of a name and community, and no other', async () => {
    seed(queryKeys.getNotifications(1, 'inbox'));
    seed(queryKeys.getNotifications(1, 'mentions'));
    seed(queryKeys.getNotifications(2, 'inbox'));
    seed(queryKeys.getNewNotificationsCount(1));
    await refetchEntries(client, queryKeyPrefix('get-notifications', 1));
    // Sorted because the order in which the entries load is not part of the rule.
    expect(fetched.sort()).toEqual([
      '["get-notifications",1,"inbox"]',
      '["get-notifications",1,"mentions"]',
    ]);
  });

  it('reaches every community with the bare name', async () => {
    seed(queryKeys.getPosts(1, 3, false));
    seed(queryKeys.getPosts(2, 5, true));
    // Names are compared as whole elements, so 'get-posts' does not reach 'get-post'.
    seed(queryKeys.getPost(1, 9, 3));
    await refetchEntries(client, queryKeyPrefix('get-posts'));
    expect(fetched).toHaveLength(2);
  });

  it('reaches a room and its threads from the room prefix', async () => {
    seed(queryKeys.getChatRoomMessages(1, 'room'));
    seed(queryKeys.getChatRoomMessages(1, 'room', 12));
    seed(queryKeys.getChatRoomMessages(1, 'other'));
    // A room's key is also the start of its threads' keys, so it reaches both; the other room
    // differs in its second id.
    await refetchEntries(client, queryKeys.getChatRoomMessages(1, 'room'));
    expect(fetched).toHaveLength(2);
  });

  it('refetches only active entries when asked to, and invalidates the rest', async () => {
    seed(queryKeys.getChatRoomDetails(1, 'shown'));
    seed(queryKeys.getChatRoomDetails(1, 'hidden'));
    // Makes the 'shown' entry active; the 'hidden' one has no observer and stays inactive.
    const observer = new QueryObserver(client, {
      queryKey: queryKeys.getChatRoomDetails(1, 'shown'),
    });
    const unsubscribe = observer.subscribe(() => {});

    await refetchActiveEntries(client, queryKeyPrefix('get-chat-room-details'));
    expect(fetched).toEqual(['["get-chat-room-details",1,"shown"]']);

    // Emptied so that the next check sees only what the invalidation loads.
    fetched = [];
    await invalidateEntries(client, queryKeyPrefix('get-chat-room-details', 1));
    expect(fetched).toEqual(['["get-chat-room-details",1,"shown"]']);
    // The unused entry is marked but not fetched.
    expect(client.getQueryState(queryKeys.getChatRoomDetails(1, 'hidden'))?.isInvalidated).toBe(
      true,
    );
    unsubscribe();
  });

  it('empties lists and paged lists before their refetch answers', async () => {
    let release!: () => void;
    // Holds the fetch back, so the test can look at the emptied list before the fresh answer
    // arrives.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Defaults set under the bare name apply to each key that begins with it, here the one of
    // community 1.
    client.setQueryDefaults(queryKeyPrefix('get-messages'), {
      queryFn: async () => {
        await gate;
        return { pages: [{ records: ['fresh'] }], pageParams: [1] };
      },
    });
    client.setQueryData(queryKeys.getMessages(1), { pages: [{ records: ['a'] }], pageParams: [1] });
    client.setQueryData(queryKeys.getUnreadChatRooms(1), ['kept']);

    // Not awaited yet: the list is emptied before the function returns, while its promise waits
    // for the closed gate.
    const done = emptyAndRefetchEntries(client, queryKeys.getMessages(1));
    expect(client.getQueryData(queryKeys.getMessages(1))).toEqual({ pages: [], pageParams: [] });
    // An entry under another name keeps its data.
    expect(client.getQueryData(queryKeys.getUnreadChatRooms(1))).toEqual(['kept']);
    release();
    await done;
    // The fresh page replaces the empty shape, and nothing of the old page 'a' remains.
    expect(client.getQueryData(queryKeys.getMessages(1))).toEqual({
      pages: [{ records: ['fresh'] }],
      pageParams: [1],
    });
  });
});
