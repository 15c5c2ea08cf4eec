// The bookmark requests against the sandbox over HTTP.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { getCourseLessonUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { useGetCommentsApi, useGetPostApi } from '@/posts/api';
import {
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';

import { idle } from '../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../jest/sandboxForThisFile';

import {
  useBookmarksApi,
  useCreateBookmark,
  useDeleteBookmarkApi,
  type BookmarkTarget,
} from './bookmarksApi';
import type { BookmarkType } from './postTypes';

const sandbox = sandboxForThisFile();
// Replaces Jest's default limit of five seconds, as these tests wait for several HTTP loads each.
jest.setTimeout(30_000);

/**
 * A new client for each test, so cached data and load counts never carry over from the one before.
 */
let client: QueryClient;
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Used both for the lesson query and for the bookmark target, so that a refresh of the target's
 * lesson reaches the query being watched.
 */
const LESSON = { courseId: 13, lessonId: 130201 };

/**
 * Stands in for a lesson screen: it loads under the same key that a lesson bookmark refreshes.
 */
function useLesson() {
  return useQuery({
    queryKey: queryKeys.getCourseLesson(1, LESSON.courseId, LESSON.lessonId),
    queryFn: () =>
      fetchRequest<{ bookmark_id: number | null }>(
        getCourseLessonUrl({ communityId: 1, ...LESSON }),
        {},
        true,
      ),
  });
}

/**
 * Renders the bookmark hooks beside the post, comments and lesson queries they may refresh, signs
 * in and waits for the first loads. `listType` lets a test watch a list other than the target's
 * own.
 */
async function mount(target: BookmarkTarget, listType: BookmarkType = target.bookmarkType) {
  const { Providers, signInToOlvenshore } = createFeedProviders(client);
  // Each render of `Hooks` writes into this one object, so tests must read `latest.x` again after
  // every wait; a value pulled out earlier stays at its old render.
  const latest = {} as {
    list: ReturnType<typeof useBookmarksApi>;
    create: ReturnType<typeof useCreateBookmark>;
    remove: ReturnType<typeof useDeleteBookmarkApi>;
    post: ReturnType<typeof useGetPostApi>;
    comments: ReturnType<typeof useGetCommentsApi>;
    lesson: ReturnType<typeof useLesson>;
  };
  function Hooks() {
    Object.assign(latest, {
      list: useBookmarksApi({ bookmarkType: listType }),
      create: useCreateBookmark(target),
      remove: useDeleteBookmarkApi(target),
      post: useGetPostApi({ communityId: 1, postId: 701, spaceId: 11 }),
      comments: useGetCommentsApi({ communityId: 1, postId: 501 }),
      lesson: useLesson(),
    });
    return null;
  }
  await render(
    <Providers>
      <Hooks />
    </Providers>,
  );
  await signInToOlvenshore();
  // Every query has to finish its first load here, otherwise a late one would be mistaken for a
  // refresh caused by the test.
  await eventually(() => {
    expect(latest.list.isLoading).toBe(false);
    expect(latest.post.data).toBeDefined();
    expect(latest.comments.comments).toHaveLength(2);
    expect(latest.lesson.data).toBeDefined();
  });
  return latest;
}

/**
 * Counts the successful loads of a key, 0 when it is not in the cache. Comparing two counts shows
 * a reload even when the data came back equal.
 */
const loads = (key: readonly unknown[]) => client.getQueryState(key)?.dataUpdateCount ?? 0;

describe('useBookmarksApi', () => {
  it('lists one type under its key with the short records', async () => {
    const latest = await mount({ bookmarkType: 'comment' });
    expect(latest.list.bookmarks.map((entry) => entry.bookmark_record.id)).toEqual([7003, 57]);
    expect(client.getQueryData(queryKeys.getBookmarks(1, 'comment'))).toBeDefined();
    expect(latest.list.hasNextPage).toBe(false);
  });

  it('leaves out entries without an id and sends nothing after the last page', async () => {
    // Set before `mount`, because the list's first load has to receive this answer. It holds one
    // entry without an id and no `has_next_page`, which makes page 1 the last.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v3/community/1/bookmarks',
      status: 200,
      times: 1,
      body: { records: [{ bookmark_type: 'post' }, { id: 5, bookmark_type: 'post' }], page: 1 },
    });
    const latest = await mount({ bookmarkType: 'post' });
    expect(latest.list.bookmarks.map((entry) => entry.id)).toEqual([5]);
    const before = loads(queryKeys.getBookmarks(1, 'post'));
    // The hook's own `fetchNextPage` resolves without a request when there is no next page, so the
    // count stays equal.
    await act(() => latest.list.fetchNextPage());
    expect(loads(queryKeys.getBookmarks(1, 'post'))).toBe(before);
  });
});

