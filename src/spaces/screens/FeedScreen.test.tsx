// The home feed against the sandbox over HTTP: what a member sees and taps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';

import { idle, settled } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { makePost } from '../postCards/postFixtures';
import { createFeedProviders, eventually, testQueryClient } from '../testing/feedTestProviders';

import { FeedScreen, type FeedScreenProps } from './FeedScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the function, at render time, because the lifted factory can run before
  // `mockNavigate` has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

let client: QueryClient;
let token: string;

// Storage is emptied before the new token goes in, so each test starts from its own sign-in and
// nothing an earlier test stored.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  // `__clear` is not in the library's types, hence the cast; it belongs to the mock that stands in
  // for the secure store.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  token = await sandbox.signIn('ana@olvenshore.com');
  await setStorageToken(token);
  client = testQueryClient();
  mockNavigate.mockClear();
  // Keeps expected warnings out of the output and gives the failure test a spy to wait on.
  // `restoreAllMocks` puts the real one back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Renders first and signs in afterwards, without waiting for posts. That is why the first test can
 * still find the skeletons, and why the others begin with `eventually`. The returned state lets a
 * test read the engagement score.
 */
async function showFeed(props: FeedScreenProps = {}) {
  const { Providers, state, signInToOlvenshore } = createFeedProviders(client);
  await render(
    <Providers>
      <FeedScreen {...props} />
    </Providers>,
  );
  await signInToOlvenshore();
  return state;
}

/**
 * Looks the card up anew at each call, so an expectation sees the present render; it throws when
 * the card is not there.
 */
const card = (id: number) => within(screen.getByTestId(`post-feed-card-component-${id}`));

/** The post as the server now answers it. */
async function serverPost(id: number) {
  // Asks the server directly, past the app's cache, so a test can tell what was saved from what is
  // merely shown. It reads the first page of space 11 only; a post that is not on it gives
  // undefined.
  const response = await fetch(`${sandbox.url}/api/mobile/v1/community/1/spaces/11/posts?page=1`, {
    headers: { Authorization: `Token ${token}` },
  });
  const page = (await response.json()) as {
    records: { id: number; is_liked: boolean; user_likes_count: number }[];
  };
  return page.records.find((post) => post.id === id);
}

it('shows skeletons, then the home posts with their cards', async () => {
  await showFeed();
  expect(screen.getByTestId('post-feed-skeletons')).toBeTruthy();
  await eventually(() => expect(screen.getByTestId('post-feed-card-component-701')).toBeTruthy());
  expect(card(701).getByText('Restoring a 1962 dinghy')).toBeTruthy();
  expect(card(701).getByText('Liked by Marcus and 3 others')).toBeTruthy();
  expect(card(703).getByText('Varnish or oil?')).toBeTruthy();
  // The footer spinner stands for "there are more pages", not for a request under way: the screen
  // passes `hasNextPage` as `isFetchingMore`.
  expect(screen.getByTestId('post-feed-footer-spinner')).toBeTruthy();
});

it('shows a like at once, sends it and adds the points; an unlike undoes it', async () => {
  const state = await showFeed();
  await eventually(() => expect(screen.getByTestId('like-button-703')).toBeTruthy());
  expect(card(703).queryByText(/^Liked by/)).toBeNull();

  await fireEvent.press(screen.getByTestId('like-button-703'));
  // No `eventually` here: the label has to change with the press itself, before any answer from
  // the server.
  expect(card(703).getByText('Unlike')).toBeTruthy();
  expect(card(703).getByText('Liked by Ana')).toBeTruthy();
  await eventually(() => expect(state.engagement.userEngagementScore).toBe(5));
  expect(await serverPost(703)).toMatchObject({ is_liked: true, user_likes_count: 1 });
  // The like also reaches the cached single post, so the details screen would not start from a
  // stale one.
  expect(client.getQueryData(queryKeys.getPost(1, 703, 11))).toMatchObject({ is_liked: true });

  await fireEvent.press(screen.getByTestId('like-button-703'));
  expect(card(703).getByText('Like')).toBeTruthy();
  expect(card(703).queryByText(/^Liked by/)).toBeNull();
  // The score goes on from 5 to 10: an unlike is counted as well, and the points of the like stay.
  await eventually(() => expect(state.engagement.userEngagementScore).toBe(10));
  expect(await serverPost(703)).toMatchObject({ is_liked: false, user_likes_count: 0 });
});

it('shows a like at once, takes it back when it fails, warns and adds no points', async () => {
  const state = await showFeed();
  await eventually(() => expect(screen.getByTestId('like-button-703')).toBeTruthy());
  // The half-second delay leaves time to see the optimistic "Unlike" before the refusal takes it
  // back.
  await sandbox.fault({
    method: 'POST',
    path: '/api/mobile/v1/community/1/posts/703/user_likes',
    status: 500,
    delayMs: 500,
  });
  await fireEvent.press(screen.getByTestId('like-button-703'));
  expect(card(703).getByText('Unlike')).toBeTruthy();
  await eventually(() => expect(console.warn).toHaveBeenCalled());
  await eventually(() => expect(card(703).getByText('Like')).toBeTruthy());
  // Waits until nothing is in flight; checked earlier, the missing points could simply be points
  // that had not arrived yet.
  await idle(client);
  // Null rather than 0: no score was ever set in this session.
  expect(state.engagement.userEngagementScore).toBeNull();
  expect(await serverPost(703)).toMatchObject({ is_liked: false });
});

