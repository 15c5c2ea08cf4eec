import type { Post } from '@/content/postTypes';
import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { isolateText } from '@/ui/text/isolateText';

/** "Community host · about 2 hours ago", or only the time without a headline. */
export function getPostDetailsHeadline(post: Pick<Post, 'author' | 'created_at'>): string {
  const ago = `${getTimeDistanceFromNow(post.created_at)} ${t('post.ago')}`;
  const headline = post.author?.headline;
  return headline ? `${isolateText(headline)} · ${ago}` : ago;
}
