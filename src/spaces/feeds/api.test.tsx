// The feed queries and the like call against the sandbox over HTTP.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { createQueryClient } from '@/app/queryClient';
import type { Post } from '@/content/postTypes';

import { settled } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { createFeedProviders, eventually, testQueryClient } from '../testing/feedTestProviders';

import { useGetHomeApi, useGetPostsApi, usePostLikeMutation } from './api';

/**
 * Drives the feed hooks against a sandbox server and reads their results from outside React.
 * `mount` renders a component that copies each render's hook results into one mutable `latest`
 * object; the tests call through that object and wait with `eventually` for answers to land. The
 * module-level `client` is the cache under those hooks, so a test can also look up an entry by its
 * key. Tests that read a space's posts call `signInToOlvenshore` first, and their entries then sit
 * under community 1.
 */
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

/**
 * Replaced before each test. The retry tests put in a second one, and `mount` and the cleanup use
 * whichever was assigned last.
 */
let client: QueryClient;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Runs after the `afterEach` of a nested block, so real timers are already back when the cache is
// cleared.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Keeps the order of the posts, so comparing with a list of ids checks the sorting too.
 */
const ids = (posts: Post[]) => posts.map((post) => post.id);

type Readings = {
  home: ReturnType<typeof useGetHomeApi>;
  space: ReturnType<typeof useGetPostsApi>;
  like: ReturnType<typeof usePostLikeMutation>;
};

/**
 * Both feeds and the like call are mounted in every test, whichever one it is about. Request
 * counts therefore have to filter by URL.
 */
async function mount({ homeCommunityId = '1', spaceId = 11, hasPastEvents = false } = {}) {
  const { Providers, state, signInToOlvenshore } = createFeedProviders(client);
  // Empty until `Hooks` first renders, which the awaited `render` below ensures. Read
  // `latest.home` afresh each time: a copy kept in a variable stays at the render it came from.
  const latest = {} as Readings;
  function Hooks() {
    Object.assign(latest, {
      home: useGetHomeApi({ communityId: homeCommunityId }),
      space: useGetPostsApi({ spaceId, hasPastEvents }),
      like: usePostLikeMutation(),
    });
    return null;
  }
  await render(
    <Providers>
      <Hooks />
    </Providers>,
  );
  return { latest, state, signInToOlvenshore };
}

describe('useGetHomeApi', () => {
  it('sends nothing without a community', async () => {
    const { latest } = await mount({ homeCommunityId: '' });
    await settled(client);
    // An empty community id is filed under key number 0. The entry must exist for this to pass,
    // since a missing one gives undefined rather than 'idle'.
    expect(client.getQueryCache().find({ queryKey: queryKeys.getHome(0) })?.state.fetchStatus).toBe(
      'idle',
    );
    expect(latest.home.posts).toEqual([]);
  });

  it('loads page after page while has_next_page, then has no next page', async () => {
    const { latest } = await mount();
    await eventually(() => expect(latest.home.posts).toHaveLength(5));
    expect(latest.home.hasNextPage).toBe(true);
    // Each `act` lets the hooks render again, so the condition sees the flag of the page just
    // loaded. With five posts on each page but the last, 21 posts take four calls.
    while (latest.home.hasNextPage) {
      await act(() => latest.home.fetchMore());
    }
    await eventually(() => expect(latest.home.posts).toHaveLength(21));
    // A post repeated on two pages would leave the set smaller than 21.
    expect(new Set(ids(latest.home.posts)).size).toBe(21);
    expect(ids(latest.home.posts).slice(0, 2)).toEqual([703, 701]);
  });

  it('keeps only records with an id; a page without records fails and keeps the others', async () => {
    // Both faults match the same path and serve one answer each, so the first becomes page 1 and
    // the second page 2. `has_next_page: true` in the first is what lets `fetchMore` ask again.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v1/community/1/home',
      status: 200,
      times: 1,
      body: { records: [{ name: 'no id' }, { id: 9, name: 'kept' }], page: 1, has_next_page: true },
    });
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v1/community/1/home',
      status: 200,
      times: 1,
      body: { page: 2, has_next_page: false },
    });
    const { latest } = await mount();
    await eventually(() => expect(ids(latest.home.posts)).toEqual([9]));
    await act(() => latest.home.fetchMore());
    // A failed next page sets `error` but leaves the loaded pages in the cache, so post 9 is still
    // listed.
    await eventually(() => expect(latest.home.error).toMatchObject({ kind: 'parse' }));
    expect(ids(latest.home.posts)).toEqual([9]);
  });
});

