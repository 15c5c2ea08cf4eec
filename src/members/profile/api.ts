// The public profile of a member and the deactivation of the own account.
import { useMutation, useQuery } from '@tanstack/react-query';

import { getDeactivateAccountUrl, getMemberPublicProfileUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import type { MemberProfile } from './types';

/** Routes give the member id as text, the chat sheet as a number: two cache entries. */
export function useMemberPublicProfile({
  memberId,
  enabled = true,
}: {
  memberId: string | number;
  enabled?: boolean;
}) {
  const communityId = useCurrentCommunityId();
  const { data, isLoading, isError } = useQuery({
    queryKey: queryKeys.getMemberPublicProfile(communityId, memberId),
    queryFn: () =>
      fetchRequest<MemberProfile>(
        getMemberPublicProfileUrl({ communityId, memberId: String(memberId) }),
        {},
        true,
      ),
    enabled,
  });
  return { data, isLoading, isError };
}

/** A refusal in a successful answer, which some servers send in place of an error status. */
export class AccountDeactivationRefusedError extends Error {}

export function useDeactivateAccountApi() {
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: async () => {
      const answer = await fetchRequest<{ success?: boolean } | undefined>(
        getDeactivateAccountUrl({ communityId }),
        { method: 'DELETE' },
        true,
      );
      if (answer && typeof answer === 'object' && answer.success === false) {
        throw new AccountDeactivationRefusedError('The account was not deleted.');
      }
      return answer ?? {};
    },
  });
  return { deactivateAccount: mutateAsync, isLoading: isPending };
}
