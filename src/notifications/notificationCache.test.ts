/*
 * Takes an entry out of two cached pages and checks what is left: the emptied page stays in the
 * list with a count of 0, and `has_next_page` and the page params come through untouched.
 */
import { removeNotificationFromPages, type NotificationPages } from './notificationCache';
import type { Notification } from './types';

/**
 * The cast is enough here because the removal reads nothing of a record but its id.
 */
const entry = (id: number) => ({ id }) as Notification;
const page = (page: number, ids: number[]) => ({
  records: ids.map(entry),
  page,
  has_next_page: page === 1,
  count: ids.length,
});

// Page 1 holds ids 1 and 2, page 2 holds 3.
describe('removeNotificationFromPages', () => {
  it.each([
    ['the last entry of a page', 3, [[1, 2], []]],
    ['an entry given as text', '1', [[2], [3]]],
    ['an id not cached', 9, [[1, 2], [3]]],
  ])('without %s', (_case, id, ids) => {
    const cached: NotificationPages = {
      pages: [page(1, [1, 2]), page(2, [3])],
      pageParams: [1, 2],
    };
    const next = removeNotificationFromPages(cached, id);
    expect(next.pages.map((each) => each.records.map((record) => record.id))).toEqual(ids);
    expect(next.pages.map((each) => each.count)).toEqual(ids.map((list) => list.length));
    expect(next.pages.map((each) => each.has_next_page)).toEqual([true, false]);
    expect(next.pageParams).toEqual([1, 2]);
  });

  it('gives an empty page list when nothing is cached', () => {
    expect(removeNotificationFromPages(undefined, 1)).toEqual({ pages: [], pageParams: [] });
  });
});
