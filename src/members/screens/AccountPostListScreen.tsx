import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { FeedScreen } from '@/spaces/screens/FeedScreen';
import { useGetPostsMemberById } from '../content/api';
import { MemberContentSkeleton } from '../content/MemberContentSkeleton';

/** A member's posts in the feed's cards. */
export function AccountPostListScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AccountPostListScreen'>>();
  const { posts, isLoading, fetchNextPage } = useGetPostsMemberById({
    memberId: params?.memberId,
  });
  if (isLoading) return <MemberContentSkeleton />;
  return <FeedScreen posts={posts} fetchNextPageProp={fetchNextPage} isModal={params?.isModal} />;
}