it('ends with the server in the state of the last tap after a quick like and unlike', async () => {
  await showFeed();
  await eventually(() => expect(screen.getByTestId('like-button-703')).toBeTruthy());
  // A slow like: sent at once, the unlike would reach the server first.
  await sandbox.fault({
    method: 'POST',
    path: '/api/mobile/v1/community/1/posts/703/user_likes',
    delayMs: 800,
    times: 1,
  });
  await fireEvent.press(screen.getByTestId('like-button-703'));
  expect(card(703).getByText('Unlike')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('like-button-703'));
  expect(card(703).getByText('Like')).toBeTruthy();
  // Both taps must be fully answered before the checks below count, since a late answer to the
  // slow like could still turn the card back to "Unlike".
  await idle(client);
  expect(card(703).getByText('Like')).toBeTruthy();
  expect(await serverPost(703)).toMatchObject({ is_liked: false, user_likes_count: 0 });
});

it('says "Home page not available" when the feed fails, and Retry loads it', async () => {
  await sandbox.fault({ method: 'GET', path: '/api/mobile/v1/community/1/home', status: 500 });
  await showFeed();
  await eventually(() => expect(screen.getByText('Home page not available')).toBeTruthy());
  expect(screen.queryByTestId('post-feed-card-component-703')).toBeNull();
  // Without a time limit the fault keeps answering 500, so it has to go before Retry is pressed.
  await sandbox.clearFaults();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await eventually(() => expect(screen.getByTestId('post-feed-card-component-703')).toBeTruthy());
  expect(screen.queryByText('Home page not available')).toBeNull();
});

it('keeps the loaded posts when a later page fails', async () => {
  await showFeed();
  await eventually(() => expect(screen.getByTestId('post-feed-card-component-703')).toBeTruthy());
  // Set after the first page is in, so that the failure hits the second page alone.
  await sandbox.fault({ method: 'GET', path: '/api/mobile/v1/community/1/home', status: 500 });
  await fireEvent(screen.getByTestId('post-feed-flatlist'), 'onEndReached');
  await idle(client);
  expect(screen.getByTestId('post-feed-card-component-703')).toBeTruthy();
  // The error message is part of the list's empty component, so it cannot replace posts that are
  // already loaded.
  expect(screen.queryByText('Home page not available')).toBeNull();
  await sandbox.clearFaults();
});

it('loads the next page at the end of the list, until there is none', async () => {
  await showFeed();
  await eventually(() => expect(screen.getByTestId('post-feed-card-component-704')).toBeTruthy());
  // Counts pages in the query cache, because the rendered list does not tell where one page ends.
  const loadedPages = () =>
    client.getQueryData<{ pages: unknown[] }>(queryKeys.getHome(1))?.pages.length;
  // One page is loaded at the start, and each pass asks for one more: page 2 on the first, page 5
  // on the last. Waiting for idle between passes keeps an end-of-list event from landing while the
  // previous fetch still runs.
  for (let page = 2; page <= 5; page += 1) {
    await fireEvent(screen.getByTestId('post-feed-flatlist'), 'onEndReached');
    await eventually(() => expect(loadedPages()).toBe(page));
    await idle(client);
  }
  await eventually(() => expect(screen.queryByTestId('post-feed-footer-spinner')).toBeNull());
  // Reaching the end once more must not add a sixth page.
  await fireEvent(screen.getByTestId('post-feed-flatlist'), 'onEndReached');
  await idle(client);
  expect(loadedPages()).toBe(5);
});

it.each([
  [false, 'PostDetailsScreen', { postId: 701, communityId: '1', spaceId: 11 }],
  [
    true,
    'ModalNavigator',
    { screen: 'ModalPostDetailsScreen', params: { postId: 701, communityId: '1', spaceId: 11 } },
  ],
])(
  'with isModal %s a card press and the comment button open %s',
  async (isModal, route, params) => {
    // `makePost` supplies the post id 701 and space id 11 that the expected params hold; the
    // community id comes from the session, as a string.
    await showFeed({ isModal, posts: [makePost()] });
    await fireEvent.press(screen.getByTestId('post-feed-card-component-701'));
    await fireEvent.press(screen.getByTestId('post-feed-card-comment-button-701'));
    // One call for each press; the route and params are compared on the second, which is the
    // comment button's.
    expect(mockNavigate).toHaveBeenCalledTimes(2);
    expect(mockNavigate).toHaveBeenNthCalledWith(2, route, params);
  },
);

it('shows given posts instead of the home feed and asks the caller for more', async () => {
  const fetchNextPageProp = jest.fn();
  await showFeed({ posts: [makePost({ id: 9, name: 'Given post' })], fetchNextPageProp });
  expect(screen.getByText('Given post')).toBeTruthy();
  await fireEvent(screen.getByTestId('post-feed-flatlist'), 'onEndReached');
  expect(fetchNextPageProp).toHaveBeenCalledTimes(1);
  await settled(client);
  // A query that is switched off may still have a cache entry, so the test does not ask for none.
  // It checks that each entry is idle and has `dataUpdatedAt` 0, which means that no data ever
  // came in.
  for (const query of client.getQueryCache().findAll({ queryKey: ['get-home'] })) {
    expect(query.state).toMatchObject({ fetchStatus: 'idle', dataUpdatedAt: 0 });
  }
});
