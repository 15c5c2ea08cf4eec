// The bookmark rows drawn from records the server may send in odd shapes.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Bookmark, BookmarkRecord } from '@/content/postTypes';

import { BookmarksTemplate } from './BookmarksTemplate';
import { getBookmarkTarget } from './getBookmarkTarget';

/**
 * The record id is 500 above the bookmark id, so bookmark 3 holds record 503 and a mix-up of the
 * two would show. The overrides are spread last and can replace even that id.
 */
const bookmark = (
  id: number,
  bookmarkType: string,
  record: Partial<BookmarkRecord> = {},
): Bookmark => ({
  id,
  bookmark_type: bookmarkType as Bookmark['bookmark_type'],
  is_deleted: false,
  bookmark_record: { id: 500 + id, ...record },
});

/**
 * The active tab stays "posts" whatever the entries are, so the card drawn depends on each
 * bookmark's type. The press mock is returned for tests to inspect its calls.
 */
async function renderRows(bookmarks: Bookmark[], onPress = jest.fn()) {
  await render(
    <GestureHandlerRootView>
      <BookmarksTemplate
        activeTab="posts"
        bookmarks={bookmarks}
        handleBookmarkPress={onPress}
        handleDeleteBookmark={jest.fn()}
        hasNextPage={false}
        isLoading={false}
        isRefetching={false}
        loadMore={jest.fn()}
        refetch={jest.fn()}
        tabsData={[]}
      />
    </GestureHandlerRootView>,
  );

  return onPress;
}

describe('bookmark rows', () => {
  it('an untitled post without body or count reads "Untitled post" and "0 attachments"', async () => {
    // Name and body are empty strings, not absent, so a fallback for null alone would not produce
    // the expected title. The attachment count is left out altogether.
    await renderRows([bookmark(1, 'post', { name: '', body: '' })]);
    expect(screen.getByText('Untitled post')).toBeTruthy();
    expect(screen.getByText('0 attachments')).toBeTruthy();
  });

  it('a post body is drawn on one line and its date in English', async () => {
    // 10:00 UTC falls on March 5 in zones from UTC-10 to UTC+13, which keeps the expected day the
    // same on most machines.
    await renderRows([
      bookmark(1, 'post', {
        name: 'Tides',
        body: 'High\nLow',
        author: { name: 'Ana', avatar_url: null },
        created_at: '2026-03-05T10:00:00Z',
      }),
    ]);
    expect(screen.getByText('High Low')).toBeTruthy();
    expect(screen.getByText('Ana • Mar 5, 2026')).toBeTruthy();
  });

  it('an entry of an unknown type is drawn as a post card and opens nothing', async () => {
    // The record has a space with id 4, so the null target below comes from the unknown type and
    // not from a missing space.
    const onPress = await renderRows([
      bookmark(3, 'space', { name: 'Odd one', space: { id: 4, name: 'S' } }),
    ]);
    await fireEvent.press(screen.getByTestId('post-bookmark-3'));
    // The card still reports the press; it is the target lookup that yields nothing to open.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getBookmarkTarget(onPress.mock.calls[0][0], '1')).toBeNull();
  });
});

describe('getBookmarkTarget', () => {
  // Each entry lacks one thing its type needs. The comment has a space_id but no post_id, and a
  // space is tried both as null and as absent.
  it.each([
    ['a post without a space', bookmark(1, 'post', { space: null })],
    ['an event without a space', bookmark(2, 'event')],
    ['a comment without its post', bookmark(3, 'comment', { space_id: 11 })],
    ['a lesson without its course', bookmark(4, 'lesson')],
  ])('%s opens nothing', (_case, entry) => {
    expect(getBookmarkTarget(entry, '1')).toBeNull();
  });
});
