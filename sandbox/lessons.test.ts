/*
 * Covers the course lesson routes and the chat room that belongs to a lesson, using real requests
 * to an in-process sandbox. Lesson 130201 of course 13 runs through the tests: its status, files
 * and bookmark are read or changed, and its room `lesson-room-130201` holds the messages and
 * reactions. Changes are confirmed by a later read or by the answer itself. The seed comes back
 * before each test, so the ids and totals expected here don't depend on the order of the tests.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * `body` is a plain value that gets serialised here. Left undefined, no body is sent at all, which
 * matters because `fetch` rejects a GET with a body.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      Authorization: `Token ${local.token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
/**
 * The type argument is only a cast; nothing checks the shape at run time. A response body can be
 * read once, so call this once per response.
 */
const json = async <T>(response: Response) => (await response.json()) as T;

const LESSON = 'v3/community/1/courses/13/lessons';

describe('lessons', () => {
  it('answers a lesson with its status, room and media', async () => {
    const lesson = await json<Record<string, unknown>>(await api(`${LESSON}/130201`));
    expect(lesson).toMatchObject({
      id: 130201,
      name: 'Reading a lines plan',
      progress: { status: 'incomplete' },
      bookmark_id: null,
      chat_room_uuid: 'lesson-room-130201',
      is_comments_enabled: true,
      featured_media: { quorvel_embed_url: 'https://media.example.org/embed/lines-plan' },
    });
  });

  // The lesson id is valid in the last two cases, so the 404 has to come from the course or the
  // community in the path.
  it.each([
    ['a lesson of no course', `${LESSON}/999`, 404],
    ['a space that is no course', 'v3/community/1/courses/11/lessons/130201', 404],
    ['a community the user is not in', 'v3/community/9/courses/13/lessons/130201', 404],
  ])('answers %s (%s) with %i', async (_case, path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  // The lesson has 25 files, hence 20 on page 1 and 5 on page 2. The page number and the end flag
  // are checked along with each length.
  it('pages the files by 20', async () => {
    type Page = { records: { id: number }[]; page: number; has_next_page: boolean };
    const first = await json<Page>(await api(`${LESSON}/130201/files?page=1&per_page=20`));
    const second = await json<Page>(await api(`${LESSON}/130201/files?page=2&per_page=20`));
    expect([first.records.length, first.page, first.has_next_page]).toEqual([20, 1, true]);
    expect([second.records.length, second.page, second.has_next_page]).toEqual([5, 2, false]);
  });

  it('changes the status that the sections answer, and refuses locked lessons', async () => {
    // The new status travels in the query string; the PATCH has no body.
    const done = await api(`${LESSON}/130201/progress?status=completed`, { method: 'PATCH' });
    expect(await json(done)).toEqual({ id: 130201, status: 'completed' });
    type Section = { lessons: { id: number; progress: { status: string } }[] };
    // Reads the status back through another route, as the sections list must agree with the
    // lesson's own progress.
    const sections = await json<Section[]>(await api('v3/community/1/courses/13/sections'));
    expect(
      sections.flatMap((section) => section.lessons).find((lesson) => lesson.id === 130201),
    ).toMatchObject({ progress: { status: 'completed' } });

    // Lesson 130202 is the locked one. It gets a valid status, so the 422 is due to the lock,
    // while the next request sends an unknown status to an open lesson.
    expect(
      (await api(`${LESSON}/130202/progress?status=completed`, { method: 'PATCH' })).status,
    ).toBe(422);
    expect((await api(`${LESSON}/130201/progress?status=done`, { method: 'PATCH' })).status).toBe(
      422,
    );
  });

  it('bookmarks a lesson and removes the bookmark', async () => {
    const created = await api('v3/community/1/bookmarks', {
      method: 'POST',
      body: { record_id: 130201, bookmark_type: 'lesson' },
    });
    expect(created.status).toBe(201);
    const { id } = await json<{ id: number }>(created);
    // The lesson itself carries the id of its bookmark, which is the id needed to delete it, and
    // goes back to null afterwards.
    expect(await json(await api(`${LESSON}/130201`))).toMatchObject({ bookmark_id: id });

    expect((await api(`v3/community/1/bookmarks/${id}`, { method: 'DELETE' })).status).toBe(204);
    expect(await json(await api(`${LESSON}/130201`))).toMatchObject({ bookmark_id: null });
    // Unlike a repeated withdrawal of a like or an event answer, deleting a bookmark a second time
    // is a 404.
    expect((await api(`v3/community/1/bookmarks/${id}`, { method: 'DELETE' })).status).toBe(404);
  });
});

describe('lesson rooms', () => {
  const ROOM = 'v3/community/1/messages/lesson-room-130201';
  type MessagesPage = {
    records: { id: number; body: string; sender: { name: string } }[];
    has_previous_page: boolean;
    first_id: number | null;
  };
  // An empty `id` asks for the newest messages; a message id asks for those before it.
  const page = async (id = '') =>
    json<MessagesPage>(
      await api(`${ROOM}/chat_room_messages?previous_per_page=10&next_per_page=10&id=${id}`),
    );

  it("answers the room with the member's participant", async () => {
    const details = await json<{ chat_room: Record<string, unknown> }>(await api(ROOM));
    expect(details.chat_room).toMatchObject({
      uuid: 'lesson-room-130201',
      current_participant: { id: 5201, community_member_id: 201, name: 'Ana Souza' },
    });
    expect((await api('v3/community/1/messages/no-such-room')).status).toBe(404);
  });

  it('pages the messages backwards from the newest', async () => {
    const newest = await page();
    // Within a page the messages run from oldest to newest. The room has 12, so the newest ten
    // start at 7003 and two remain.
    expect(newest.records.map((message) => message.id)).toEqual([
      7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010, 7011, 7012,
    ]);
    expect([newest.has_previous_page, newest.first_id]).toEqual([true, 7003]);
    // Passing `first_id` as the next `id` walks back through the room. Message 7003 isn't
    // repeated, so the cursor itself is left out.
    const older = await page('7003');
    expect(older.records.map((message) => message.id)).toEqual([7001, 7002]);
    expect(older.has_previous_page).toBe(false);
  });

  it('takes a comment from the member and keeps reactions once per member', async () => {
    const sent = await api(`${ROOM}/chat_room_messages`, {
      method: 'POST',
      body: {
        chat_room_participant_id: '5201',
        rich_text_body: {
          body: {
            type: 'doc',
            content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Hi' }] }],
          },
        },
      },
    });
    expect(sent.status).toBe(201);
    // The server derives the plain `body` from the text nodes of the rich text document.
    expect(await json(sent)).toMatchObject({ body: 'Hi', sender: { name: 'Ana Souza' } });
    // 5201 is the member's own participant in this room; sending under another participant id is
    // refused.
    const wrongSender = await api(`${ROOM}/chat_room_messages`, {
      method: 'POST',
      body: { chat_room_participant_id: '5202', rich_text_body: { body: { type: 'doc' } } },
    });
    expect(wrongSender.status).toBe(422);

    const react = (method: string) =>
      api('v3/community/1/reactions', {
        method,
        body: { chat_room_message: 7012, emoji: 'thumbsup' },
      }).then((response) => json<{ reactions: unknown[] }>(response));
    await react('POST');
    // Member 202 had already reacted. Two POSTs add 201 once, giving a count of 2, and the DELETE
    // takes out only 201.
    expect((await react('POST')).reactions).toEqual([
      { emoji: 'thumbsup', count: 2, community_member_ids: [202, 201] },
    ]);
    expect((await react('DELETE')).reactions).toEqual([
      { emoji: 'thumbsup', count: 1, community_member_ids: [202] },
    ]);
  });
});
