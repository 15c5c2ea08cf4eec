/*
 * Checks how the paged message cache is merged for display and rewritten when a message is added,
 * changed or deleted. Small caches are built from lists of ids, and results are mostly compared as
 * ids per page. Pages run from the newest to the oldest and may overlap, so the cases cover ids
 * held by two pages. Page count, cursors and the old cache must survive each update.
 */
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';

import {
  getMergedChatMessages,
  getUpdatedChangedChatRoomMessageCache,
  getUpdatedDeletedChatRoomMessageCache,
  getUpdatedNewChatRoomMessageCache,
} from './chatMessagesCache';

const message = (id: number, body = `m${id}`): ChatMessage => ({
  id,
  chat_room_uuid: 'room',
  body,
});
/**
 * Builds pages given newest first. For [21, 22, 23], [11, 12, 13], [1, 2, 3] the page params are
 * '', 21 and 11, each later page being asked for by the first id of the page before it; only the
 * last page has no previous one. Bodies carry the page index, which tells apart two copies of one
 * id.
 */
const cache = (...pages: number[][]): ChatMessagesCache => ({
  pages: pages.map((ids, index) => ({
    records: ids.map((id) => message(id, `p${index}`)),
    has_previous_page: index < pages.length - 1,
    first_id: ids[0] ?? null,
  })),
  pageParams: pages.map((ids, index) => (index === 0 ? '' : (pages[index - 1]![0] ?? ''))),
});
const idsOf = (data: ChatMessagesCache) => data.pages.map((page) => page.records.map((m) => m.id));
const EMPTY = { pages: [], pageParams: [] };

describe('getMergedChatMessages', () => {
  it.each([
    ['no cached list', undefined, []],
    ['a list with no pages', cache(), []],
    ['one page in the order received', cache([3, 1, 2]), [3, 1, 2]],
    ['pages in load order', cache([4, 5], [1, 2, 3]), [4, 5, 1, 2, 3]],
    ['overlapping pages, each id once', cache([3, 4, 5], [1, 2, 3, 4]), [3, 4, 5, 1, 2]],
  ])('%s', (_name, data, ids) => {
    // In the overlapping case 3, 4 and 5 come from the first page, so the second adds only 1 and
    // 2.
    expect(getMergedChatMessages(data).map((m) => m.id)).toEqual(ids);
  });

  it('keeps the copy from the newer page of a repeated message', () => {
    // Message 3 is on both pages, with body "p0" on the first and "p1" on the second.
    const merged = getMergedChatMessages(cache([3, 4], [2, 3]));
    expect(merged.find((m) => m.id === 3)?.body).toBe('p0');
  });
});

describe('the cache updaters', () => {
  // Shared by several tests, which is sound only while the updaters return new lists and never
  // change this one.
  const three = cache([21, 22, 23], [11, 12, 13], [1, 2, 3]);

  it.each([
    [
      'a new message',
      getUpdatedNewChatRoomMessageCache({ chatMessage: message(30), oldData: three }),
    ],
    ['a deletion', getUpdatedDeletedChatRoomMessageCache({ messageId: 12, oldData: three })],
    [
      'a change',
      getUpdatedChangedChatRoomMessageCache({
        messageId: 2,
        oldData: three,
        update: (m) => ({ ...m, body: 'changed' }),
      }),
    ],
  ])('keep all pages and their cursors after %s, and leave the old list alone', (_n, updated) => {
    expect(updated.pages).toHaveLength(3);
    expect(updated.pageParams).toEqual(three.pageParams);
    // The cursor fields are compared apart from the records, because they must stay put even when
    // the records of their page change.
    expect(updated.pages.map((page) => [page.first_id, page.has_previous_page])).toEqual(
      three.pages.map((page) => [page.first_id, page.has_previous_page]),
    );
    expect(idsOf(three)).toEqual([
      [21, 22, 23],
      [11, 12, 13],
      [1, 2, 3],
    ]);
  });

  it.each([
    [
      'appends a new message to the page loaded last',
      message(30),
      [
        [21, 22, 23],
        [11, 12, 13],
        [1, 2, 3, 30],
      ],
    ],
    [
      'moves a message already on that page to its end',
      message(2, 'new'),
      [
        [21, 22, 23],
        [11, 12, 13],
        [1, 3, 2],
      ],
    ],
  ])('%s', (_name, chatMessage, ids) => {
    const updated = getUpdatedNewChatRoomMessageCache({ chatMessage, oldData: three });
    expect(idsOf(updated)).toEqual(ids);
    // Identity holds because id 30, and likewise id 2, is on no earlier page; a copy on an earlier
    // page would win the merge and hide this one.
    expect(getMergedChatMessages(updated).at(-1)).toBe(chatMessage);
  });

  it.each([
    ['from every page that holds it', cache([3, 4], [2, 3]), 3, [[4], [2]]],
    [
      'and changes nothing when no page holds it',
      cache([3, 4], [1, 2]),
      9,
      [
        [3, 4],
        [1, 2],
      ],
    ],
  ])('remove a deleted message %s', (_name, oldData, messageId, ids) => {
    // Both copies of 3 have to go: if only the first page's were removed, the merge would show the
    // second page's copy.
    expect(idsOf(getUpdatedDeletedChatRoomMessageCache({ messageId, oldData }))).toEqual(ids);
  });

  it('change the message wherever a page holds it and keep the untouched pages as they were', () => {
    const updated = getUpdatedChangedChatRoomMessageCache({
      messageId: 3,
      oldData: cache([3, 4], [2, 3]),
      update: (m) => ({ ...m, body: 'edited' }),
    });
    // Reads the raw pages and not the merged list, which would show only the first of the two
    // copies.
    expect(updated.pages.flatMap((page) => page.records.filter((m) => m.id === 3))).toEqual([
      expect.objectContaining({ body: 'edited' }),
      expect.objectContaining({ body: 'edited' }),
    ]);
    const untouched = getUpdatedChangedChatRoomMessageCache({
      messageId: 21,
      oldData: three,
      update: (m) => m,
    });
    // Only page 0 holds id 21, so page 1 must be the very same object and not a rebuilt one.
    expect(untouched.pages[1]).toBe(three.pages[1]);
  });

  it.each([
    ['no cached list', undefined],
    ['a list with no pages', { pages: [], pageParams: [] }],
  ])('store a list with no pages over %s', (_name, oldData) => {
    // Even a new message is not stored when there is no page to hold it: the result has no pages,
    // and message 1 is not in it.
    expect(getUpdatedNewChatRoomMessageCache({ chatMessage: message(1), oldData })).toEqual(EMPTY);
    expect(getUpdatedDeletedChatRoomMessageCache({ messageId: 1, oldData })).toEqual(EMPTY);
    expect(
      getUpdatedChangedChatRoomMessageCache({ messageId: 1, oldData, update: (m) => m }),
    ).toEqual(EMPTY);
  });
});
