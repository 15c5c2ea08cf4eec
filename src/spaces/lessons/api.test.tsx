// The lesson hooks and the lesson room hooks against the sandbox over HTTP.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import {
  useChatReactionsApi,
  useGetChatRoomDetails,
  useGetChatRoomMessages,
  useRemoveChatReactionsApi,
  useSendChatMessageWithRichText,
} from '@/chat/api';

import { settled } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { useGetCourseSectionsApi } from '../courses/api';
import { eventually, lessonProviders, testQueryClient } from '../testing/lessonTestProviders';

import {
  useCreateBookmark,
  useDeleteBookmarkApi,
  useGetCourseLesson,
  useGetCourseLessonFiles,
  useGetUpdateLessonProgress,
} from './api';

const sandbox = sandboxForThisFile();
// The tests talk to a server over HTTP, and one of them delays an answer by 2000 ms, so they get
// 30 seconds each.
jest.setTimeout(30_000);

let client: QueryClient;
// The device signs in again and the query cache is new for each test, so neither bookmarks nor
// loaded pages carry over through the client.
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
});
afterEach(async () => {
  // Reloads that a change started still land on the mounted hooks.
  await settled(client);
  // Comes after settling, so a late answer does not arrive in a cache that has just been emptied.
  client.clear();
  // Puts the real fetch back after the tests that spy on it.
  jest.restoreAllMocks();
});

/**
 * These ids appear again in the request paths and query keys written out below, so they have to
 * change together.
 */
const LESSON = { courseId: 13, lessonId: 130201 };
const ROOM = { chatRoomUuid: 'lesson-room-130201' };

/**
 * Queries and mutations are mounted side by side over one client. A test can thus call a mutation
 * and watch the lesson, sections or messages change as a result.
 */
function useLessonHooks() {
  return {
    lesson: useGetCourseLesson(LESSON),
    files: useGetCourseLessonFiles(LESSON),
    progress: useGetUpdateLessonProgress(LESSON),
    sections: useGetCourseSectionsApi({ courseId: 13 }),
    create: useCreateBookmark({ bookmarkType: 'lesson', ...LESSON }),
    remove: useDeleteBookmarkApi({ bookmarkType: 'lesson', ...LESSON }),
    messages: useGetChatRoomMessages(ROOM),
    details: useGetChatRoomDetails(ROOM),
    react: useChatReactionsApi(ROOM),
    unreact: useRemoveChatReactionsApi(ROOM),
    send: useSendChatMessageWithRichText({ messageId: ROOM.chatRoomUuid }),
  };
}
// What the mounted hooks answered last.
const hooks = {} as ReturnType<typeof useLessonHooks>;
/**
 * Each render copies the newest results into the same object. Tests must read through hooks again
 * after waiting, because a result saved earlier belongs to an older render.
 */
function Hooks() {
  Object.assign(hooks, useLessonHooks());
  return null;
}
/**
 * The default community 1 matches the paths and cache keys used below. Null stands for having no
 * current community.
 */
const renderHooks = (communityId: number | null = 1) =>
  render(<Hooks />, { wrapper: lessonProviders(client, communityId) });

/**
 * Needs jest.spyOn on fetch before the hooks are rendered: jest.mocked changes the type alone and
 * records nothing.
 */
const requestsTo = (fragment: string) =>
  jest.mocked(global.fetch).mock.calls.filter(([url]) => String(url).includes(fragment)).length;

