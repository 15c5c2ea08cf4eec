/*
 * Checks a community's badge counters over HTTP, reading them, marking notifications read and
 * reading them again. The expected numbers are those of the seed data.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * The headers come after the spread, so headers passed in init would be replaced. Every answer is
 * parsed as JSON, so a call whose answer has no body would reject.
 */
const api = (path: string, init?: RequestInit) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${local.token}` },
  }).then(async (answer) => ({ status: answer.status, body: await answer.json() }));

describe('badge counters', () => {
  it('answers the counters of a community and clears them on mark-all-read', async () => {
    expect((await api('v1/community/1/notifications/new_notifications_count')).body).toEqual({
      new_notifications_count: 12,
      new_mentions_count: 2,
      new_inbox_count: 7,
    });
    expect((await api('v1/community/1/messages/unread_chat_rooms')).body.chat_rooms).toHaveLength(
      3,
    );

    await api('v1/community/1/notifications/mark_all_as_read', { method: 'POST' });
    expect((await api('v1/community/1/notifications/new_notifications_count')).body).toMatchObject({
      new_notifications_count: 0,
    });
  });

  it('marks one space read when a space is named', async () => {
    await api('v1/community/1/notifications/mark_all_as_read', {
      method: 'POST',
      body: JSON.stringify({ parent_identifiable: { id: 11, type: 'space' } }),
    });
    // Only the named space changes, and only its notification count: its 5 unread content items
    // remain, and space 12 keeps its 1 notification.
    const details = (await api('v3/community/1/space_notification_details')).body;
    expect(details).toEqual([
      { id: 11, unread_notifications_count: 0, unread_content_count: 5 },
      { id: 12, unread_notifications_count: 1, unread_content_count: 0 },
    ]);
  });

  it('refuses communities the user is not a member of', async () => {
    // The answer is 404, so a community outside the user's membership looks the same as one that
    // does not exist.
    expect((await api('v1/community/99/notifications/new_notifications_count')).status).toBe(404);
  });
});
