// Answering events against the sandbox over HTTP.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import type { Post } from '@/content/postTypes';

import { idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { useGetPostsApi } from '../feeds/api';
import { createFeedProviders, eventually, testQueryClient } from '../testing/feedTestProviders';

import { useEventAttendeesMutation } from './api';

/**
 * Shared by the tests of this file; the setup signs in a fresh device against it before each one.
 */
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

/**
 * Replaced before each test and cleared after it, so no cached feed passes from one test to the
 * next.
 */
let client: QueryClient;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
});
afterEach(() => client.clear());

/**
 * What the two hooks returned at the latest render.
 */
type Readings = {
  events: ReturnType<typeof useGetPostsApi>;
  attendance: ReturnType<typeof useEventAttendeesMutation>;
};

/**
 * Renders both hooks under one set of providers, signs in and waits until the feed has posts.
 * Without an argument the mutation hook gets no options at all, so its own default applies.
 */
async function mount(hasToRefetchPosts?: boolean) {
  const { Providers, signInToOlvenshore } = createFeedProviders(client);
  // One object that every render writes into. Tests must read through it each time, because a
  // value taken out earlier stays at its old render.
  const latest = {} as Readings;
  function Hooks() {
    Object.assign(latest, {
      events: useGetPostsApi({ spaceId: 16 }),
      attendance: useEventAttendeesMutation(
        hasToRefetchPosts === undefined ? undefined : { hasToRefetchPosts },
      ),
    });
    return null;
  }
  await render(
    <Providers>
      <Hooks />
    </Providers>,
  );
  await signInToOlvenshore();
  await eventually(() => expect(latest.events.posts.length).toBeGreaterThan(0));
  return latest;
}

/**
 * Looks the event up by id in the newest posts, so call it again after an answer instead of
 * keeping the post.
 */
const cleanUp = (latest: Readings) => latest.events.posts.find((post) => post.id === 801)!;
/**
 * The member's answer and the number of attendees, for example [false, 5] before a yes and [true,
 * 6] after it.
 */
const answerOf = (post: Post) => [post.rsvped_event, post.event_attendees?.count];

describe('useEventAttendeesMutation', () => {
  it('says yes, then withdraws, and the space feeds reload after each answer', async () => {
    const latest = await mount(true);
    expect(answerOf(cleanUp(latest))).toEqual([false, 5]);

    // The post is read again for both calls because its answer picks the request: false sends a
    // POST and the count goes from 5 to 6, true sends a DELETE and it returns to 5.
    await act(() => latest.attendance.attendEvent({ communityId: 1, post: cleanUp(latest) }));
    await eventually(() => expect(answerOf(cleanUp(latest))).toEqual([true, 6]));

    await act(() => latest.attendance.attendEvent({ communityId: 1, post: cleanUp(latest) }));
    await eventually(() => expect(answerOf(cleanUp(latest))).toEqual([false, 5]));
  });

  // Undefined tests the hook's default and false the explicit choice; both must behave alike.
  it.each([[undefined], [false]])(
    'with hasToRefetchPosts %s leaves the cached feeds as they are',
    async (flag) => {
      const latest = await mount(flag);
      await act(() => latest.attendance.attendEvent({ communityId: 1, post: cleanUp(latest) }));
      await idle(client);
      expect(answerOf(cleanUp(latest))).toEqual([false, 5]);
      // The manual reload proves that the server did take the answer and that only the cache was
      // behind.
      await act(() => latest.events.refetch());
      await eventually(() => expect(answerOf(cleanUp(latest))).toEqual([true, 6]));
    },
  );

  it('rejects with the server message and reloads nothing', async () => {
    const latest = await mount(true);
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v1/community/1/events/801/event_attendees',
      status: 422,
      body: { message: 'This event is full.' },
    });
    // Set after mounting, so the loads made while signing in are not counted. It sits on this
    // test's own client, which the next setup replaces.
    const refetch = jest.spyOn(client, 'refetchQueries');
    // Caught inside act: a rejected act leaves its scope open for the next one.
    let failure: unknown;
    await act(() =>
      latest.attendance
        .attendEvent({ communityId: 1, post: cleanUp(latest) })
        .catch((error: unknown) => {
          failure = error;
        }),
    );
    expect(String(failure)).toContain('This event is full.');
    // The end state once the failure has been drawn, whatever order the flags came in.
    await idle(client);
    expect(refetch).not.toHaveBeenCalled();
    expect(latest.attendance.isLoading).toBe(false);
  });
});
