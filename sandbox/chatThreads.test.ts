/*
 * Checks the thread list of a member and the unread state that `mark_as_read` changes. The helper
 * fixes the v3 path of community 1, so the tests pass only the rest. Both cases rely on one seeded
 * thread, 98020, being unread at the start.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const api = (path: string, init: { method?: string; token?: string } = {}) =>
  fetch(`${local.sandbox.url}/api/mobile/v3/community/1/${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Token ${init.token ?? local.token}`, Accept: 'application/json' },
  });
const json = async <T>(response: Response) => (await response.json()) as T;

type ThreadsPage = {
  records: {
    chat_room: { name: string };
    parent_message: { id: number; chat_thread_id: number; replies_count: number };
    replies: { id: number; body: string }[];
  }[];
  page: number;
  has_next_page: boolean;
};

describe('chat threads', () => {
  it("lists the member's threads with the room, the parent and the newest reply", async () => {
    const page = await json<ThreadsPage>(await api('chat_threads?per_page=20&page=1'));
    // The outer `toEqual` demands exactly one record and no extra page fields, while
    // `objectContaining` lets the nested objects carry more. `replies_count` is 2 although
    // `replies` holds one entry, because the list previews only the newest reply.
    expect(page).toEqual({
      records: [
        {
          chat_room: expect.objectContaining({ name: 'Harbor Chat' }),
          parent_message: expect.objectContaining({
            id: 8020,
            chat_thread_id: 98020,
            replies_count: 2,
          }),
          replies: [expect.objectContaining({ id: 8102, body: 'Booked it for ten.' })],
        },
      ],
      page: 1,
      has_next_page: false,
    });
  });

  it('counts a thread unread until the member marks it read, and refuses an unknown one', async () => {
    // Fetches anew on each call, so the same helper shows the state before and after marking.
    const unread = async () =>
      (await json<{ chat_thread_ids: number[] }>(await api('chat_threads/unread_chat_threads')))
        .chat_thread_ids;
    expect(await unread()).toEqual([98020]);
    // The path takes the thread id 98020, not the parent message id 8020.
    expect((await api('chat_threads/98020/mark_as_read', { method: 'POST' })).status).toBe(204);
    expect(await unread()).toEqual([]);
    expect((await api('chat_threads/1/mark_as_read', { method: 'POST' })).status).toBe(404);
    expect((await api('chat_threads/unread_chat_threads', { token: 'nope' })).status).toBe(401);
  });
});
