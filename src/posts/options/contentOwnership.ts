// Whose content a post, comment or reply is, as its options sheet asks.
import type { PostAuthor } from '@/content/postTypes';

type Author = Pick<PostAuthor, 'community_member_id' | 'roles'> | null | undefined;

/** The member's own content: its author is the current community member. */
export function isOwnContent(author: Author, currentMemberId: number | null | undefined): boolean {
  return !!author && currentMemberId != null && author.community_member_id === currentMemberId;
}

/** Content by one of the community's administrators. */
export function isAdminAuthor(author: Author): boolean {
  return author?.roles?.includes('admin') === true;
}
