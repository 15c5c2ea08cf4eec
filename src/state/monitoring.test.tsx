/*
 * Covers error alerts and their reports, the start-up of crash reporting and analytics, and the
 * identification of a member to both services. The crash reporter and the analytics client are
 * each started once and remembered at module level, so that state outlives a single test and the
 * order of the start-up tests matters. The identity tests mount the real community and member
 * providers and set their values step by step, then read what reached the mocked services.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@segment/analytics-react-native';
import * as Sentry from '@sentry/react-native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { Community, CommunityMember, CurrentUser } from '@/api/types';
import { isBrandedBuild } from '@/config/useBrandedApp';

import { answered } from '../../jest/eventually';

import { getAnalyticsClient } from './analyticsClient';
import { CommunityMemberProvider, useCommunityMemberContext } from './CommunityMemberProvider';
import { CommunityProvider, useCommunityContext } from './CommunityProvider';
import { initCrashReporter, keepRecordedBreadcrumb } from './crashReporter';
import { handleApiError } from './handleApiError';
import { splitMemberName, useIdentifySegment } from './useIdentifySegment';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables only when
 * their names start with `mock`. The object is read when `createClient` runs, not when the factory
 * does. Because the client is cached, every test shares this one object.
 */
const mockAnalytics = { identify: jest.fn(), track: jest.fn() };
jest.mock('@segment/analytics-react-native', () => ({
  createClient: jest.fn(() => mockAnalytics),
}));
jest.mock('expo-updates', () => ({ updateId: 'update-7f3a' }));
// Keeps the real settings and replaces only the key: with an empty one `getAnalyticsClient` would
// answer null and never call `createClient`.
jest.mock('@/config/buildSettings', () => ({
  buildSettings: {
    ...jest.requireActual('@/config/buildSettings').buildSettings,
    analyticsWriteKey: 'write-key',
  },
}));

/**
 * `jest.mocked` changes only the type. Calls made through `crashReports` are seen here because
 * that module re-exports these same functions.
 */
const sentry = jest.mocked(Sentry);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so `createClient` still returns
  // `mockAnalytics`. The module-level `initialised` flag and cached client are not touched by it.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  mockAnalytics.identify.mockResolvedValue(undefined);
  mockAnalytics.track.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.mocked(Alert.alert).mockRestore();
  // Only some tests silence `console.warn`; the real function has no `mockRestore`, hence the
  // check.
  if (jest.isMockFunction(console.warn)) jest.mocked(console.warn).mockRestore();
});

describe('handleApiError', () => {
  it('alerts under the default title and reports with the tag "type" "api"', () => {
    handleApiError({ errorMessage: 'Unable to comment at this post.' });
    expect(Alert.alert).toHaveBeenCalledWith(
      'Something went wrong. Please try again or contact support if the error persists.',
      'Unable to comment at this post.',
    );
    expect(sentry.setTag).toHaveBeenCalledWith('type', 'api');
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    expect(sentry.captureException).toHaveBeenCalledWith('Unable to comment at this post.');
  });

  it('takes its own title and makes no report when told to skip it', () => {
    handleApiError({ errorMessage: 'Bad code', title: 'Server Error', skipMonitoring: true });
    expect(Alert.alert).toHaveBeenCalledWith('Server Error', 'Bad code');
    expect(sentry.setTag).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('reports the key message in place of the shown one when given', () => {
    handleApiError({ errorMessage: 'Não foi possível comentar.', errorKeyMessage: 'errors.x' });
    expect(Alert.alert).toHaveBeenCalledWith(expect.any(String), 'Não foi possível comentar.');
    expect(sentry.captureException).toHaveBeenCalledWith('errors.x');
  });

  it('never fails its caller', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws from inside the `try` of `handleApiError`, after the alert has been shown; the error
    // ends as a console warning instead of reaching the caller.
    sentry.captureException.mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => handleApiError({ errorMessage: 'x' })).not.toThrow();
  });
});

describe('service start-up', () => {
  // The empty DSN must come first: once the reporter has started, `initCrashReporter` answers true
  // whatever it is given. It is passed explicitly because the default applies only to `undefined`.
  it('starts the crash reporter once, and only with a DSN', () => {
    expect(initCrashReporter('')).toBe(false);
    expect(sentry.init).not.toHaveBeenCalled();
    expect(initCrashReporter('https://key@ingest.example/1')).toBe(true);
    expect(initCrashReporter('https://key@ingest.example/1')).toBe(true);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@ingest.example/1', sendDefaultPii: false }),
    );
  });

  it.each([
    ['push', true],
    ['linking', true],
    ['api', true],
    ['app.event', true],
    ['console', false],
    ['fetch', false],
    ['touch', false],
    [undefined, false],
  ])('keeps breadcrumbs of the category %p: %p', (category, kept) => {
    // The same message goes with every category, showing that the category alone decides. A kept
    // breadcrumb comes back as the same object, its text unchanged.
    const crumb = { category, message: 'ana@olvenshore.com searched "tides"' };
    expect(keepRecordedBreadcrumb(crumb)).toBe(kept ? crumb : null);
  });

  // Needs to run before anything else in these tests creates the client; with a cached one,
  // `createClient` would count no calls after the clearing in `beforeEach`.
  it('creates one analytics client with application-lifecycle events', () => {
    expect(getAnalyticsClient()).toBe(getAnalyticsClient());
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(createClient).toHaveBeenCalledWith({
      writeKey: 'write-key',
      trackAppLifecycleEvents: true,
    });
  });
});

