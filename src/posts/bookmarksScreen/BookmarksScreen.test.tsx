// The Bookmarks screen against the sandbox over HTTP: what a member sees, taps and swipes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setStorageToken } from '@/api/fetchRequest';
import type { Community } from '@/api/types';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { eventually, idle } from '../../../jest/eventually';
import { refreshControlProps } from '../../../jest/hostTree';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { BookmarksScreen } from '../screens/BookmarksScreen';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because the hoisted factory may not use the file's own
  // `useEffect` import.
  const { useEffect: useReactEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The arrow reads `mockNavigation` when the hook is called. Reading it while the factory runs
    // would come too early, as the hoisted mock can be evaluated before that constant is set.
    useNavigation: () => mockNavigation,
    // No navigation container is rendered, so there is no real focus event; the effect runs on
    // mount instead, and again whenever the callback changes identity.
    useFocusEffect: (effect: () => void) => useReactEffect(effect, [effect]),
  };
});

const sandbox = sandboxForThisFile();
// Every test talks to the sandbox over HTTP, and one adds 21 bookmarks in sequence, so the limit
// is raised for the whole file.
jest.setTimeout(30_000);

let client: QueryClient;
let token: string;

// The order matters: the sandbox is reset before signing in, so the token belongs to the fresh
// state, and both local stores are emptied before the token is saved, so clearing cannot remove
// it.
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  token = await sandbox.signIn('ana@olvenshore.com');
  await setStorageToken(token);
  // Without retries a failed query settles at once, and an infinite `gcTime` keeps unused entries
  // cached with no collection timer running.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockNavigation.navigate.mockClear();
});
afterEach(async () => {
  // Requests still under way must land before the cache is cleared and the spies restored, or they
  // could spill into the next test.
  await quiet();
  client.clear();
  jest.restoreAllMocks();
});

async function quiet() {
  await idle(client);
}

/** Adds a bookmark straight at the sandbox; a record that does not exist comes back deleted. */
async function addBookmark(bookmarkType: string, recordId: number): Promise<number> {
  // This bypasses the screen's query client, so the tests call it before `openScreen`, whose first
  // load then includes the new entry.
  const response = await fetch(`${sandbox.url}/api/mobile/v3/community/1/bookmarks`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ record_id: recordId, bookmark_type: bookmarkType }),
  });
  return ((await response.json()) as { id: number }).id;
}

