/*
 * Checks the sections of a course and the push preferences of a community, both read-only. The
 * assertions compare against seeded data, so a change to the seeded course 13 has to be matched
 * here. Access rules are covered by wrong ids in the path and by a request without a token.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const api = (path: string) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    headers: { Authorization: `Token ${local.token}`, Accept: 'application/json' },
  });

type Section = {
  id: number;
  name: string;
  /**
   * An ISO date string or null; a date in the future means that the section is not released yet.
   */
  dripped_at: string | null;
  notify_students_enabled: boolean;
  lessons: {
    id: number;
    name: string;
    featured_media_duration: number | null;
    progress: { status: string };
  }[];
};

describe('course sections', () => {
  it('answers the sections in course order with each lesson and its progress', async () => {
    const response = await api('v3/community/1/courses/13/sections');
    expect(response.status).toBe(200);
    const sections = (await response.json()) as Section[];
    expect(sections.map((section) => section.name)).toEqual([
      'Getting started',
      'Hull basics',
      'Rigging',
    ]);
    // Flattens the lessons of all three sections into one list, so five statuses check the order
    // of sections and lessons at once.
    expect(
      sections.flatMap((section) => section.lessons.map((lesson) => lesson.progress.status)),
    ).toEqual(['completed', 'completed', 'incomplete', 'locked', 'incomplete']);
    // An exact match: any further field on the lesson would fail it.
    expect(sections[0]?.lessons[0]).toEqual({
      id: 130101,
      name: 'Welcome aboard',
      featured_media_duration: 75,
      progress: { status: 'completed' },
    });
    const [released, dripped] = [sections[1]!, sections[2]!];
    // Compared with the current time, so the seed must keep one date in the past and the other in
    // the future whenever the tests run.
    expect(Date.parse(released.dripped_at!)).toBeLessThan(Date.now());
    expect(Date.parse(dripped.dripped_at!)).toBeGreaterThan(Date.now());
    expect(dripped.notify_students_enabled).toBe(true);
  });

  // Space 11 exists but is no course; course 13 exists but not under community 2; community 9 is
  // closed to the user. All three answer 404, so the status does not tell them apart.
  it.each([
    ['a space that is no course', 'v3/community/1/courses/11/sections', 404],
    ['a course of another community', 'v3/community/2/courses/13/sections', 404],
    ['a community the user is not in', 'v3/community/9/courses/13/sections', 404],
  ])('answers %s (%s) with %i', async (_case, path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    // Uses plain `fetch` because `api` sends the token with every request.
    const response = await fetch(
      `${local.sandbox.url}/api/mobile/v3/community/1/courses/13/sections`,
    );
    expect(response.status).toBe(401);
  });
});

describe('notification preferences', () => {
  it('answers the push preferences with the course-content entry', async () => {
    const answer = await (await api('v3/community/1/notification_preferences/push')).json();
    // Looks for one entry equal to this in any position; other entries may surround it.
    expect(answer.notification_preferences).toContainEqual({
      name: 'New course content',
      type: 'new_course_content',
      enabled: true,
    });
    expect(Array.isArray(answer.space_preferences)).toBe(true);
  });

  it('404s an unknown medium', async () => {
    expect((await api('v3/community/1/notification_preferences/pigeon')).status).toBe(404);
  });
});
