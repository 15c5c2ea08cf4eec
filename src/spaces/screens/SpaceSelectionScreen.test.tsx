/*
 * Renders the space selection screen in a home stack with its data hooks mocked, then checks what
 * it lists, where it redirects, what it stores and when it asks for a store review. The current
 * community and member live in `mockAppState`, to which the mocked context hooks subscribe, so a
 * `set` inside `act` re-renders the screen as a provider change would. `beforeEach` puts back the
 * default state and answers; a test overrides them before `renderScreen` and then moves the fake
 * clock with `pass`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { useSyncExternalStore, type ReactNode } from 'react';

import type { Community, CommunityMember } from '@/api/types';
import * as chatThreadsApi from '@/chat/threads/chatThreadsApi';
import type { Space } from '@/content/spaceTypes';
import { UserEngagementProvider } from '@/state/UserEngagementProvider';

import { ofType } from '../../../jest/hostTree';
import * as spacesApi from '../api';
import { currentRoute, renderInHomeStack } from '../list/testing/renderInHomeStack';
import { DefaultSpaceBottomSheetProvider } from '../welcome/DefaultSpaceBottomSheetProvider';

import { SpaceSelectionScreen } from './SpaceSelectionScreen';

jest.mock('@/links/useOpenUrl', () => ({ useOpenUrl: () => ({ openUrl: jest.fn() }) }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  hasAction: jest.fn(),
  requestReview: jest.fn(),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: jest.fn(),
}));
// The spaces module reaches the crash reporter, whose real module leaves a timer running.
jest.mock('../api');
jest.mock('@/chat/threads/chatThreadsApi');

// The current community and member as the app state holds them, switchable from a test.
const mockAppState = {
  community: null as Community | null,
  member: null as CommunityMember | null,
  version: 0,
  listeners: new Set<() => void>(),
  set(change: Partial<{ community: Community | null; member: CommunityMember | null }>) {
    // Only the keys passed in change, so setting a member leaves the community as it is.
    Object.assign(this, change);
    // Must come before the listeners run: `useSyncExternalStore` compares snapshots and skips the
    // re-render when the number is unchanged.
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  },
  /** Re-renders the reader on every change. */
  useVersion() {
    // The snapshot is the counter because `mockAppState` is mutated in place, so its own reference
    // would never signal a change.
    return useSyncExternalStore(
      (listener) => {
        mockAppState.listeners.add(listener);
        return () => mockAppState.listeners.delete(listener);
      },
      () => mockAppState.version,
    );
  },
};
// Jest hoists `jest.mock` above the declarations and lets a factory name an outer variable when it
// starts with `mock`, so keep that prefix. The object is read only when the hook runs, after it
// has been initialised.
jest.mock('@/state/CommunityProvider', () => ({
  useCommunityContext: () => {
    mockAppState.useVersion();
    return { currentCommunity: mockAppState.community, setCurrentCommunity: jest.fn() };
  },
}));
jest.mock('@/state/CommunityMemberProvider', () => ({
  useCommunityMemberContext: () => {
    mockAppState.useVersion();
    return { currentCommunityMember: mockAppState.member, setCurrentCommunityMember: jest.fn() };
  },
}));
// Does not subscribe by itself; it returns the new member because the context hooks re-render the
// screen that calls it.
jest.mock('@/state/api', () => ({
  useGetCurrentCommunityMemberApi: () => ({ data: mockAppState.member, isLoading: false }),
}));

const api = jest.mocked(spacesApi);
const threadsApi = jest.mocked(chatThreadsApi);
const review = jest.mocked(StoreReview);

const community = (id: number) => ({ id, name: `Community ${id}` }) as Community;
/**
 * Overrides are spread last, so an explicit `undefined` removes a default. Each call returns a new
 * object, which is what reruns the screen's effects that depend on the member.
 */
const member = (fields: Partial<CommunityMember> = {}) =>
  ({
    id: 201,
    name: 'Ana Souza',
    email: 'ana@olvenshore.com',
    active: true,
    default_space_id: null,
    features: { display_home_page: true, display_member_directory: false },
    ...fields,
  }) as CommunityMember;
