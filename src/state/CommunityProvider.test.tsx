/*
 * Checks three providers built on the same persisted context helper: how they start from storage,
 * when their records change identity and what happens outside them. They are mounted nested and
 * read through one hook, so a change in one can be compared with the others at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Community } from '@/api/types';

import { answered } from '../../jest/eventually';
import { holdCalls } from '../../jest/holdCalls';

import { CommunitiesProvider, useCommunitiesContext } from './CommunitiesProvider';
import { CommunityMemberProvider, useCommunityMemberContext } from './CommunityMemberProvider';
import { CommunityProvider, useCommunityContext } from './CommunityProvider';

function Providers({ children }: { children: ReactNode }) {
  return (
    <CommunitiesProvider>
      <CommunityProvider>
        <CommunityMemberProvider>{children}</CommunityMemberProvider>
      </CommunityProvider>
    </CommunitiesProvider>
  );
}

const useAll = () => ({
  communities: useCommunitiesContext(),
  community: useCommunityContext(),
  member: useCommunityMemberContext(),
});

beforeEach(() => AsyncStorage.clear());

describe('community state providers', () => {
  it('start from their stored values', async () => {
    await AsyncStorage.setItem('current-community', '{"id":2,"name":"Harbor Makers"}');
    await AsyncStorage.setItem('current-community-member', '{"id":302}');
    await AsyncStorage.setItem('current-communities', '[{"id":1},{"id":2}]');
    // Reads answer before writes, as the device store answers them in the order they were asked.
    const releaseReads = holdCalls(jest.mocked(AsyncStorage.getItem));
    // Both kinds of call are held before mounting, so the first render can be seen with null and
    // [] before any stored value arrives.
    const releaseWrites = holdCalls(jest.mocked(AsyncStorage.setItem));
    const { result } = await renderHook(useAll, { wrapper: Providers });
    expect(result.current.community.currentCommunity).toBeNull();
    expect(result.current.communities.communities).toEqual([]);
    await releaseReads();
    await releaseWrites();
    await waitFor(() => expect(result.current.communities.communities).toHaveLength(2));
    expect(result.current.community.currentCommunity?.id).toBe(2);
    expect(result.current.member.currentCommunityMember?.id).toBe(302);
  });

  it('answer records that keep their identity until their own value changes', async () => {
    const { result, rerender } = await renderHook(useAll, { wrapper: Providers });
    await answered();
    const before = result.current;
    // A render without a state change must give back the same object, or all consumers would
    // render again.
    await rerender({});
    expect(result.current.community).toBe(before.community);

    // The setter comes from the earlier record and still works. Only the community record may be
    // replaced: a new member or communities object would render their consumers for nothing.
    await act(() => before.community.setCurrentCommunity({ id: 5 } as Community));
    expect(result.current.community).not.toBe(before.community);
    expect(result.current.community.currentCommunity?.id).toBe(5);
    expect(result.current.member).toBe(before.member);
    expect(result.current.communities).toBe(before.communities);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('current-community')).toBe('{"id":5}'),
    );
  });

  it('refuse to be read outside their provider', async () => {
    // React logs an error thrown in render; the spy keeps that out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useCommunityContext();
      return null;
    }
    // render returns a promise here, so the hook's error arrives as a rejection.
    await expect(render(<Orphan />)).rejects.toThrow('must be inside CommunityProvider');
    jest.restoreAllMocks();
  });
});
