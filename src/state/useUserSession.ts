import { useCallback, useEffect, useState } from 'react';

import { getStorageData, STORAGE_KEYS, takeStartRead } from '@/api/storage';
import type { Community, CommunityMember } from '@/api/types';

import { useGetCommunitiesApi, useGetCurrentCommunityMemberApi, useGetMe } from './api';
import { useCommunitiesContext } from './CommunitiesProvider';
import { useCommunityMemberContext } from './CommunityMemberProvider';
import { useCommunityContext } from './CommunityProvider';
import {
  isServerOrConnectionFailure,
  startupFailureOf,
  type StartupFailure,
} from './startupFailure';

const NO_COMMUNITIES: Community[] = [];

const isEmptyAnswer = (member: CommunityMember | null | undefined) =>
  !member || Object.keys(member).length === 0;

/**
 * The session chain: stored token, signed-in user, communities, current member. Every call is an
 * instance with its own token read and callbacks; the three answers are shared through the cache.
 */
export function useUserSession() {
  // The token the entry read as the app started, when that read has settled: the gate then draws
  // its screen at once rather than a spinner for a read of its own.
  const [readAtStart] = useState(() => takeStartRead<string>(STORAGE_KEYS.authToken));
  const [isLoading, setIsLoading] = useState(!readAtStart);
  const [token, setToken] = useState(readAtStart?.value || '');
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const { communities: storedCommunities, setCommunities } = useCommunitiesContext();
  const { currentCommunityMember, setCurrentCommunityMember } = useCommunityMemberContext();

  const readToken = useCallback(
    () =>
      getStorageData<string>(STORAGE_KEYS.authToken)
        .then((stored) => {
          if (stored) setToken(stored);
          return stored;
        })
        .catch((error: unknown) => {
          console.warn('Could not read the stored token', error);
          return null;
        })
        .finally(() => setIsLoading(false)),
    [],
  );

  /** Reads the stored token again, as the code screen does right after storing a new one. */
  const getToken = useCallback(() => {
    setIsLoading(true);
    return readToken();
  }, [readToken]);

  // Loading starts true without the start read, so the first render already reports the read.
  useEffect(() => {
    if (!readAtStart) void readToken();
  }, [readToken, readAtStart]);

  // A load counts until it has failed once: the screens behind the gate may ask a failed entry
  // again, and a spinner for that would unmount them, and their remount would ask again.
  const me = useGetMe({ enabled: !!token });
  const { meData, isError } = me;
  const isLoadingMe = me.isLoading && !me.hasFailed;

  const communitiesQuery = useGetCommunitiesApi({
    enabled: !!meData,
    onSuccess: (answer) => {
      const records = answer?.records ?? [];
      if (records.length === 0) return;
      // A stored current community wins, even one the user has since left.
      if (!currentCommunity) setCurrentCommunity(records[0]!);
      // Written once per installation or log-out: only link rewriting reads it.
      if (storedCommunities.length === 0) setCommunities(records);
    },
  });
  const { communities } = communitiesQuery;
  const isLoadingCommunities = communitiesQuery.isLoading && !communitiesQuery.hasFailed;

  const memberQuery = useGetCurrentCommunityMemberApi({
    enabled: !!meData?.id && !!currentCommunity?.id,
    // null is never stored, so the previous member stays stored for the next start.
    onSuccess: (member) => setCurrentCommunityMember(isEmptyAnswer(member) ? null : member),
    // Only the server's word that the membership is gone drops the member; an outage keeps it.
    onError: (error) => {
      if (!isServerOrConnectionFailure(error)) setCurrentCommunityMember(null);
    },
  });
  const isLoadingCommunityMember = memberQuery.isLoading && !memberQuery.hasFailed;

  // A load that failed for the server's or the line's sake, with nothing loaded before: the
  // session is neither signed out nor without a community, so the gate offers to try again.
  const failedLoads = [
    { failed: !!me.error && !meData && isServerOrConnectionFailure(me.error), query: me },
    // A user record without an id is a broken answer, not a signed-out user.
    { failed: !!meData && !meData.id, query: me },
    {
      failed:
        !!communitiesQuery.error &&
        !communities &&
        isServerOrConnectionFailure(communitiesQuery.error),
      query: communitiesQuery,
    },
    {
      failed:
        !!memberQuery.error && !memberQuery.data && isServerOrConnectionFailure(memberQuery.error),
      query: memberQuery,
    },
  ].filter(({ failed }) => failed);
  const failedLoad = failedLoads[0];
  const startupFailure: StartupFailure | null = failedLoad
    ? startupFailureOf(failedLoad.query.error)
    : null;
  const isRetryingStartup = failedLoads.some(({ query }) => query.isFetching);
  const retryStartup = () => {
    for (const { query } of failedLoads) void query.refetch();
  };

  return {
    isLoading,
    isLoadingMe,
    isLoadingCommunities,
    isLoadingCommunityMember,
    useHasSession: !!meData?.id,
    isAdmin: !!meData?.admin,
    isError,
    startupFailure,
    isRetryingStartup,
    retryStartup,
    getToken,
    meData,
    token,
    currentCommunity,
    setCurrentCommunity,
    communities: communities?.records ?? NO_COMMUNITIES,
    currentCommunityMember,
  };
}
