import { View } from 'react-native';

import { PostFeedSkeleton } from '@/ui/layout/PostFeedSkeleton';

/** The one placeholder card of a member's list while its first page loads. */
export function MemberContentSkeleton() {
  return (
    <View testID="member-content-skeleton">
      <PostFeedSkeleton />
    </View>
  );
}
