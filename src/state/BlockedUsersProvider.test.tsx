/*
 * Mounts the real provider over AsyncStorage and checks how the blocked list changes, is written
 * and is read back, and what the filters keep. Members 7 and 8 are the ones that get blocked, and
 * 9 never is. The three filter functions are keep-tests in spite of their names: true means that
 * the record stays, so they can be handed straight to filter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answered } from '../../jest/eventually';

import {
  BlockedUsersProvider,
  useBlockedUsersContext,
  type BlockedUser,
  type PreviewedRoom,
} from './BlockedUsersProvider';

const ben: BlockedUser = { avatarUrl: null, communityMemberId: 7, name: 'Ben' };
const cleo: BlockedUser = { avatarUrl: 'https://x/c.png', communityMemberId: 8, name: 'Cleo' };

const post = (authorId?: number) => ({
  id: 1,
  author: authorId === undefined ? undefined : { community_member_id: authorId },
});
const room = (...ids: number[]) => ({
  uuid: 'r',
  other_participants_preview: ids.map((id) => ({ community_member_id: id })),
});

/**
 * Returns after the stored value has been read, so a test sees the list from storage and not the
 * empty one shown first.
 */
async function mountBlocked() {
  const hook = await renderHook(useBlockedUsersContext, { wrapper: BlockedUsersProvider });
  await answered();
  return hook;
}

beforeEach(() => AsyncStorage.clear());

describe('blocked members', () => {
  it('start empty when the stored list is not a list', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A lone entry instead of a list: taken as it is, it would make the provider throw during
    // render, as it has no map method.
    await AsyncStorage.setItem('blocked-users', '{"communityMemberId":7,"name":"Ben"}');
    const { result } = await mountBlocked();
    expect(result.current.blockedUsers).toEqual([]);
    expect(result.current.isUserBlocked(7)).toBe(false);
    expect(result.current.isPostFromBlockedUser(post(7))).toBe(true);
    await act(() => result.current.addUserToBlockedList(ben));
    expect(result.current.blockedUsers).toEqual([ben]);
    jest.restoreAllMocks();
  });

  // Goes from [ben] to [ben, cleo], [cleo] and [cleo, ben]; the last add finds id 7 and returns
  // the list unchanged. Ben ends up last because unblocking drops his old place.
  it('block, unblock and block again leaves one entry, stored whole', async () => {
    const { result } = await mountBlocked();
    await act(() => result.current.addUserToBlockedList(ben));
    await act(() => result.current.addUserToBlockedList(cleo));
    await act(() => result.current.removeUserFromBlockedList(7));
    await act(() => result.current.addUserToBlockedList(ben));
    await act(() => result.current.addUserToBlockedList(ben));
    expect(result.current.blockedUsers).toEqual([cleo, ben]);
    expect(result.current.isUserBlocked(7)).toBe(true);
    // The write follows the state change, so storage is polled.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('blocked-users'))!)).toEqual([cleo, ben]),
    );
  });

  it('writes [] when the last entry goes, so the list starts empty after a restart', async () => {
    const first = await mountBlocked();
    await act(() => first.result.current.addUserToBlockedList(ben));
    await act(() => first.result.current.removeUserFromBlockedList(7));
    await waitFor(async () => expect(await AsyncStorage.getItem('blocked-users')).toBe('[]'));
    await first.unmount();
    const second = await mountBlocked();
    expect(second.result.current.blockedUsers).toEqual([]);
  });

  it('starts from the stored list, and from an empty one when the stored value is null', async () => {
    await AsyncStorage.setItem('blocked-users', JSON.stringify([ben]));
    const { result } = await mountBlocked();
    expect(result.current.blockedUsers).toEqual([ben]);
    // The text null parses to a value, unlike a missing key, and must not reach the provider as
    // its list.
    await AsyncStorage.setItem('blocked-users', 'null');
    const again = await mountBlocked();
    expect(again.result.current.blockedUsers).toEqual([]);
  });

  // The lookup is a Set of numbers that compares without conversion, so the text '7' does not
  // match 7 and the post is kept.
  it.each([
    ['a post by a blocked member', false, post(7)],
    ['a post by another member', true, post(9)],
    ['a post whose author id is text', true, post('7' as unknown as number)],
    ['a post without an author', true, post()],
  ])('%s: kept %p', async (_case, kept, record) => {
    const { result } = await mountBlocked();
    await act(() => result.current.addUserToBlockedList(ben));
    expect(result.current.isPostFromBlockedUser(record)).toBe(kept);
    expect(result.current.isCommentFromBlockedUser(record)).toBe(kept);
  });

  // One unblocked participant is enough to keep a room, so 7 and 9 stay while 7 and 8 go. An empty
  // preview needs its own rule, as some() on an empty array is false.
  it.each<[string, boolean, PreviewedRoom]>([
    ['a direct chat with a blocked member', false, room(7)],
    ['a group chat whose previewed members are all blocked', false, room(7, 8)],
    ['a group chat with one other member', true, room(7, 9)],
    ['a room with an empty preview', true, room()],
    ['a room without a preview', true, {}],
    ['a room whose preview is null', true, { other_participants_preview: null }],
  ])('%s: kept %p', async (_case, kept, chatRoom) => {
    const { result } = await mountBlocked();
    await act(() => result.current.setBlockedUsers([ben, cleo]));
    expect(result.current.isMessageFromBlockedUser(chatRoom)).toBe(kept);
  });

  it('keeps everything while nothing is blocked, and refilters at once on a change', async () => {
    const { result } = await mountBlocked();
    const posts = [post(7), post(9), post(7)];
    expect(posts.filter(result.current.isPostFromBlockedUser)).toHaveLength(3);
    expect([room(7), room()].filter(result.current.isMessageFromBlockedUser)).toHaveLength(2);
    const before = result.current;
    await act(() => result.current.addUserToBlockedList(ben));
    // A new context value is what makes consumers render again and filter with the changed list.
    expect(result.current).not.toBe(before);
    expect(posts.filter(result.current.isPostFromBlockedUser)).toEqual([post(9)]);
    await act(() => result.current.removeUserFromBlockedList(7));
    expect(posts.filter(result.current.isPostFromBlockedUser)).toHaveLength(3);
  });
});
