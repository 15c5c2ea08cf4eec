/*
 * Connects the post form to the spaces, the draft and the create request. The member's postable
 * spaces are computed once per loaded list and narrowed by the search text, while the full list
 * goes to the template too. On submit the body is converted and sent; success empties the draft,
 * resets the form through a new key and opens the new post, while a failure shows an error and
 * leaves form and draft alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { useGetSpacesApi } from '@/spaces/api';
import { useCurrentSpaceContext } from '@/spaces/CurrentSpaceProvider';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCommunityContext } from '@/state/CommunityProvider';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';

import { toTrixPostBody } from '../create/createPostBody';
import { CreatePostTemplate, type CreatePostValues } from '../create/CreatePostTemplate';
import { filterSpacesByName, canPostOn, getSpacesUserCanPost } from '../create/postableSpaces';
import { useCreatePostApi } from '../create/useCreatePostApi';
import { emptyPostDraft } from '../draft/postDraft';
import { usePostDraft } from '../PostDraftProvider';

let formCount = 0;
/**
 * The counter keeps two keys apart even when both are made in the same millisecond.
 */
const newFormKey = () => `create-post-form-${Date.now()}-${++formCount}`;

/**
 * Turns '42' into 42, and anything without a finite number, such as undefined, into 0.
 */
const asNumber = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The tab where a member writes a post; after a successful post the new post opens. */
export function CreatePostScreen() {
  const navigation = useNavigation();
  const { currentCommunity } = useCommunityContext();
  const { currentSpace } = useCurrentSpaceContext();
  const { setPostDraft } = usePostDraft();
  const { spaces } = useGetSpacesApi();
  const { createPost, isLoading } = useCreatePostApi();
  // The function itself is passed, so React calls it for the first render only and the key stays
  // stable while typing.
  const [formKey, setFormKey] = useState(newFormKey);
  const [searchText, setSearchText] = useState('');
  const { currentCommunityMember } = useCommunityMemberContext();
  const { data: loadedMember } = useGetCurrentCommunityMemberApi();
  // The freshly loaded member goes before the one in the context. Until either is there the result
  // is false and voice messages stay hidden.
  const isVoiceMessagesEnabled =
    (loadedMember ?? currentCommunityMember)?.features?.voice_messages_enabled === true;

  const postableSpaces = useMemo(() => getSpacesUserCanPost(spaces), [spaces]);
  const listedSpaces = useMemo(
    () => filterSpacesByName(postableSpaces, searchText),
    [postableSpaces, searchText],
  );
  const routeSpace = canPostOn(currentSpace) ? currentSpace : null;

  const navigateToNewPost = useCallback(
    (post: Post, communityId: string) => {
      // The space is opened first, so the post comes after it in the navigation.
      navigation.navigate('SpaceSelector', { screen: 'Space', params: { space: post.space } });
      navigation.navigate('PostDetailsScreen', {
        postId: asNumber(post.id),
        communityId,
        spaceId: asNumber(post.space?.id),
      });
    },
    [navigation],
  );

  const onPost = useCallback(
    async ({ postName, postBody, spaceId }: CreatePostValues, onDone: () => void) => {
      if (!currentCommunity) return;
      const communityId = String(currentCommunity.id);
      let post: Post;
      try {
        post = await createPost({
          communityId,
          postName,
          postBody: toTrixPostBody(postBody),
          spaceId,
        });
      } catch {
        handleApiError({ errorMessage: t('errors.unableToCreatePost') });
        return;
      }
      // Runs only after success, and the draft is emptied before the key changes: the new key
      // unmounts the old form and mounts a fresh one, which should find no old text.
      setPostDraft({ ...emptyPostDraft });
      onDone();
      setFormKey(newFormKey());
      navigateToNewPost(post, communityId);
    },
    [createPost, currentCommunity, navigateToNewPost, setPostDraft],
  );
  // The button's disabled state needs a render to take effect, so a second press in the same frame
  // is held back here.
  const { submit: postOnce } = useSubmitOnce(onPost);

  return (
    <CreatePostTemplate
      key={formKey}
      isLoading={isLoading}
      isVoiceMessagesEnabled={isVoiceMessagesEnabled}
      onPost={(values, onDone) => void postOnce(values, onDone)}
      onSearchTextChange={setSearchText}
      routeSpace={routeSpace}
      searchText={searchText}
      spaces={listedSpaces}
      postableSpaces={postableSpaces}
    />
  );
}
