/*
 * Runs the event routes over HTTP against a sandbox server inside the test process.
 * `inProcessSandbox` registers hooks that start one server for the file, then put the seed back
 * and issue a token before each test, so no test has to undo its changes. The request helpers read
 * `local` when they are called, because its fields are unset until those hooks have run. State is
 * checked by changing an answer and then fetching the lists again.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const api = (path: string, init?: RequestInit) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: {
      Authorization: `Token ${local.token}`,
      Accept: 'application/json',
      ...init?.headers,
    },
  });

type EventRecord = {
  id: number;
  rsvped_event: boolean;
  event_attendees: { count: number; records: { id: number; name: string }[] };
  event_setting_attributes?: Record<string, unknown>;
};

const events = async (past = false): Promise<EventRecord[]> => {
  const answer = await api(
    `v1/community/1/spaces/16/posts?page=1${past ? '&past_events=true' : ''}`,
  );
  return ((await answer.json()) as { records: EventRecord[] }).records;
};
/**
 * Searches only the first page of the chosen list. The `!` merely quiets the compiler: an id that
 * is not on that page still gives undefined.
 */
const event = async (id: number, past = false) =>
  (await events(past)).find((record) => record.id === id)!;
const attendees = (id: number, method: 'POST' | 'DELETE') =>
  api(`v1/community/1/events/${id}/event_attendees`, { method });

describe('event attendees', () => {
  it('records an answer and withdraws it; repeats change nothing', async () => {
    expect(await event(801)).toMatchObject({
      rsvped_event: false,
      event_attendees: { count: 5 },
    });
    // The count is the total of 5, while `records` carries only 3 of them, so the number going
    // can't be taken from the length of `records`.
    expect((await event(801)).event_attendees.records).toHaveLength(3);

    // The repeated POST also answers 201, yet the count goes from 5 to 6 and not to 7.
    for (const status of [201, 201]) expect((await attendees(801, 'POST')).status).toBe(status);
    expect(await event(801)).toMatchObject({ rsvped_event: true, event_attendees: { count: 6 } });

    for (const status of [204, 204]) expect((await attendees(801, 'DELETE')).status).toBe(status);
    expect(await event(801)).toMatchObject({ rsvped_event: false, event_attendees: { count: 5 } });
  });

  it('shows the answers in the home feed and past events too', async () => {
    await attendees(802, 'POST');
    expect(await event(802, true)).toMatchObject({ rsvped_event: true });
    const home = (await (await api('v1/community/1/home?page=1')).json()) as {
      records: EventRecord[];
    };
    // Event 801 keeps its seeded 5, as the answer above went to 802.
    expect(home.records.find((record) => record.id === 801)?.event_attendees.count).toBe(5);
  });

  it('gives the seeded events their places and confirmation messages', async () => {
    expect((await event(803)).event_setting_attributes).toMatchObject({
      location_type: 'live_stream',
      hide_location_from_non_attendees: true,
      confirmation_message_button_link: 'https://community.olvenshore.com/regatta/slots',
    });
  });

  it.each([
    ['a post that is no event', 701, 404],
    ['an unknown event', 9999, 404],
  ])('answers %s with %i', async (_case, id, status) => {
    expect((await attendees(id, 'POST')).status).toBe(status);
  });

  it('asks for a sign-in and for membership', async () => {
    // Uses plain `fetch` because `api` adds the token to its requests.
    const anonymous = await fetch(
      `${local.sandbox.url}/api/mobile/v1/community/1/events/801/event_attendees`,
      { method: 'POST' },
    );
    expect(anonymous.status).toBe(401);
    expect(
      (await api('v1/community/9/events/801/event_attendees', { method: 'POST' })).status,
    ).toBe(404);
  });
});