/**
 * The ids differ on purpose for ownership: the user is 101, while `owner_id` 201 matches the
 * member id used below. `is_owner` therefore comes out true only if the member's id is compared,
 * not the user's.
 */
const me: CurrentUser = { id: 101, email: 'ana@olvenshore.com', admin: false };
const community = { id: 1, owner_id: 201, name: 'olvenshore' } as Community;
const member = (id: number, name: string) => ({ id, name }) as CommunityMember;

function Providers({ children }: { children: ReactNode }) {
  return (
    <CommunityProvider>
      <CommunityMemberProvider>{children}</CommunityMemberProvider>
    </CommunityProvider>
  );
}

/**
 * Runs the hook beside both contexts in one tree, so a test can call the setters from
 * `result.current` and the hook sees the new values.
 */
function mountIdentity(meData: CurrentUser | undefined) {
  return renderHook(
    () => {
      useIdentifySegment({ meData });
      return { ...useCommunityContext(), ...useCommunityMemberContext() };
    },
    { wrapper: Providers },
  );
}

// The store reads and the analytics calls made so far have answered.
const settle = () => answered(mockAnalytics.identify, mockAnalytics.track);

describe('useIdentifySegment', () => {
  it('waits for the user, the member and the community, then identifies and tracks', async () => {
    const { result } = await mountIdentity(me);
    await settle();
    await act(() => result.current.setCurrentCommunity(community));
    await settle();
    // User and community are present but the member is not, so nothing may be sent yet.
    expect(mockAnalytics.identify).not.toHaveBeenCalled();

    await act(() => result.current.setCurrentCommunityMember(member(201, 'Ana Maria Souza')));
    await settle();
    expect(sentry.setUser).toHaveBeenCalledWith({
      userId: 101,
      email: 'ana@olvenshore.com',
      community_id: 1,
    });
    expect(sentry.setTag).toHaveBeenCalledWith('updateId', 'update-7f3a');
    expect(mockAnalytics.identify).toHaveBeenCalledWith('ana@olvenshore.com', {
      user_id: 101,
      community_member_id: 201,
      email: 'ana@olvenshore.com',
      first_name: 'Ana',
      last_name: 'Souza',
      is_owner: true,
      community_id: 1,
    });
    expect(mockAnalytics.track).toHaveBeenCalledWith('Community Loaded', {
      is_branded_app: isBrandedBuild,
      community_id: 1,
      distinct_id: 101,
      community_member_id: 201,
    });
  });

  it('runs again for a new community and member, and sends no event when identify fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = await mountIdentity(me);
    await settle();
    // Both setters run in one `act`, so the hook meets the new community and member together and
    // one event results.
    await act(() => {
      result.current.setCurrentCommunity(community);
      result.current.setCurrentCommunityMember(member(201, 'Ana'));
    });
    await settle();
    expect(mockAnalytics.track).toHaveBeenCalledTimes(1);

    // Fails only the next `identify`, the one caused by the switch to community 2.
    mockAnalytics.identify.mockRejectedValueOnce(new Error('offline'));
    await act(() => {
      result.current.setCurrentCommunity({ ...community, id: 2, owner_id: 9 });
      result.current.setCurrentCommunityMember(member(302, 'Ana'));
    });
    await settle();
    // Owner 9 is not member 302, so `is_owner` turns false.
    expect(mockAnalytics.identify).toHaveBeenLastCalledWith(
      'ana@olvenshore.com',
      expect.objectContaining({ community_id: 2, community_member_id: 302, is_owner: false }),
    );
    // The count is cumulative within the test: still 1 from the first community, so the failed
    // `identify` led to no second event.
    expect(mockAnalytics.track).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a signed-in user', async () => {
    const { result } = await mountIdentity(undefined);
    // Community and member are both set, which leaves the absent user as the only reason for
    // silence.
    await act(() => {
      result.current.setCurrentCommunity(community);
      result.current.setCurrentCommunityMember(member(201, 'Ana'));
    });
    await settle();
    expect(sentry.setUser).not.toHaveBeenCalled();
    expect(mockAnalytics.identify).not.toHaveBeenCalled();
  });
});

describe('splitMemberName', () => {
  // A single word serves as both first and last name; with three words the middle one is dropped.
  it.each([
    ['Ana', 'Ana', 'Ana'],
    ['Ana Souza', 'Ana', 'Souza'],
    ['Ana Maria Souza', 'Ana', 'Souza'],
  ])('%p gives %p and %p', (name, firstName, lastName) => {
    expect(splitMemberName(name)).toEqual({ firstName, lastName });
  });
});
