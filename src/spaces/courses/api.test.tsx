// The course queries and the overview against the sandbox over HTTP.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { queryKeys } from '@/api/queryKeys';
import type { Community } from '@/api/types';
import { useGetNotificationPreferences } from '@/notifications/preferences/api';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { eventually, settled } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { useGetCourseSectionsApi } from './api';
import { CourseScreen } from './CourseScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The name is looked up when a component calls the hook, by which time `mockNavigate` has been
  // assigned.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

let client: QueryClient;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  // A new client keeps cached sections from leaking into the next test. Without retries a failed
  // request ends in `error` at once, and the infinite `gcTime` keeps the data of unmounted queries
  // for the remount test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  mockNavigate.mockClear();
  // `latest` lives as long as the file, so readings left from the test before could satisfy a
  // check too early.
  delete latest.sections;
  delete latest.preferences;
});
afterEach(() => {
  client.clear();
  // Puts back the spied `Alert.alert`, `fetch` and `Date.now`, even when a test stopped while the
  // clock was still faked.
  jest.restoreAllMocks();
});

const settle = () => settled(client);

/**
 * Sets the community in an effect and holds the children back until the context has one, so their
 * queries do not start without it. With a null id it sets nothing and draws the children straight
 * away.
 */
function WithCommunity({ id, children }: { id: number | null; children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  useEffect(() => {
    if (id !== null) setCurrentCommunity({ id, name: `Community ${id}` } as Community);
  }, [id, setCurrentCommunity]);
  return currentCommunity || id === null ? children : null;
}

/**
 * Every render of a test shares that test's `client`, so a second call finds what the first one
 * cached.
 */
function renderIn(ui: ReactNode, communityId: number | null = 1) {
  return render(
    <QueryClientProvider client={client}>
      <CommunityProvider>
        <WithCommunity id={communityId}>{ui}</WithCommunity>
      </CommunityProvider>
    </QueryClientProvider>,
  );
}

type Readings = {
  sections: ReturnType<typeof useGetCourseSectionsApi>;
  preferences: ReturnType<typeof useGetNotificationPreferences>;
};

// What the mounted hooks answered last.
const latest: Partial<Readings> = {};

/**
 * Draws nothing; each render writes the results of both hooks to `latest`, where a test can read
 * them outside React.
 */
function Queries() {
  Object.assign(latest, {
    sections: useGetCourseSectionsApi({ courseId: 13 }),
    preferences: useGetNotificationPreferences({ medium: 'push' }),
  });
  return null;
}

/**
 * Needs `global.fetch` to be spied on beforehand. The match on the end of the URL leaves out other
 * requests, such as the one for the preferences.
 */
const sectionRequests = () =>
  jest
    .mocked(global.fetch)
    .mock.calls.filter(([url]) => String(url).endsWith('/courses/13/sections')).length;

describe('course queries', () => {
  it('send nothing without a current community', async () => {
    jest.spyOn(global, 'fetch');
    await renderIn(<Queries />, null);
    await settle();
    expect(global.fetch).not.toHaveBeenCalled();
    // A disabled query has no data but is not fetching either, so `isLoading` is false rather than
    // stuck at true.
    expect(latest.sections).toEqual({ data: undefined, isLoading: false });
    expect(latest.preferences?.data).toBeUndefined();
  });

  it('load the sections under numeric ids and the push preferences', async () => {
    await renderIn(<Queries />);
    await eventually(() => expect(latest.sections?.data).toHaveLength(3));
    // `toBe` compares identity: the hook must hand out the very array cached under community 1 and
    // course 13.
    expect(client.getQueryData(queryKeys.getCourseSections(1, 13))).toBe(latest.sections?.data);
    expect(latest.sections?.data?.[1]?.lessons.map((lesson) => lesson.progress.status)).toEqual([
      'incomplete',
      'locked',
    ]);
    await eventually(() =>
      expect(latest.preferences?.data?.notification_preferences).toContainEqual(
        expect.objectContaining({ type: 'new_course_content', enabled: true }),
      ),
    );
  });

  it('show the cached sections for 5 s without asking again', async () => {
    jest.spyOn(global, 'fetch');
    const first = await renderIn(<Queries />);
    await eventually(() => expect(latest.sections?.data).toHaveLength(3));
    await first.unmount();

    // Taken after the data arrived, so the cache is slightly older than `msLater` says. At 4000
    // that still leaves about a second below the stale time of 5000 ms.
    const loadedAt = Date.now();
    const remount = async (msLater: number) => {
      jest.spyOn(Date, 'now').mockReturnValue(loadedAt + msLater);
      const view = await renderIn(<Queries />);
      await settle();
      await view.unmount();
      jest.mocked(Date.now).mockRestore();
    };
    // Younger than 5000 ms, so the remount draws from the cache and the count stays at 1; at 6000
    // the data is stale and mounting asks again.
    await remount(4000);
    expect(sectionRequests()).toBe(1);
    await remount(6000);
    await eventually(() => expect(sectionRequests()).toBe(2));
  });

  it('answer no sections when the request fails', async () => {
    await sandbox.fault({ path: '/api/mobile/v3/community/1/courses/13/sections', status: 500 });
    await renderIn(<Queries />);
    await eventually(() =>
      expect(client.getQueryState(queryKeys.getCourseSections(1, 13))?.status).toBe('error'),
    );
    // The hook's last render, not the cache's state, is what the screen draws.
    await eventually(() => expect(latest.sections).toEqual({ data: undefined, isLoading: false }));
  });
});

describe('CourseScreen', () => {
  it("shows the seeded course with the member's name and continues at the first open lesson", async () => {
    await renderIn(<CourseScreen courseId={13} isMember />);
    // The course, its sections and the member arrive in any order: judge the screen once all are in.
    await eventually(() => expect(screen.getByLabelText('Welcome')).toBeTruthy());
    await settle();
    await eventually(() =>
      expect(screen.getByLabelText('Welcome')).toHaveTextContent('Welcome, Ana Souza.'),
    );
    expect(screen.getByLabelText('Completed Lessons')).toHaveTextContent(
      'Completed 2 of 5 lessons',
    );
    // 2 of 5 lessons is 40 percent.
    expect(screen.getByLabelText('Percentage Completed')).toHaveTextContent('40%');
    expect(screen.getByText('3 Sections • 5 Lessons')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Start Course'));
    // `lessonsIndex` is zero-based over the whole course, not within the section: 2 means the
    // third lesson of 5, right after the two completed ones.
    expect(mockNavigate).toHaveBeenCalledWith('CourseLesson', {
      courseId: 13,
      lessonId: 130201,
      lessonsIndex: 2,
      lessonsLength: 5,
    });
    await fireEvent.press(screen.getByLabelText('Lofting'));
    // Still the one call made by the start button, so pressing this row must not navigate.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the sections cannot be loaded', async () => {
    await sandbox.fault({ path: '/api/mobile/v3/community/1/courses/13/sections', status: 500 });
    await renderIn(<CourseScreen courseId={13} isMember />);
    // An empty tree could also mean that the answers are still on their way, so the failed query
    // and then the remaining requests are awaited first.
    await eventually(() =>
      expect(client.getQueryState(queryKeys.getCourseSections(1, 13))?.status).toBe('error'),
    );
    await settle();
    expect(screen.toJSON()).toBeNull();
  });
});
