/*
 * Loads a space and its posts side by side, then picks what to draw in a fixed order: spinner,
 * lock screen, private notice, empty state, and last the body for the space's type. Once the space
 * is loaded it is published as the current space and sets the header; both follow later changes of
 * the space. Likes and event answers go through `useSpacePostList`, whose posts are the ones the
 * feeds draw. The past-events and grid choices are kept here because they reach beyond a single
 * body: one steers the posts query, the other is shared with the header.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { Post } from '@/content/postTypes';
import type { SpaceParams } from '@/content/routes';
import type { Space } from '@/content/spaceTypes';
import { MembersContextMenu } from '@/content/views/MembersContextMenu';
import { t } from '@/i18n/i18n';
import { useCommunityContext } from '@/state/CommunityProvider';
import { useUserSession } from '@/state/useUserSession';
import { EmptyMessage } from '@/ui/controls/EmptyMessage';
import { ListFallback } from '@/ui/controls/ListFallback';
import { Container } from '@/ui/layout/Container';
import { HeaderSide } from '@/ui/layout/HeaderSide';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';
import { Title } from '@/ui/text/Title';

import { useGetSpaceApi } from '../api';
import { CourseScreen } from '../courses/CourseScreen';
import { useCurrentSpaceContext } from '../CurrentSpaceProvider';
import { EventsFeedTemplate } from '../events/EventsFeedTemplate';
import { useGetPostsApi } from '../feeds/api';
import { PostFeedTemplate } from '../feeds/PostFeedTemplate';
import { isSpaceLocked } from '../header/isSpaceLocked';
import { SpaceScreenHeaderRight } from '../header/SpaceScreenHeaderRight';
import { SpaceScreenHeaderTitle } from '../header/SpaceScreenHeaderTitle';
import { LockScreen, PrivateSpaceTemplate } from '../lock';
import { ChatSpaceBody } from '../space/ChatSpaceBody';
import { UnsupportedContainer } from '../space/containers';
import { SpaceMembersBody } from '../space/SpaceMembersBody';
import { useMarkSpaceRead } from '../space/useMarkSpaceRead';
import { useSpacePostList } from '../space/useSpacePostList';

/**
 * Has the id alone, without a space object, so an embedded screen has no `space` to hand on to
 * post details.
 */
export type SpaceScreenParamsFromProps = { communityId?: number | string; spaceId: number };

/** Types drawn by their own body even without posts. */
const TYPES_WITHOUT_POSTS: readonly string[] = ['chat', 'event', 'course', 'members'];

/**
 * Builds a rejection handler with a fixed message, so a failed orientation call ends as a warning
 * and not as an unhandled rejection.
 */
const warn = (what: string) => (error: unknown) => console.warn(what, error);

/**
 * One space of the community, drawn by its type, behind its lock screen or private notice for
 * those who may not see it. Landing screens embed it with `paramsFromProps` in place of params.
 */
