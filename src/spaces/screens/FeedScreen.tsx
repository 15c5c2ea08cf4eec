/*
 * Draws a list of posts from one of two sources: the `posts` prop when it is given, otherwise the
 * home query of the current community. Both go through `useLocalPostsWithLikes`, which supplies
 * the rows and the like handler. The choice of source also decides the loading flags,
 * pull-to-refresh, what the end of the list calls and what an empty list shows. An empty array
 * counts as given posts, so it does not bring the home feed back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { useCommunityContext } from '@/state/CommunityProvider';
import { EmptyMessage } from '@/ui/controls/EmptyMessage';
import { ListFallback } from '@/ui/controls/ListFallback';
import { Container } from '@/ui/layout/Container';

import { useGetHomeApi } from '../feeds/api';
import { PostFeedTemplate } from '../feeds/PostFeedTemplate';
import { useLocalPostsWithLikes } from '../feeds/useLocalPostsWithLikes';

export type FeedScreenProps = {
  /** Shown instead of the home feed. */
  posts?: Post[];
  /** Loads the next page of the given `posts`. */
  fetchNextPageProp?: () => void;
  /** Post details open in the modal navigator. */
  isModal?: boolean;
  backgroundColor?: string;
};

/** The community's home feed, or the given posts in the same list. */
export function FeedScreen({
  posts,
  fetchNextPageProp,
  isModal = false,
  backgroundColor,
}: FeedScreenProps = {}) {
  const navigation = useNavigation();
  const { currentCommunity } = useCommunityContext();
  const communityId = currentCommunity?.id ? String(currentCommunity.id) : '';
  // Hooks cannot be called conditionally, so the home query is mounted even for given posts; with
  // a blank community id it does not fetch.
  const home = useGetHomeApi({ communityId: posts ? '' : communityId });
  const { localPosts, onLike } = useLocalPostsWithLikes(posts ?? home.posts);

  const goToPostDetails = useCallback(
    (post: Post) => {
      // The space comes from the post itself, since a home feed mixes posts of several spaces.
      const params = { postId: post.id, communityId, spaceId: post.space.id };
      if (isModal) {
        navigation.navigate('ModalNavigator', { screen: 'ModalPostDetailsScreen', params });
      } else {
        navigation.navigate('PostDetailsScreen', params);
      }
    },
    [communityId, isModal, navigation],
  );

  // Taken out of `home` so that `loadMore` depends on the function alone and not on the whole
  // query result.
  const { fetchMore } = home;
  const loadMore = useCallback(() => {
    if (posts) {
      fetchNextPageProp?.();
    } else {
      void fetchMore();
    }
  }, [posts, fetchNextPageProp, fetchMore]);

  // `isFetchingMore` carries "has a next page", which keeps the footer spinner up until the last
  // page is in. Only the home feed can show an error with Retry; for given posts, failures are
  // left to the caller.
  return (
    <Container noPadding>
      <PostFeedTemplate
        data={localPosts}
        isLoading={posts ? false : home.isLoading}
        isRefetching={posts ? false : home.isRefetching}
        refetch={posts ? undefined : home.refetch}
        isFetchingMore={posts ? false : !!home.hasNextPage}
        onFlatListEndReached={loadMore}
        onLike={onLike}
        onComment={goToPostDetails}
        onPressCard={goToPostDetails}
        backgroundColor={backgroundColor}
        ListEmptyComponent={
          posts ? (
            <EmptyFeed />
          ) : (
            <ListFallback
              error={home.error}
              title={t('home.notAvailable')}
              onRetry={home.refetch}
              isRetrying={home.isRefetching}
            >
              <EmptyFeed />
            </ListFallback>
          )
        }
      />
    </Container>
  );
}

function EmptyFeed() {
  return (
    <EmptyMessage title={t('post.emptyPosts')} description={t('post.emptyPostsDescription')} />
  );
}
