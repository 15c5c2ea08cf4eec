/*
 * Reads the member id from the route, loads that member's posts page by page and hands them to the
 * shared feed screen. A skeleton stands in during the first load, and a retry view when there is
 * nothing but an error.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '@/content/routes';
import { FeedScreen } from '@/spaces/screens/FeedScreen';
import { ListLoadFailure } from '@/ui/controls/ListFallback';
import { Container } from '@/ui/layout/Container';

import { useGetPostsMemberById } from '../content/api';
import { MemberContentSkeleton } from '../content/MemberContentSkeleton';

/** A member's posts in the feed's cards. */
export function AccountPostListScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AccountPostListScreen'>>();
  const { posts, isLoading, fetchNextPage, refetch, isRefetching, error } = useGetPostsMemberById({
    memberId: params?.memberId,
  });
  if (isLoading) return <MemberContentSkeleton />;
  // An error with posts already in hand falls through to the feed, so a failed refresh or later
  // page doesn't wipe the list.
  if (error && posts.length === 0) {
    return (
      <Container>
        <ListLoadFailure error={error} onRetry={refetch} isRetrying={isRefetching} />
      </Container>
    );
  }
  return <FeedScreen posts={posts} fetchNextPageProp={fetchNextPage} isModal={params?.isModal} />;
}
