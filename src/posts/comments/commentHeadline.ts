import type { Comment } from '@/content/postTypes';
import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { isolateText } from '@/ui/text/isolateText';

/**
 * The line under an author's name in two parts, as `AuthorInfo` takes them: the author's headline,
 * which may be cut, and the time, which always shows whole ("• about 3 hours ago" on comments, "- about 3 hours ago" on
 * replies; only the time without a headline).
 */
export function getCommentHeadlineParts(
  record: Pick<Comment, 'author' | 'created_at'>,
  separator: '•' | '-',
): { headline: string | null; headlineEnd: string } {
  const ago = `${getTimeDistanceFromNow(record.created_at)} ${t('post.ago')}`;
  const headline = record.author?.headline ? isolateText(record.author.headline) : null;
  return { headline, headlineEnd: headline ? `${separator} ${ago}` : ago };
}

/** The whole line: "Boatwright • about 3 hours ago". */
export function getCommentHeadline(
  record: Pick<Comment, 'author' | 'created_at'>,
  separator: '•' | '-',
): string {
  const { headline, headlineEnd } = getCommentHeadlineParts(record, separator);
  return headline ? `${headline} ${headlineEnd}` : headlineEnd;
}
