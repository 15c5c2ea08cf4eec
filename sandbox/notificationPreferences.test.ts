/*
 * Checks the notification preferences, which are kept per medium, such as `push` and `in_app`.
 * Each medium has switches for kinds of notification and a choice for each joined space. The tests
 * write through PUT requests with query parameters and read the medium back from the in-process
 * sandbox.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const api = (path: string, method = 'GET') =>
  fetch(`${local.sandbox.url}/api/mobile/v3/community/1/notification_preferences/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${local.token}` },
  }).then(async (answer) => ({ status: answer.status, body: await answer.json() }));

type Answer = {
  notification_preferences: { type: string; enabled: boolean }[];
  space_preferences: { id: number; space_name: string; choice: string }[];
};
const read = async (medium: string) => (await api(medium)).body as Answer;
/**
 * Gives undefined when the kind is not listed, so a check for false also proves that the entry is
 * there.
 */
const enabledOf = (answer: Answer, type: string) =>
  answer.notification_preferences.find((entry) => entry.type === type)?.enabled;
const choiceOf = (answer: Answer, id: number) =>
  answer.space_preferences.find((entry) => entry.id === id)?.choice;

describe('notification preferences', () => {
  it('answers each medium with its kinds and the joined spaces', async () => {
    const push = await read('push');
    expect(enabledOf(push, 'new_course_content')).toBe(true);
    expect(push.space_preferences).toContainEqual({ id: 11, space_name: 'General', choice: 'all' });
    expect(choiceOf(push, 15)).toBe('mentions');
    // Workshop Crew is not joined.
    expect(choiceOf(push, 14)).toBeUndefined();
    // The same kind is on for push and off in the app, so the media have separate defaults.
    expect(enabledOf(await read('in_app'), 'new_course_content')).toBe(false);
  });

  it('changes one kind and one space of one medium only', async () => {
    expect((await api('push?enabled=false&type=mentions', 'PUT')).status).toBe(200);
    expect((await api('push/spaces/11?choice=never', 'PUT')).status).toBe(200);
    const push = await read('push');
    expect(enabledOf(push, 'mentions')).toBe(false);
    expect(choiceOf(push, 11)).toBe('never');
    // Reading the other medium shows that the two changes to push did not leak into it.
    const inApp = await read('in_app');
    expect(enabledOf(inApp, 'mentions')).toBe(true);
    expect(choiceOf(inApp, 11)).toBe('all');
  });

  // A medium, kind or space that can't be found is a 404, while a bad value for a known setting is
  // a 422. Space 14 exists but isn't joined, so it counts as not found.
  it.each([
    ['pigeon', 'GET', 404],
    ['push?enabled=yes&type=mentions', 'PUT', 422],
    ['push?enabled=true&type=carrier', 'PUT', 404],
    ['push/spaces/11?choice=sometimes', 'PUT', 422],
    ['in_app/spaces/14?choice=all', 'PUT', 404],
  ])('%s %s answers %i', async (path, method, status) => {
    expect((await api(path, method)).status).toBe(status);
  });
});
