/*
 * Picks between two avatars by the author's id: a null, missing or 0 id gives a plain picture
 * built from the name and avatar_url alone, any other id the picture that receives the whole
 * author.
 */
import type { CommentAuthor } from '@/content/postTypes';
import { PhotoProfileWithAccountBottomSheet } from '@/content/views/PhotoProfileWithAccountBottomSheet';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';

import { PhotoProfileWrapper } from './commentCardParts';

/** The author's avatar; only an author with an id opens a profile. */
export function CommentAvatar({ author }: { author: CommentAuthor }) {
  return (
    <PhotoProfileWrapper testID="comment-author-avatar">
      {author.id ? (
        <PhotoProfileWithAccountBottomSheet author={author} size="sm" />
      ) : (
        <PhotoProfile size="sm" name={author.name} source={{ uri: author.avatar_url ?? '' }} />
      )}
    </PhotoProfileWrapper>
  );
}
