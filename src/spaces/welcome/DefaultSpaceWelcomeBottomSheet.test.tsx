/*
 * Drives the real provider and the real sheet together inside a home navigation stack, while the
 * launch link, the space request, the member record and the current community are replaced. A case
 * puts a member and perhaps a stored list in place, mounts the home screen, lets the provider
 * decide, and then reads the screen, the current route or the raw stored string. Member, link and
 * storage must be set before mounting, because the decision is made in the mount effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { useEffect, useSyncExternalStore } from 'react';

import type { Community, CommunityMember } from '@/api/types';
import type { Space } from '@/content/spaceTypes';

import * as spacesApi from '../api';
import { currentRoute, renderInHomeStack } from '../list/testing/renderInHomeStack';

import {
  DefaultSpaceBottomSheetProvider,
  useDefaultSpaceBottomSheetContext,
} from './DefaultSpaceBottomSheetProvider';
import { DefaultSpaceWelcomeBottomSheet } from './DefaultSpaceWelcomeBottomSheet';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: jest.fn(),
}));
jest.mock('../api');

// The current member record, replaceable while mounted.
const mockMemberStore = {
  member: undefined as CommunityMember | undefined,
  listeners: new Set<() => void>(),
  // The new record is assigned before the listeners run, since React reads the snapshot again as
  // soon as it is notified.
  set(member: CommunityMember) {
    this.member = member;
    this.listeners.forEach((listener) => listener());
  },
  useMember() {
    return useSyncExternalStore(
      (listener) => {
        mockMemberStore.listeners.add(listener);
        return () => mockMemberStore.listeners.delete(listener);
      },
      () => mockMemberStore.member,
    );
  },
};
// Jest hoists this factory above the imports and accepts outer variables whose names start with
// mock. The store is touched when the hook is called, not when the factory runs, so it is
// initialised by then.
jest.mock('@/state/api', () => ({
  useGetCurrentCommunityMemberApi: () => ({ data: mockMemberStore.useMember() }),
}));
jest.mock('@/state/CommunityProvider', () => ({
  useCommunityContext: () => ({
    currentCommunity: { id: 1, name: 'olvenshore' } as Community,
    setCurrentCommunity: jest.fn(),
  }),
}));

const pinnedSpace = { id: 12, name: 'Start here', emoji: '📌' } as Space;
/**
 * The defaults give neither a default space nor a home feed, so a case adds just what it needs;
 * fields spread last win.
 */
const member = (fields: Partial<CommunityMember>) =>
  ({
    id: 201,
    active: true,
    default_space_id: null,
    features: { display_home_page: false },
    ...fields,
  }) as CommunityMember;

/** The home screen's part: asks for the sheet once on mount. */
function Home() {
  const { openDefaultSpaceBottomSheetIfNeeded } = useDefaultSpaceBottomSheetContext();
  useEffect(() => {
    void openDefaultSpaceBottomSheetIfNeeded();
  }, [openDefaultSpaceBottomSheetIfNeeded]);
  return <DefaultSpaceWelcomeBottomSheet />;
}

async function renderHome() {
  await renderInHomeStack(Home, { wrapper: DefaultSpaceBottomSheetProvider });
  // The provider awaits the link, the read and the write in turn; these turns of the promise queue
  // let that chain settle without moving the fake clock.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const storedIds = async () => AsyncStorage.getItem('presentedCommunityOnboardingIDs');

// The sheet's entry and exit animations run on the fake clock, inside act.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  jest
    .mocked(spacesApi.useGetSpaceApi)
    .mockImplementation(
      (_c, spaceId) => ({ space: spaceId === 12 ? pinnedSpace : undefined }) as never,
    );
});

afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('first home visit for a community', () => {
  it.each([
    [
      'with a default space: the pinned row and "Let\'s go!" open the space above the tabs',
      member({ default_space_id: 12 }),
      "Let's Go!",
      { name: 'SpaceScreen', params: { space: pinnedSpace } },
    ],
    [
      'with the home feed only: "See New Posts" opens the feed',
      member({ features: { display_home_page: true } as CommunityMember['features'] }),
      'See New Posts',
      { name: 'Feed', params: undefined },
    ],
    [
      'with a default space that fails to load: "See New Posts" opens the feed',
      member({ default_space_id: 99 }),
      'See New Posts',
      { name: 'Feed', params: undefined },
    ],
  ])('%s', async (_case, record, buttonTitle, target) => {
    mockMemberStore.member = record;
    await renderHome();
    expect(screen.getByText('Welcome to olvenshore')).toBeOnTheScreen();
    // Id 99 has no space behind it in the mocked request, so that row gets neither the pinned row
    // nor SpaceScreen.
    expect(screen.queryByText('PINNED SPACE') !== null).toBe(target.name === 'SpaceScreen');
    // The accessibility label is the same under both titles, so it finds the button in every row.
    const button = screen.getByLabelText('See New Posts Welcome');
    expect(button).toHaveTextContent(buttonTitle);
    await fireEvent.press(button);
    await act(() => jest.runAllTimers());
    expect(await screen.findByText(`at ${target.name}`)).toBeOnTheScreen();
    expect(screen.queryByText('Welcome to olvenshore')).toBeNull();
    expect(currentRoute()).toEqual(target);
    expect(await storedIds()).toBe('[1]');
  });

  // The provider records the id without looking at the member, and the sheet alone decides that
  // there is nothing to offer.
  it('draws nothing for a member with neither, and records the community all the same', async () => {
    mockMemberStore.member = member({});
    await renderHome();
    expect(screen.queryByText('Welcome to olvenshore')).toBeNull();
    expect(await storedIds()).toBe('[1]');
  });

  it('counts a stored value that is not a list as no community presented', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('presentedCommunityOnboardingIDs', '{"1":true}');
    mockMemberStore.member = member({ default_space_id: 12 });
    await renderHome();
    expect(screen.getByText('Welcome to olvenshore')).toBeOnTheScreen();
    expect(await storedIds()).toBe('[1]');
  });

  it('stays closed for an inactive member until the record turns active', async () => {
    mockMemberStore.member = member({ default_space_id: 12, active: false });
    await renderHome();
    expect(screen.queryByText('Welcome to olvenshore')).toBeNull();
    // The provider's flag is already true from the mount, so the new record alone opens the sheet.
    await act(() => mockMemberStore.set(member({ default_space_id: 12, active: true })));
    expect(screen.getByText('Welcome to olvenshore')).toBeOnTheScreen();
  });
});

describe('no sheet', () => {
  it.each([
    [
      'when the app was started by a link',
      null,
      'https://community.olvenshore.com/c/general',
      null,
    ],
    ['when the community was presented before', '[3,1]', null, '[3,1]'],
    ['when the stored list cannot be read', '{not json', null, '{not json'],
  ])('%s', async (_case, stored, launchUrl, storedAfter) => {
    if (stored) await AsyncStorage.setItem('presentedCommunityOnboardingIDs', stored);
    jest.mocked(Linking.getInitialURL).mockResolvedValue(launchUrl);
    mockMemberStore.member = member({ default_space_id: 12 });
    await renderHome();
    expect(screen.queryByText('Welcome to olvenshore')).toBeNull();
    // A link ends the decision before storage is read, so null stays null and a later start
    // without a link can still show the sheet; [3,1] already holds 1 and gains no second entry.
    expect(await storedIds()).toBe(storedAfter);
  });
});