// Columns: label, space to mount, which reading to test, posts after one page, posts after two,
// and the URL part that marks a request for page 2.
it.each([
  ['the home feed', 11, (latest: Readings) => latest.home, 5, 10, 'home?page=2'],
  ['a space', 12, (latest: Readings) => latest.space, 10, 14, '/posts?page=2'],
])(
  '%s asks once for a next page on its way, however often it is called meanwhile',
  async (_feed, spaceId, feedOf, firstPage, twoPages, pageTwoUrl) => {
    const { latest, signInToOlvenshore } = await mount({ spaceId });
    await signInToOlvenshore();
    await eventually(() => expect(feedOf(latest).posts).toHaveLength(firstPage));
    // Set only after page 1 has arrived, so the first loads are not recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Both calls come from the same render and see `hasNextPage` as true, so the second is not
    // stopped there. It joins the running request because `fetchMore` passes `cancelRefetch:
    // false`; the library's default would cancel that request and send another.
    await act(() => Promise.all([feedOf(latest).fetchMore(), feedOf(latest).fetchMore()]));
    await eventually(() => expect(feedOf(latest).posts).toHaveLength(twoPages));
    const pageTwo = fetchSpy.mock.calls.filter(([url]) => String(url).includes(pageTwoUrl));
    expect(pageTwo).toHaveLength(1);
  },
);

describe("useGetHomeApi under the app's retry rule", () => {
  // Captured before the clock is faked: the sandbox answers in real time.
  const realSetTimeout = globalThis.setTimeout;
  // Waits in real time for the server while the faked clock stands still, so no time-out or retry
  // delay runs down meanwhile. Gives up after about 10 s of sleeping.
  const untilReal = async (check: () => boolean) => {
    for (let waited = 0; !check(); waited += 10) {
      if (waited > 10_000) throw new Error('condition not reached');
      // The cache hands its news on through zero-delay timers: run those, not the clock.
      await act(() => jest.advanceTimersByTimeAsync(0));
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
  };
  const home = () => client.getQueryState(queryKeys.getHome(1));
  const homeRequests = (fetchSpy: jest.SpyInstance) =>
    fetchSpy.mock.calls.filter(([url]) => String(url).includes('/community/1/home')).length;

  // Runs after the outer `beforeEach`, so the device is signed in on real timers before the clock
  // is faked, and this client replaces the test one.
  beforeEach(() => {
    client = createQueryClient();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('ends a hung load with its one time-out, about 30 s, and asks once', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v1/community/1/home',
      delayMs: 120_000,
    });
    await mount();
    // The request must have left before the clock moves. Its time-out then starts at the present
    // fake time, and the two steps below land 1 ms before it and exactly on it.
    await untilReal(() => homeRequests(fetchSpy) === 1);
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(home()?.status).toBe('pending');
    await act(() => jest.advanceTimersByTimeAsync(1));
    await untilReal(() => home()?.status === 'error');
    expect(home()?.error).toMatchObject({ kind: 'timeout' });
    // Another minute on the fake clock would bring out a delayed retry; the count of 1 shows that
    // a time-out is not tried again.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(homeRequests(fetchSpy)).toBe(1);
    await sandbox.clearFaults();
  });

  it('tries a server failure again by the shared rule', async () => {
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v1/community/1/home',
      status: 500,
      times: 3,
    });
    await mount();
    // Moves the clock 2, 4 and 8 s after the first, second and third failure, which covers any
    // retry delay up to those lengths. The fourth request finds the fault used up and succeeds.
    for (const failures of [1, 2, 3]) {
      await untilReal(() => home()?.fetchFailureCount === failures);
      await act(() => jest.advanceTimersByTimeAsync(2 ** failures * 1000));
    }
    await untilReal(() => home()?.status === 'success');
  });
});

