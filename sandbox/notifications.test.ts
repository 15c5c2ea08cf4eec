/*
 * Checks the notification list with its groups and counters, the actions that read or archive
 * entries, and the separate mark for unread space content. `api` turns each answer into a status
 * and a parsed body, and `post`, `list` and `counters` build on it. The tests act on seeded
 * entries and then fetch the lists or counters again. Only the first page is looked at unless a
 * test asks for another.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * `headers` comes after the spread, so headers passed in `init` are replaced, not merged.
 */
const api = (path: string, init?: RequestInit) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${local.token}` },
  }).then(async (answer) => ({ status: answer.status, body: await answer.json() }));

const post = (path: string, body?: unknown) =>
  api(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

type Page = {
  records: { id: number; read_at: string | null }[];
  page: number;
  has_next_page: boolean;
  count: number;
};
const list = async (group: string, page = 1) =>
  (await api(`v1/community/1/notifications/?per_page=20&page=${page}&notification_group=${group}`))
    .body as Page;
const idsOf = (page: Page) => page.records.map((record) => record.id);
const counters = async () =>
  (await api('v1/community/1/notifications/new_notifications_count')).body;

describe('notification list', () => {
  it('pages a group by 20 and says when no page follows', async () => {
    const first = await list('inbox');
    // `count` is the number of entries on this page: it says 20 although more follow on page 2.
    expect(first).toMatchObject({ page: 1, has_next_page: true, count: 20 });
    const second = await list('inbox', 2);
    expect(second).toMatchObject({ page: 2, has_next_page: false });
    expect(second.records.length).toBeGreaterThan(0);
    expect(second.records).not.toContainEqual(
      expect.objectContaining({ id: first.records[0]!.id }),
    );
  });

  it.each([
    ['mentions', [9001, 9007]],
    ['following', [9003, 9010]],
    ['archived', [9009]],
  ])('answers the %s group', async (group, ids) => {
    expect(idsOf(await list(group))).toEqual(ids);
  });

  it('keeps other members and communities out, and refuses unknown groups', async () => {
    const all = idsOf(await list('all'));
    expect(all).not.toContain(9100);
    // Entry 9009 is archived, so even the group `all` leaves it out.
    expect(all).not.toContain(9009);
    expect((await api('v1/community/1/notifications/?notification_group=starred')).status).toBe(
      422,
    );
    expect((await api('v1/community/99/notifications/?notification_group=all')).status).toBe(404);
  });
});

describe('reading and archiving', () => {
  it('marks one entry read once and takes it off the counters', async () => {
    expect((await post('v1/community/1/notifications/9001/mark_as_read')).status).toBe(200);
    // The second call must not lower the counters again. Of the two mentions, 9001 and 9007, one
    // stays new.
    await post('v1/community/1/notifications/9001/mark_as_read');
    expect((await list('mentions')).records[0]?.read_at).toBeTruthy();
    expect(await counters()).toEqual({
      new_notifications_count: 11,
      new_mentions_count: 1,
      new_inbox_count: 6,
    });
  });

  it('moves an archived entry from its groups to "archived"', async () => {
    await post('v1/community/1/notifications/9002/archive');
    expect(idsOf(await list('inbox'))).not.toContain(9002);
    // 9002 goes ahead of 9009, which was archived in the seed.
    expect(idsOf(await list('archived'))).toEqual([9002, 9009]);
  });

  it.each([
    ['v1/community/1/notifications/9100/mark_as_read'],
    ['v1/community/1/notifications/123/archive'],
  ])('404s an entry that is not the member’s in the community: %s', async (path) => {
    expect((await post(path)).status).toBe(404);
  });

  it('marks everything read, or only the entries of the space named', async () => {
    await post('v1/community/1/notifications/mark_all_as_read', {
      parent_identifiable: { id: 12, type: 'space' },
    });
    // Takes the ids of the entries in `all` that have no `read_at`.
    const unread = async () =>
      (await list('all')).records.filter((record) => !record.read_at).map((record) => record.id);
    // Entries outside space 12 stay unread. The call below has no body, so it covers all spaces
    // and leaves nothing unread.
    expect(await unread()).toEqual([9001, 9002, 9005]);

    await post('v1/community/1/notifications/mark_all_as_read');
    expect(await unread()).toEqual([]);
  });
});

describe('space content read mark', () => {
  it('clears the unread content of the space behind the space member id', async () => {
    // The path takes the id of the membership, 11101, and not that of the space, 11, under which
    // the details below list the result.
    const answer = await post('v3/community/1/space_members/11101/mark_as_read', {
      parent_identifiable: { id: 11101, type: 'space' },
    });
    expect(answer.status).toBe(200);
    // Only the content count drops to 0. The space still has 3 unread notifications, since those
    // are marked through the routes tested above.
    expect((await api('v3/community/1/space_notification_details')).body).toContainEqual({
      id: 11,
      unread_notifications_count: 3,
      unread_content_count: 0,
    });
  });

  it('404s a space member id of someone else or of a space not joined', async () => {
    expect((await post('v3/community/1/space_members/11104/mark_as_read')).status).toBe(404);
    expect((await post('v3/community/1/space_members/14101/mark_as_read')).status).toBe(404);
  });
});