const spaces = [
  { id: 11, community_id: 1, name: 'General', emoji: '👋', is_member: true, is_private: false },
  { id: 12, community_id: 1, name: 'Announcements', is_member: true, is_private: false },
] as Space[];

/**
 * One function shared by all tests; `clearAllMocks` resets its call count after each test, so the
 * exact counts below hold.
 */
const refetch = jest.fn(() => Promise.resolve());
let spacesState: { isLoading: boolean; isRefetching: boolean };

function Providers({ children }: { children: ReactNode }) {
  return (
    <UserEngagementProvider>
      <DefaultSpaceBottomSheetProvider>{children}</DefaultSpaceBottomSheetProvider>
    </UserEngagementProvider>
  );
}

/** Lets timers of `ms` fire and the promise chains they start settle. */
async function pass(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Each turn lets one more step of a promise chain run. Waiting on a real timeout is no option
    // while timers are faked, so a chain much longer than ten steps would need more turns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function renderScreen() {
  await renderInHomeStack(SpaceSelectionScreen, { wrapper: Providers });
  // Settles what mounting started without moving the clock, so the delays in the tests count from
  // the mount.
  await pass();
}

/**
 * A missing key gives `null` here instead of making `JSON.parse` fail on an absent string.
 */
const storedPresentedIds = async () =>
  JSON.parse((await AsyncStorage.getItem('presentedCommunityOnboardingIDs')) ?? 'null') as unknown;

beforeEach(async () => {
  // Has to precede rendering, so that the screen's timeouts are scheduled on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockAppState.community = community(1);
  mockAppState.member = member();
  spacesState = { isLoading: false, isRefetching: false };
  // A function rather than a fixed return value, because tests replace `spacesState` after this
  // set-up and it must be read on each call.
  api.useGetSpacesApi.mockImplementation(() => ({ spaces, refetch, ...spacesState }) as never);
  // Only id 12 resolves. The default member has no default space, so the screen asks for id 0 and
  // gets no space to pin.
  api.useGetSpaceApi.mockImplementation(
    (_communityId, spaceId) =>
      ({ space: spaceId === 12 ? spaces[1] : undefined, isLoading: false }) as never,
  );
  api.useGetCommunityLinks.mockReturnValue({ links: [] } as never);
  api.useGetUnreadSpaceNotifications.mockReturnValue({
    spaceNotificationsObject: {
      11: { id: 11, unread_notifications_count: 3, unread_content_count: 0 },
    },
  } as never);
  // The screen reads the length of both lists without a fallback, so both mocks must supply an
  // array.
  threadsApi.useGetChatThreads.mockReturnValue({ threads: [] } as never);
  threadsApi.useGetUnreadChatThreads.mockReturnValue({ data: [] } as never);
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  review.isAvailableAsync.mockResolvedValue(true);
  review.hasAction.mockResolvedValue(true);
  review.requestReview.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the list', () => {
  it('shows the spaces with their unread badge and opens a pressed space in the home stack', async () => {
    await renderScreen();
    expect(screen.getByText('Feed')).toBeOnTheScreen();
    expect(screen.queryByText('Members')).toBeNull();
    expect(screen.getByTestId('space-badge-11')).toHaveTextContent('3');
    await fireEvent.press(screen.getByLabelText('Announcements'));
    await pass();
    expect(currentRoute()).toEqual({ name: 'Space', params: { space: spaces[1] } });
  });

  it('pins the default space of the member record', async () => {
    mockAppState.member = member({ default_space_id: 12 });
    await renderScreen();
    expect(api.useGetSpaceApi).toHaveBeenLastCalledWith(1, 12);
    expect(screen.getByTestId('pinned-space-container')).toHaveTextContent(
      'PINNED SPACEAnnouncements',
    );
  });

  it('counts the loaded and the unread chat threads for the menu', async () => {
    threadsApi.useGetChatThreads.mockReturnValue({ threads: [{ id: 1 }, { id: 2 }] } as never);
    threadsApi.useGetUnreadChatThreads.mockReturnValue({ data: [5, 6, 7] } as never);
    await renderScreen();
    // The 3 is the number of unread ids, not the 2 loaded threads; the label and the count are
    // joined without a space.
    expect(screen.getByLabelText('Threads')).toHaveTextContent('Threads3');
  });

  it.each([
    ['the first load', { isLoading: true, isRefetching: false }],
    ['a reload', { isLoading: false, isRefetching: true }],
  ])('shows only a spinner during %s', async (_case, state) => {
    spacesState = state;
    await renderScreen();
    expect(ofType('ActivityIndicator')).not.toEqual([]);
    expect(screen.queryByText('General')).toBeNull();
  });

  it('reloads the spaces on mount and for each new member record', async () => {
    await renderScreen();
    expect(refetch).toHaveBeenCalledTimes(1);
    // The refetch effect compares the member by reference, so the new object triggers it; the
    // changed name is incidental.
    await act(() => mockAppState.set({ member: member({ name: 'Ana S.' }) }));
    await pass();
    expect(refetch).toHaveBeenCalledTimes(2);
  });
});