describe('useCreateBookmark and useDeleteBookmarkApi', () => {
  it('bookmarks a post and unbookmarks it, the list and the post following', async () => {
    const latest = await mount({ bookmarkType: 'post', postId: 701, spaceId: 11 });
    let created: { record_id?: number } = {};
    await act(async () => {
      created = await latest.create.createBookmark({ recordId: 701 });
    });
    expect(created.record_id).toBe(701);
    // The post reloads because the target names both its post and its space; the create's answer
    // itself is not written into the cached post.
    await eventually(() => expect(latest.post.data?.bookmark_id).toEqual(expect.any(Number)));
    await eventually(() => expect(latest.list.bookmarks).toHaveLength(2));

    let answer: unknown;
    await act(async () => {
      // The wait above has already shown `bookmark_id` to be a number, which the two non-null
      // assertions rely on.
      answer = await latest.remove.deleteBookmark({ bookmarkId: latest.post.data!.bookmark_id! });
    });
    expect(answer).toEqual({});
    await eventually(() => expect(latest.post.data?.bookmark_id).toBeNull());
    await eventually(() => expect(latest.list.bookmarks).toHaveLength(1));
  });

  it('refreshes the comments of the post for a comment bookmark', async () => {
    // `postId` is the post whose comments are on show, 501, while `recordId` below is the comment
    // being bookmarked, 56.
    const latest = await mount({ bookmarkType: 'comment', postId: 501 });
    await act(() => latest.create.createBookmark({ recordId: 56 }));
    await eventually(() =>
      expect(latest.comments.comments.find((entry) => entry.id === 56)?.bookmark_id).toEqual(
        expect.any(Number),
      ),
    );
  });

  it('refreshes the lesson for a lesson bookmark', async () => {
    const latest = await mount({ bookmarkType: 'lesson', ...LESSON });
    await act(() => latest.create.createBookmark({ recordId: LESSON.lessonId }));
    await eventually(() => expect(latest.lesson.data?.bookmark_id).toEqual(expect.any(Number)));
    await eventually(() => expect(latest.list.bookmarks).toHaveLength(1));
  });

  it('refreshes only the list when no content ids are given', async () => {
    const latest = await mount({ bookmarkType: 'comment' });
    // Without a `postId` the target yields the list's key alone, so the comments and the post must
    // keep these counts.
    const before = [queryKeys.getComments(1, 501), queryKeys.getPost(1, 701, 11)].map(loads);
    const listLoads = loads(queryKeys.getBookmarks(1, 'comment'));
    await act(() => latest.create.createBookmark({ recordId: 56 }));
    // Exactly one more load: a second refresh of the list would fail here too.
    await eventually(() => expect(loads(queryKeys.getBookmarks(1, 'comment'))).toBe(listLoads + 1));
    expect([queryKeys.getComments(1, 501), queryKeys.getPost(1, 701, 11)].map(loads)).toEqual(
      before,
    );
  });

  it('rejects a failed create and refreshes nothing', async () => {
    const latest = await mount({ bookmarkType: 'post', postId: 701, spaceId: 11 });
    // Set after `mount`, and for POST only, so the list's loads still succeed and only the create
    // fails.
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v3/community/1/bookmarks',
      status: 422,
      body: { message: 'record_id and bookmark_type are needed.' },
    });
    const listLoads = loads(queryKeys.getBookmarks(1, 'post'));
    await act(() =>
      expect(latest.create.createBookmark({ recordId: 701 })).rejects.toThrow(
        'record_id and bookmark_type are needed.',
      ),
    );
    // The counts are compared after this wait, so that a refresh started by mistake has time to
    // show up in them.
    await idle(client);
    expect(loads(queryKeys.getBookmarks(1, 'post'))).toBe(listLoads);
  });
});