describe('lesson hooks', () => {
  it('send nothing without a current community', async () => {
    jest.spyOn(global, 'fetch');
    await renderHooks(null);
    // Waiting first gives a wrongly started request the time to show up before the check that
    // there was none.
    await settled(client);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(hooks.lesson.data).toBeUndefined();
    // Files and messages are empty arrays here, not undefined, so a screen can read their length
    // before anything has loaded.
    expect(hooks.files.files).toEqual([]);
    expect(hooks.messages.messages).toEqual([]);
  });

  it('load the lesson under numeric ids and its files by pages of 20, stopping after the last', async () => {
    jest.spyOn(global, 'fetch');
    await renderHooks();
    await eventually(() => expect(hooks.lesson.data?.name).toBe('Reading a lines plan'));
    // The key holds numbers, and a key with the text '13' would be a different cache entry. toBe
    // also checks that the hook hands out the cached object itself.
    expect(client.getQueryData(queryKeys.getCourseLesson(1, 13, 130201))).toBe(hooks.lesson.data);
    await eventually(() => expect(hooks.files.files).toHaveLength(20));
    expect(hooks.files.hasNextPage).toBe(true);

    await act(async () => {
      await hooks.files.fetchNextPage();
    });
    // The first page brings 20 files and the second the other 5, which makes 25.
    await eventually(() => expect(hooks.files.files).toHaveLength(25));
    expect(hooks.files.hasNextPage).toBe(false);
    await act(async () => {
      await hooks.files.fetchNextPage();
    });
    // Asking for a page beyond the last sends nothing, so three loads in the test come to two
    // requests.
    expect(requestsTo('/lessons/130201/files')).toBe(2);
  });

  it('drop files without an id', async () => {
    // Set before rendering, so the first load already gets this body. An id of 0 is dropped like a
    // missing one, which leaves the file with id 5.
    await sandbox.fault({
      path: '/api/mobile/v3/community/1/courses/13/lessons/130201/files',
      status: 200,
      body: {
        records: [
          { id: 0, filename: 'zero.pdf' },
          { id: 5, filename: 'kept.pdf' },
          { filename: 'no-id.pdf' },
        ],
        page: 1,
        has_next_page: false,
      },
    });
    await renderHooks();
    await eventually(() =>
      expect(hooks.files.files.map((file) => file.filename)).toEqual(['kept.pdf']),
    );
  });

  it.each([
    ['completed', 'completed'],
    ['incomplete', 'incomplete'],
  ] as const)('mark the lesson %s and reload it and the sections', async (status, expected) => {
    await renderHooks();
    // Both queries must have loaded before the change, so that the new status seen later comes
    // from a reload and not from a first load.
    await eventually(() => expect(hooks.sections.data).toHaveLength(3));
    await eventually(() => expect(hooks.lesson.data).toBeDefined());
    let answer: unknown;
    await act(async () => {
      answer = await hooks.progress.updateLessonProgress({ status });
    });
    expect(answer).toMatchObject({ status: expected });
    await eventually(() => expect(hooks.lesson.data?.progress.status).toBe(expected));
    // The same lesson also appears as the first one of the second section, so the sections query
    // has to be refreshed along with the lesson.
    await eventually(() =>
      expect(hooks.sections.data?.[1]?.lessons[0]?.progress.status).toBe(expected),
    );
  });

  it('reject a failed progress request and change nothing', async () => {
    await sandbox.fault({
      path: '/api/mobile/v3/community/1/courses/13/lessons/130201/progress',
      status: 500,
    });
    await renderHooks();
    await eventually(() => expect(hooks.lesson.data).toBeDefined());
    // The rejection is awaited inside act, so the state updates that follow the failure are
    // applied before the checks.
    await act(async () => {
      await expect(hooks.progress.updateLessonProgress({ status: 'completed' })).rejects.toThrow();
    });
    await eventually(() => expect(hooks.progress.isLoading).toBe(false));
    expect(hooks.lesson.data?.progress.status).toBe('incomplete');
  });

  it('bookmark the lesson and remove the bookmark, reloading the lesson each time', async () => {
    await renderHooks();
    await eventually(() => expect(hooks.lesson.data?.bookmark_id).toBeNull());
    await act(async () => {
      await hooks.create.createBookmark({ recordId: 130201 });
    });
    // eventually passes on what its callback returns, which yields the id the server gave the new
    // bookmark. Removal needs that id, not the lesson's.
    const bookmarkId = await eventually(() => {
      expect(hooks.lesson.data?.bookmark_id).toEqual(expect.any(Number));
      return hooks.lesson.data!.bookmark_id!;
    });
    await act(async () => {
      await hooks.remove.deleteBookmark({ bookmarkId });
    });
    await eventually(() => expect(hooks.lesson.data?.bookmark_id).toBeNull());
  });
});

