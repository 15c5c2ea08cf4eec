import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { isolateText } from '@/ui/text/isolateText';
import type { Comment } from '@/content/postTypes';

/**
 * The line under an author's name: "Boatwright • about 3 hours ago" on comments,
 * "Boatwright - about 3 hours ago" on replies; only the time without a headline.
 */
export function getCommentHeadline(
  record: Pick<Comment, 'author' | 'created_at'>,
  separator: '•' | '-',
): string {
  const ago = `${getTimeDistanceFromNow(record.created_at)} ${t('post.ago')}`;
  const headline = record.author?.headline;
  return headline ? `${isolateText(headline)} ${separator} ${ago}` : ago;
}
