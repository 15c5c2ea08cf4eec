/*
 * Reads the member id from the route and loads that member's spaces, showing a skeleton first and
 * then a template that draws the result.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '@/content/routes';

import { AccountSpaceListTemplate } from '../content/AccountSpaceListTemplate';
import { useGetSpacesMemberById } from '../content/api';
import { MemberContentSkeleton } from '../content/MemberContentSkeleton';

/** The spaces a member belongs to. */
export function AccountSpaceListScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AccountSpaceListScreen'>>();
  const { spaces, isLoading, fetchNextPage, isFetchingNextPage, refetch, isRefetching, error } =
    useGetSpacesMemberById({
      memberId: params?.memberId,
    });
  // Loading is the one state handled here: a failure goes to the template along with the spaces,
  // with refetch as its retry.
  if (isLoading) return <MemberContentSkeleton />;
  return (
    <AccountSpaceListTemplate
      spaces={spaces}
      fetchNextPage={fetchNextPage}
      isFetchingNextPage={isFetchingNextPage}
      error={error}
      onRetry={refetch}
      isRetrying={isRefetching}
    />
  );
}