describe('useGetPostsApi', () => {
  it('pages a space ten at a time under its key', async () => {
    const { latest, signInToOlvenshore } = await mount({ spaceId: 12 });
    await signInToOlvenshore();
    await eventually(() => expect(latest.space.posts).toHaveLength(10));
    // The key holds community, space and the past-events flag, so the two event lists of a space
    // are cached apart.
    expect(client.getQueryData(queryKeys.getPosts(1, 12, false))).toBeDefined();
    await act(() => latest.space.fetchMore());
    await eventually(() => expect(latest.space.posts).toHaveLength(14));
    expect(latest.space.hasNextPage).toBe(false);
  });

  it('asks for past events under the "true" key', async () => {
    const { latest, signInToOlvenshore } = await mount({ spaceId: 16, hasPastEvents: true });
    await signInToOlvenshore();
    await eventually(() => expect(ids(latest.space.posts)).toEqual([802]));
    expect(client.getQueryData(queryKeys.getPosts(1, 16, true))).toBeDefined();
  });

  it('leaves out posts of blocked members, which the home feed still shows', async () => {
    const { latest, state, signInToOlvenshore } = await mount({ spaceId: 11 });
    await signInToOlvenshore();
    await eventually(() => expect(ids(latest.space.posts)).toEqual([501, 703, 701, 705]));
    await eventually(() => expect(ids(latest.home.posts)).toContain(703));
    await act(() =>
      state.blocked.addUserToBlockedList({ communityMemberId: 250, name: 'Rita Okafor' }),
    );
    // No waiting is needed: blocking filters the posts already in the cache and sends no request.
    // The home hook applies no such filter.
    expect(ids(latest.space.posts)).toEqual([501, 701, 705]);
    expect(ids(latest.home.posts)).toContain(703);
  });
});

describe('usePostLikeMutation', () => {
  // Returns the post as it is after the toggle, which is what `likePost` expects. The count is
  // fixed at 3, so the tests rely on post 501 starting unliked with two likes.
  const likedPost = async (latest: Readings) => {
    await eventually(() => expect(ids(latest.space.posts)).toContain(501));
    const post = latest.space.posts.find((entry) => entry.id === 501)!;
    return { ...post, is_liked: !post.is_liked, user_likes_count: 3 };
  };

  it('writes the post-details entry, reaches the server and adds the points', async () => {
    const { latest, state, signInToOlvenshore } = await mount();
    await signInToOlvenshore();
    const post = await likedPost(latest);
    // The community id is text here and a number in the second call; both lead to the same cache
    // key.
    await act(() => latest.like.likePost({ communityId: '1', post }));
    expect(client.getQueryData(queryKeys.getPost(1, 501, 11))).toEqual(post);
    expect(state.engagement.userEngagementScore).toBe(5);
    // The like is written only into the post-details entry, so the feed's new values have to come
    // from the server, which proves that it stored them.
    await act(() => latest.space.refetch());
    await eventually(() =>
      expect(latest.space.posts.find((entry) => entry.id === 501)).toMatchObject({
        is_liked: true,
        user_likes_count: 3,
      }),
    );

    // `is_liked: false` makes the call a DELETE. Taking a like back earns points as well: 5 + 5 =
    // 10.
    const unliked = { ...post, is_liked: false, user_likes_count: 2 };
    await act(() => latest.like.likePost({ communityId: 1, post: unliked }));
    expect(state.engagement.userEngagementScore).toBe(10);
    await act(() => latest.space.refetch());
    await eventually(() =>
      expect(latest.space.posts.find((entry) => entry.id === 501)?.is_liked).toBe(false),
    );
  });

  it('rejects on failure, takes the written entry back and adds no points', async () => {
    const { latest, state, signInToOlvenshore } = await mount();
    await signInToOlvenshore();
    const post = await likedPost(latest);
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v1/community/1/posts/501/user_likes',
      status: 500,
    });
    await act(() =>
      expect(latest.like.likePost({ communityId: 1, post })).rejects.toThrow('Sandbox fault: 500'),
    );
    // No entry existed before the like, so putting it back means having none again. The score
    // stays null, its value before any points are added.
    expect(client.getQueryData(queryKeys.getPost(1, 501, 11))).toBeUndefined();
    expect(state.engagement.userEngagementScore).toBeNull();
  });
});