function WithCommunity({ children }: { children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  useEffect(() => {
    setCurrentCommunity({ id: 1, name: 'olvenshore' } as Community);
  }, [setCurrentCommunity]);
  // The community is set in an effect, so the first pass renders nothing and the screen mounts
  // only once the context has one. Its id 1 matches the sandbox paths used in this file.
  return currentCommunity ? children : null;
}

async function openScreen() {
  await render(
    <GestureHandlerRootView>
      <QueryClientProvider client={client}>
        <CommunityProvider>
          <WithCommunity>
            <BookmarksScreen />
          </WithCommunity>
        </CommunityProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>,
  );
  await eventually(() => screen.getByTestId('bookmarks-list'));
  await quiet();
}

async function openTab(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await eventually(() => screen.getByTestId('bookmarks-list'));
  await quiet();
}

/**
 * The pattern is anchored and ends in digits, so only test ids such as `post-bookmark-12` count.
 * With no match the result is an empty array instead of an error, which lets tests expect a length
 * of 0.
 */
const cardsOf = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-bookmark-\\d+$`));

describe('BookmarksScreen', () => {
  it('shows the four tabs, the posts tab first, each listing its own type', async () => {
    await openScreen();
    for (const title of ['Posts', 'Comments', 'Events', 'Courses']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    // `getByTestId` throws on several matches, so this also proves that the tab holds a single
    // post.
    const post = screen.getByTestId(/^post-bookmark-/);
    expect(within(post).getByText('Tide tables for May')).toBeTruthy();

    await openTab('Comments');
    expect(cardsOf('comment')).toHaveLength(2);
    expect(screen.getByText('Welcome, Ana! Post pictures.')).toBeTruthy();
    expect(cardsOf('post')).toHaveLength(0);

    await openTab('Events');
    expect(
      within(screen.getByTestId(/^event-bookmark-/)).getByText('Harbor clean-up day'),
    ).toBeTruthy();
  });

  // The expected params pin types as well as values: `communityId` is the string '1' while
  // `postId` and `spaceId` are numbers, and the matcher does not treat '1' and 1 as equal.
  it.each([
    [
      'Posts',
      'post',
      { route: 'PostDetailsScreenModal', params: { postId: 702, communityId: '1', spaceId: 12 } },
    ],
    [
      'Events',
      'event',
      { route: 'PostDetailsScreenModal', params: { postId: 801, communityId: '1', spaceId: 16 } },
    ],
  ])('a %s entry opens its post details', async (tab, prefix, target) => {
    await openScreen();
    if (tab !== 'Posts') await openTab(tab);
    await fireEvent.press(cardsOf(prefix)[0]!);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(target.route, target.params);
  });

  it('a comment opens on itself and a reply on the comment it answers', async () => {
    await openScreen();
    await openTab('Comments');
    await fireEvent.press(screen.getByText('Welcome, Ana! Post pictures.'));
    await fireEvent.press(screen.getByText('Tide answer 3'));
    // Navigation is a mock, so the list stays on screen after the first press and both entries can
    // be pressed in one go. Comparing the whole call list checks order and number too.
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['SingleCommentScreen', { commentId: 57, postId: 501, spaceId: 11 }],
      ['SingleCommentScreen', { commentId: 70, postId: 702, spaceId: 12 }],
    ]);
  });

  it('the courses tab lists lessons, opening one by its course', async () => {
    // The courses tab starts out empty, as a later test shows, so the lesson has to be added
    // first.
    await addBookmark('lesson', 130102);
    await openScreen();
    await openTab('Courses');
    const card = cardsOf('lesson')[0]!;
    expect(within(card).getByText('Tools of the trade')).toBeTruthy();
    expect(within(card).getByText('Getting started')).toBeTruthy();
    await fireEvent.press(card);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CourseLesson', {
      courseId: 13,
      lessonId: 130102,
      lessonsLength: 0,
      lessonsIndex: 0,
      shouldDefaultToComments: false,
    });
  });

  it.each([
    ['Posts', 'post', 'This post was deleted'],
    ['Courses', 'lesson', 'This lesson was deleted'],
  ])('a gone %s shows the placeholder and swipes away', async (tab, type, text) => {
    await addBookmark(type, 999_999);
    await openScreen();
    if (tab !== 'Posts') await openTab(tab);
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText(text));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The posts tab also holds its original entry, so there are two Remove buttons; taking the
    // first relies on the newest bookmark being listed first.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    await eventually(() => expect(screen.queryByText(text)).toBeNull());
  });

  it.each([
    ['Posts', 'post', 'No post bookmarked', 'Start bookmarking posts to keep them organized.'],
    ['Events', 'event', 'No event bookmarked', 'Start bookmarking events to keep them organized.'],
  ])('removing the last %s entry leaves the empty state', async (tab, prefix, title, body) => {
    await openScreen();
    if (tab !== 'Posts') await openTab(tab);
    expect(cardsOf(prefix)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await eventually(() => screen.getByText(title));
    expect(screen.getByText(body)).toBeTruthy();
    expect(cardsOf(prefix)).toHaveLength(0);
  });

  it('an empty courses tab names lessons', async () => {
    await openScreen();
    await openTab('Courses');
    expect(screen.getByText('No lesson bookmarked')).toBeTruthy();
    expect(screen.getByText('Start bookmarking lessons to keep them organized.')).toBeTruthy();
  });

  it('a tab shown before shows its entries at once, refreshing them without the indicator', async () => {
    await openScreen();
    await openTab('Comments');
    await fireEvent.press(screen.getByRole('button', { name: 'Posts' }));
    await quiet();
    // Spying starts only after both tabs have loaded and settled, so the calls counted below come
    // from the return to Comments alone. The spy still sends the real requests.
    jest.spyOn(global, 'fetch');
    await fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
    // There is deliberately no wait before this check: the two cards must come from the cache, not
    // from the refresh.
    expect(cardsOf('comment')).toHaveLength(2);
    expect(refreshControlProps().refreshing).toBe(false);
    await quiet();
    expect(jest.mocked(global.fetch).mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('bookmark_type=comment'),
    ]);
  });

  it('a pull shows the indicator until the reload has landed', async () => {
    await openScreen();
    // Set after the first load, so the single delayed answer goes to the pull; 400 ms leaves time
    // to observe the indicator.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v3/community/1/bookmarks',
      delayMs: 400,
      times: 1,
    });
    await act(() => refreshControlProps().onRefresh?.());
    await eventually(() => expect(refreshControlProps().refreshing).toBe(true));
    await quiet();
    expect(refreshControlProps().refreshing).toBe(false);
  });

  it('pages on at the end of the list while there is a next page', async () => {
    // With the post already there this makes 22 entries: 20 on page 1 and 2 on page 2, so exactly
    // one further page exists.
    for (let index = 0; index < 21; index++) await addBookmark('post', 990_000 + index);
    await openScreen();
    expect(screen.getByTestId('bookmarks-list-footer-spinner')).toBeTruthy();
    jest.spyOn(global, 'fetch');
    const list = screen.getByTestId('bookmarks-list');
    await act(() => list.props.onEndReached());
    await eventually(() =>
      expect(screen.queryByTestId('bookmarks-list-footer-spinner')).toBeNull(),
    );
    // Reaching the end again after the last page must send nothing, which is why the list below
    // holds only the page 2 request.
    await act(() => list.props.onEndReached());
    await quiet();
    expect(jest.mocked(global.fetch).mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('page=2&per_page=20&bookmark_type=post'),
    ]);
  });

  it('a failed removal keeps the entry', async () => {
    await openScreen();
    // This fault has no `times`, so it stays until `clearFaults` runs before the next test; it
    // matches only DELETE, leaving list loads unaffected.
    await sandbox.fault({
      method: 'DELETE',
      path: '/api/mobile/v3/community/1/bookmarks/*',
      status: 500,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The card is still there right after the press in any case, so the check means something only
    // once the failed request has settled.
    await quiet();
    expect(cardsOf('post')).toHaveLength(1);
  });
});