describe('redirects', () => {
  it('sends a member without a membership to the not-available screen after 400 ms', async () => {
    mockAppState.member = null;
    await renderScreen();
    // 399 ms stays just short of the 400 ms delay, and the 1 ms below reaches it.
    await pass(399);
    expect(currentRoute().name).toBe('SpaceSelectorHome');
    expect(screen.getByText('General')).toBeOnTheScreen();
    await pass(1);
    expect(currentRoute().name).toBe('CommunityNotAvailableScreen');
  });

  it('stays when the member record arrives within the 400 ms', async () => {
    mockAppState.member = null;
    await renderScreen();
    await pass(300);
    await act(() => mockAppState.set({ member: member() }));
    // 300 + 1000 ms is well past the 400 ms mark, so a timer that was not cleared would have
    // redirected by now.
    await pass(1000);
    expect(currentRoute().name).toBe('SpaceSelectorHome');
  });

  it.each([
    ['with the e-mail', 'ana@olvenshore.com', 'ana@olvenshore.com'],
    ['with an empty e-mail when there is none', undefined, ''],
  ])('sends an inactive member to profile completion after 200 ms, %s', async (_c, email, sent) => {
    mockAppState.member = member({ active: false, email });
    await renderScreen();
    await pass(199);
    expect(currentRoute().name).toBe('SpaceSelectorHome');
    await pass(1);
    expect(currentRoute()).toEqual({
      name: 'CompleteProfileInAppScreen',
      params: { email: sent },
    });
  });
});

describe('welcome sheet', () => {
  it('is asked for once per community: on mount and after a switch', async () => {
    // Starts with another community's id to show that earlier entries are kept and new ones
    // appended.
    await AsyncStorage.setItem('presentedCommunityOnboardingIDs', JSON.stringify([7]));
    await renderScreen();
    expect(await storedPresentedIds()).toEqual([7, 1]);
    await act(() => mockAppState.set({ community: community(2) }));
    await pass();
    expect(await storedPresentedIds()).toEqual([7, 1, 2]);
    // Community 1 is already in the list, so returning to it adds no second entry.
    await act(() => mockAppState.set({ community: community(1) }));
    await pass();
    expect(await storedPresentedIds()).toEqual([7, 1, 2]);
  });
});

describe('store review', () => {
  it.each([
    [19, false],
    [20, true],
  ])('with a score of %i asks the store 3 s after mount: %s', async (score, asks) => {
    await AsyncStorage.setItem('user-engagement', JSON.stringify(score));
    await renderScreen();
    await pass(2999);
    expect(review.requestReview).not.toHaveBeenCalled();
    await pass(1);
    expect(review.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks nothing within 24 hours of the last request', async () => {
    await AsyncStorage.setItem('user-engagement', JSON.stringify(40));
    // 3600_000 ms is one hour, inside the 24-hour limit, while the score of 40 alone would be
    // enough to ask.
    await AsyncStorage.setItem('last-time-requested-review', JSON.stringify(Date.now() - 3600_000));
    await renderScreen();
    await pass(3000);
    expect(review.requestReview).not.toHaveBeenCalled();
  });
});
