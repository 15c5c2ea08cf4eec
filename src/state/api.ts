import { useQuery } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { getCommunitiesUrl, getCurrentCommunityMemberUrl, getMeUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community, CommunityMember, CurrentUser, PagedList } from '@/api/types';
import { useQueryCallbacks } from '@/api/useQueryCallbacks';
import { useCurrentCommunityId } from './useCurrentCommunityId';

/** The signed-in user; shared by every instance through the one "get-me" entry. */
export function useGetMe({ enabled }: { enabled: boolean }) {
  const { data, isLoading, isError, errorUpdateCount } = useQuery({
    queryKey: queryKeys.getMe(),
    queryFn: () => fetchRequest<CurrentUser>(getMeUrl(), {}, true),
    enabled,
  });
  return { meData: data, isLoading, isError, hasFailed: errorUpdateCount > 0 };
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
  const { data, isLoading, errorUpdateCount } = useQuery({
    queryKey,
    queryFn: () => fetchRequest<CommunitiesAnswer>(getCommunitiesUrl(), {}, true),
    enabled,
  });
  useQueryCallbacks<CommunitiesAnswer>(queryKey, {
    onSuccess,
    onError: (error) => Alert.alert('Error getting communities', error.message),
  });
  return { communities: data, isLoading, hasFailed: errorUpdateCount > 0 };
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
  const { data, refetch, isLoading, errorUpdateCount } = useQuery({
    queryKey,
    queryFn: () =>
      fetchRequest<CommunityMember>(getCurrentCommunityMemberUrl({ communityId }), {}, true),
    enabled: communityId !== 0 && enabled !== false,
  });
  useQueryCallbacks<CommunityMember>(queryKey, { onSuccess, onError });
  return { data, refetch, isLoading, hasFailed: errorUpdateCount > 0 };
}