export function SpaceScreen({ paramsFromProps }: { paramsFromProps?: SpaceScreenParamsFromProps }) {
  const navigation = useNavigation();
  const params = useRoute().params as Partial<SpaceParams> | undefined;
  const { currentCommunity } = useCommunityContext();
  const { isAdmin } = useUserSession();
  const { setCurrentSpace } = useCurrentSpaceContext();

  // A community named by the route wins over the current one. The id is kept as a string for
  // navigation and turned into a number where a call needs one.
  const communityId = params?.communityId
    ? String(params.communityId)
    : currentCommunity?.id
      ? String(currentCommunity.id)
      : '';
  // The prop wins over the route, since an embedding screen's route params are not about this
  // space. With neither, the id is 0.
  const spaceId = paramsFromProps ? paramsFromProps.spaceId : (params?.space?.id ?? 0);
  const routeSpace = paramsFromProps ? undefined : params?.space;

  // Part of the posts query's input: switching to past events asks for another list instead of
  // filtering the loaded one.
  const [hasPastEvents, setPastEvents] = useState(false);
  // Held here because the header menu changes it while the members body reads it.
  const [isGridLayout, setIsGridLayout] = useState(false);

  const { space, isLoading: isLoadingSpace } = useGetSpaceApi(Number(communityId), spaceId);
  const postsQuery = useGetPostsApi({ spaceId, hasPastEvents });
  const { posts, onLike, onAttendEvent, isEventLoading } = useSpacePostList(
    postsQuery.posts,
    communityId,
  );

  useMarkSpaceRead({ communityId, spaceId, space });

  useEffect(() => {
    // A browser tab has no orientation to unlock or lock: the calls only fail there.
    if (Platform.OS === 'web') return;
    ScreenOrientation.unlockAsync().catch(warn('Could not unlock the screen orientation'));
    return () => {
      // Checked on closing, so on Android the orientation stays unlocked after the screen is left.
      if (Platform.OS !== 'ios') return;
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(
        warn('Could not lock the screen orientation'),
      );
    };
  }, []);

  useLayoutEffect(() => {
    // Until the space is loaded, or if it fails to load, the header and the current space are left
    // alone.
    if (!space) return;
    setCurrentSpace(space);
    // `isGridLayout` is a dependency because the menu in the header is drawn from options: without
    // setting them again, it would keep showing the old layout.
    navigation.setOptions({
      headerTitle: () => <SpaceScreenHeaderTitle spaceId={spaceId} />,
      headerRight: () => (
        // Inside the header's side padding, as every header button, clear of the screen's edge.
        <HeaderSide side="right">
          {space.space_type === 'members' ? (
            <MembersContextMenu isGridLayout={isGridLayout} setIsGridLayout={setIsGridLayout} />
          ) : (
            <SpaceScreenHeaderRight spaceId={spaceId} />
          )}
        </HeaderSide>
      ),
    });
    // Runs on closing and also before each rerun of the effect. A change of layout therefore
    // clears the current space for a moment, and the rerun sets it again straight away.
    return () => setCurrentSpace(null);
  }, [navigation, space, spaceId, isGridLayout, setCurrentSpace]);

  const { fetchMore, hasNextPage } = postsQuery;
  // `void` drops the promise, so the list gets a callback that returns nothing.
  const onFlatListEndReached = useCallback(() => void fetchMore(), [fetchMore]);

  const onPressCard = useCallback(
    (post: Post) =>
      navigation.navigate('PostDetailsScreen', {
        postId: post.id,
        communityId,
        spaceId: post.space.id,
        // Only tells the details whether the space is private; may hold no more than an id.
        space: routeSpace as Space | undefined,
      }),
    [navigation, communityId, routeSpace],
  );

  // Every hook is above this line; one placed below the early returns would be skipped on some
  // renders and break React's hook order.
  if (isLoadingSpace) return <FullPageSpinner isOpen />;
  if (space && isSpaceLocked(space, isAdmin)) {
    // Blocks without a picture or colour of their own sit on the page's background.
    return (
      <Container noPadding justifyContent="flex-start">
        <LockScreen blocks={space.lock_screen_blocks} />
      </Container>
    );
  }
  // Catches private spaces that the lock check let through, such as one without lock blocks.
  // Members and administrators go on to the content.
  if (space?.is_private && !space.is_member && !isAdmin) return <PrivateSpaceTemplate />;

  const isLoadingPosts = postsQuery.isLoading;
  // Decides between the empty state and a body. Loading and refetching count as a body, so "No
  // posts yet" does not flash up before the answer. A chat without posts passes by its type; an
  // unknown type without posts does not, and gets the empty state instead of the unsupported
  // notice.
  const hasBody =
    TYPES_WITHOUT_POSTS.includes(space?.space_type ?? '') ||
    postsQuery.posts.length > 0 ||
    isLoadingPosts ||
    postsQuery.isRefetching;

  // `space` may be undefined here, when its own request failed. A posts error goes to
  // `ListFallback` with a retry; without an error, the message invites the first post.
  if (!hasBody) {
    return (
      <Container noPadding>
        <ListFallback
          error={postsQuery.error}
          onRetry={postsQuery.refetch}
          isRetrying={postsQuery.isRefetching}
        >
          <EmptyMessage
            title={t('post.noPosts')}
            description={t('post.noPostsDescription')}
            onPressDescription={() => navigation.navigate('CreatePostScreen', { space })}
          />
        </ListFallback>
      </Container>
    );
  }

  // Means that more pages exist, not that one is being fetched. Before the first answer
  // `hasNextPage` is undefined and counts as no.
  const isFetchingMore = hasNextPage === true;
  const thumbnailImageUrl = space?.thumbnail_image_url;
  let body;
  // The types in `TYPES_WITHOUT_POSTS` each need a case here. One listed there without a case
  // would skip the empty state and end as unsupported.
  switch (space?.space_type) {
    case 'event':
      body = (
        <EventsFeedTemplate
          data={posts}
          hasPastEvents={hasPastEvents}
          setPastEvents={setPastEvents}
          attendEvent={onAttendEvent}
          isEventLoading={isEventLoading}
          isFetchingMore={isFetchingMore}
          isLoading={isLoadingPosts}
          onFlatListEndReached={onFlatListEndReached}
          onPressCard={onPressCard}
          thumbnailImageUrl={thumbnailImageUrl}
          error={postsQuery.error}
          onRetry={postsQuery.refetch}
          isRetrying={postsQuery.isRefetching}
        />
      );
      break;
    case 'chat':
      body = <ChatSpaceBody space={space} isLoadingPosts={isLoadingPosts} />;
      break;
    case 'course':
      body = <CourseScreen courseId={space.id ?? 0} isMember={space.is_member} />;
      break;
    case 'basic':
      // The comment button and the card share a handler, so both lead to the post's details.
      body = (
        <PostFeedTemplate
          data={posts}
          displayView={space.display_view ?? undefined}
          isFetchingMore={isFetchingMore}
          isLoading={isLoadingPosts}
          isRefetching={postsQuery.isRefetching}
          refetch={postsQuery.refetch}
          onLike={onLike}
          onPressCard={onPressCard}
          onComment={onPressCard}
          onFlatListEndReached={onFlatListEndReached}
          thumbnailImageUrl={thumbnailImageUrl}
        />
      );
      break;
    case 'members':
      body = (
        <SpaceMembersBody
          communityId={Number(communityId)}
          spaceId={spaceId}
          isGridLayout={isGridLayout}
        />
      );
      break;
    default:
      body = (
        <UnsupportedContainer>
          <Title type="tertiary">Space is currently unsupported :(</Title>
        </UnsupportedContainer>
      );
  }
  return <Container noPadding>{body}</Container>;
}