describe('lesson room hooks', () => {
  it("load the room's details and its messages backwards, each once", async () => {
    await renderHooks();
    await eventually(() => expect(hooks.details.data?.current_participant?.id).toBe(5201));
    await eventually(() => expect(hooks.messages.messages).toHaveLength(10));
    expect(hooks.messages.hasNextPage).toBe(true);
    await act(async () => {
      await hooks.messages.fetchNextPage();
    });
    await eventually(() => expect(hooks.messages.messages).toHaveLength(12));
    // The first page has 10 messages and the second adds 2. A set of 12 ids shows that no message
    // was loaded twice.
    expect(new Set(hooks.messages.messages.map((message) => message.id)).size).toBe(12);
    expect(hooks.messages.hasNextPage).toBe(false);
  });

  it('show a reaction at once and take it off again, putting it back on failure', async () => {
    await renderHooks();
    await eventually(() => expect(hooks.messages.messages).toHaveLength(10));
    // The cached room itself, which the hook reads on its next render.
    type Cached = { pages: { records: { id: number; reactions?: unknown }[] }[] };
    // Reads the cache afresh on each call, because an optimistic change replaces the cached data.
    const reactionsOf7012 = () =>
      client
        .getQueryData<Cached>(queryKeys.getChatRoomMessages(1, 'lesson-room-130201'))
        ?.pages.flatMap((page) => page.records)
        .find((message) => message.id === 7012)?.reactions;
    // Holds back one answer for 2 seconds, leaving a gap in which the early change can be seen.
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v3/community/1/reactions',
      delayMs: 2000,
      times: 1,
    });
    let request: Promise<unknown> | undefined;
    // The callback stores the promise without returning it. Awaiting it here would wait for the
    // server and miss the state in between.
    await act(() => {
      request = hooks.react.reactToMessage({ chatRoomMessageId: 7012, emoji: 'thumbsup' });
    });
    // Before the server has answered.
    await eventually(() =>
      expect(reactionsOf7012()).toEqual([
        { emoji: 'thumbsup', count: 2, community_member_ids: [202, 201] },
      ]),
    );
    // One mutation is still running, so the reaction seen above was written to the cache ahead of
    // the answer.
    expect(client.isMutating()).toBe(1);
    // The first request has to finish before the DELETE starts, so the two changes do not mix.
    await act(async () => {
      await request;
    });

    await sandbox.fault({
      method: 'DELETE',
      path: '/api/mobile/v3/community/1/reactions',
      status: 500,
    });
    await act(async () => {
      await expect(
        hooks.unreact.removeReactionToMessage({ chatRoomMessageId: 7012, emoji: 'thumbsup' }),
      ).rejects.toThrow();
    });
    // After the failed removal the list equals the one before it, with the same count and the same
    // order of members.
    expect(reactionsOf7012()).toEqual([
      { emoji: 'thumbsup', count: 2, community_member_ids: [202, 201] },
    ]);
  });

  it('send a comment as the member and show it in the room', async () => {
    await renderHooks();
    await eventually(() => expect(hooks.messages.messages).toHaveLength(10));
    await act(async () => {
      // The comment goes out as a rich text document and comes back with its body as plain text.
      // The participant id 5201 is the one the room's details give for the current member.
      await hooks.send.sendChatMessage({
        body: {
          type: 'doc',
          content: [
            { type: 'paragraph', content: [{ type: 'text', text: 'Where is station 4?' }] },
          ],
        },
        chatParticipantId: 5201,
        chatRoomUuid: ROOM.chatRoomUuid,
      });
    });
    // New messages stand at the end of the array, so the sent comment is looked up with at(-1).
    await eventually(() =>
      expect(hooks.messages.messages.at(-1)).toMatchObject({
        body: 'Where is station 4?',
        sender: { name: 'Ana Souza' },
      }),
    );
  });
});
