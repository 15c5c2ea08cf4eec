/**
 * The comment id a post link points to, as text: a post slug from a link may end in an anchor
 * such as "#comment_56". Empty when there is none.
 */
export function getCommentAnchorFromPostSlug(postSlug: string | null | undefined): string {
  try {
    if (!postSlug?.includes('#')) return '';
    const anchor = postSlug.split('#')[1] ?? '';
    return anchor.split('_').pop() ?? '';
  } catch {
    return '';
  }
}
