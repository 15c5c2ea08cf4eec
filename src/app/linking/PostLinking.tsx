/*
 * Looks up the post a link names by its community, space and post slugs, then either draws it in
 * place or, when the post slug carries a comment anchor, replaces the landing route with that
 * comment's screen. The community is resolved first, because the post query needs its id. The
 * query's result drives both the effect that opens a comment and the render at the end, while a
 * failed query navigates to "CommunityNotFound".
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/content/routes';
import { useGetPostBySlugUrl } from '@/posts/api';
import { getCommentAnchorFromPostSlug } from '@/posts/getCommentAnchorFromPostSlug';
import { PostDetailsScreen } from '@/posts/screens/PostDetailsScreen';
import * as Sentry from '@/state/crashReports';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';

import { useLinkedCommunity } from './useLinkedCommunity';

/**
 * Landing screen of a post link. The post is shown in its own community without switching to it;
 * a link to a comment gives its place to that comment's screen.
 */
export function PostLinking({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PostLinking'>) {
  const { spaceSlug, postSlug, communitySlug } = route.params ?? {};
  const { linkedCommunity, communityId, currentCommunity } = useLinkedCommunity(communitySlug);
  const anchor = getCommentAnchorFromPostSlug(postSlug);
  // The query stays off until the community id and both slugs are known, so a link without one of
  // them loads no post.
  const enabled = !!communityId && !!postSlug && !!spaceSlug;
  const { post, isLoading } = useGetPostBySlugUrl({
    communityId,
    postSlug: postSlug ?? '',
    spaceSlug: spaceSlug ?? '',
    enabled,
    onError: () => navigation.navigate('CommunityNotFound'),
  });
  const hasOpenedComment = useRef(false);

  useEffect(() => {
    Sentry.addBreadcrumb({ category: 'linking', level: 'info', message: 'post details loop1' });
  }, []);

  const hasLoadEnded = enabled && !isLoading;
  useEffect(() => {
    if (!hasLoadEnded) return;
    Sentry.addBreadcrumb({
      category: 'linking',
      level: 'info',
      message: `load post info, communityId: ${communityId}, postSlug: ${postSlug}, spaceSlug: ${spaceSlug}`,
    });
  });

  useEffect(() => {
    // A refetch can bring a new `post` object and run this effect again; the ref keeps the replace
    // to a single time.
    if (!anchor || !post || hasOpenedComment.current) return;
    hasOpenedComment.current = true;
    navigation.dispatch(
      StackActions.replace('SingleCommentScreen', {
        commentId: Number(anchor),
        postId: post.id,
        spaceId: post.space.id,
      }),
    );
  }, [anchor, navigation, post]);

  if (isLoading) return <FullPageSpinner isOpen />;
  // With an anchor the effect above is about to replace this route, so the post is not drawn
  // first.
  if (!post || anchor) return null;
  return (
    <PostDetailsScreen
      paramsFromProps={{
        communityId: communityId ? String(communityId) : '',
        hasToChangeCommunity: linkedCommunity?.id !== currentCommunity?.id,
        postId: post.id,
        spaceId: post.space.id,
      }}
    />
  );
}
