import { useQuery } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { isApiError } from '@/api/ApiError';
import { getCommunitiesUrl, getCurrentCommunityMemberUrl, getMeUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community, CommunityMember, CurrentUser, PagedList } from '@/api/types';
import { useQueryCallbacks } from '@/api/useQueryCallbacks';
import { t } from '@/i18n/i18n';

import { hasSessionEnded } from './sessionEnd';
import { useCurrentCommunityId } from './useCurrentCommunityId';

/** The signed-in user; shared by every instance through the one "get-me" entry. */
export function useGetMe({ enabled }: { enabled: boolean }) {
  const { data, isLoading, isPaused, isError, error, errorUpdateCount, isFetching, refetch } =
    useQuery({
      queryKey: queryKeys.getMe(),
      queryFn: () => fetchRequest<CurrentUser>(getMeUrl(), {}, true),
      enabled,
    });
  return {
    meData: data,
    // Offline, a first load waits for the connection: still loading, not signed out.
    isLoading: isLoading || (isPaused && data === undefined),
    isError,
    error,
    isFetching,
    refetch,
    hasFailed: errorUpdateCount > 0,
  };
}

export type CommunitiesAnswer = PagedList<Community>;

/** The user's communities, inactive memberships included; the list is under `records`. */
export function useGetCommunitiesApi({
  enabled,
  onSuccess,
}: {
  enabled?: boolean;
  onSuccess?: (answer: CommunitiesAnswer) => void;
} = {}) {
  const queryKey = queryKeys.getCommunities();
  const { data, isLoading, isPaused, error, errorUpdateCount, isFetching, refetch } = useQuery({
    queryKey,
    queryFn: () => fetchRequest<CommunitiesAnswer>(getCommunitiesUrl(), {}, true),
    enabled,
  });
  useQueryCallbacks<CommunitiesAnswer>(queryKey, {
    onSuccess,
    // One alert per failure, however many screens read the list; the server's own text goes to
    // the crash report with the cache's error hook. A 503 and a refused token have their own.
    onErrorOnce: (failure) => {
      if (hasSessionEnded() || (isApiError(failure) && failure.status === 503)) return;
      Alert.alert(t('errors.gettingCommunitiesTitle'), t('errors.gettingCommunities'));
    },
  });
  return {
    communities: data,
    isLoading: isLoading || (isPaused && data === undefined),
    error,
    isFetching,
    refetch,
    hasFailed: errorUpdateCount > 0,
  };
}

const fetchCurrentCommunityMember = (communityId: number) =>
  fetchRequest<CommunityMember>(getCurrentCommunityMemberUrl({ communityId }), {}, true);

/**
 * The membership as the rows of a list read it: loaded when nothing is cached, but not again for
 * every row that mounts (each load would redraw every reader), and a row redraws only when the
 * record itself changes.
 */
export function useCachedCurrentCommunityMember(): CommunityMember | undefined {
  const communityId = useCurrentCommunityId();
  const { data } = useQuery({
    queryKey: queryKeys.getCurrentCommunityMember(communityId),
    queryFn: () => fetchCurrentCommunityMember(communityId),
    enabled: communityId !== 0,
    refetchOnMount: false,
  });
  return data;
}

/** The user's membership of the current community; runs only with a current community. */
export function useGetCurrentCommunityMemberApi({
  enabled,
  onSuccess,
  onError,
}: {
  enabled?: boolean;
  onSuccess?: (member: CommunityMember) => void;
  onError?: (error: Error) => void;
} = {}) {
  const communityId = useCurrentCommunityId();
  const queryKey = queryKeys.getCurrentCommunityMember(communityId);
  const { data, refetch, isLoading, isPaused, error, isFetching, errorUpdateCount } = useQuery({
    queryKey,
    queryFn: () => fetchCurrentCommunityMember(communityId),
    enabled: communityId !== 0 && enabled !== false,
  });
  useQueryCallbacks<CommunityMember>(queryKey, { onSuccess, onError });
  return {
    data,
    refetch,
    isLoading: isLoading || (isPaused && data === undefined),
    error,
    isFetching,
    hasFailed: errorUpdateCount > 0,
  };
}
