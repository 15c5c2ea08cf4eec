/*
 * Joins translated words with a relative time that is worked out at the call, so the text ages
 * only when it is built again. A post without an author is accepted.
 */
import type { Post } from '@/content/postTypes';
import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { isolateText } from '@/ui/text/isolateText';

/** "Ana Souza posted about 2 hours ago". */
export function getPostedHeadline(post: Post): string {
  return [
    isolateText(post.author?.name),
    t('post.posted'),
    getTimeDistanceFromNow(post.created_at),
    t('post.ago'),
  ].join(' ');
}

/** "about 2 hours ago". */
export function getAgoHeadline(createdAt: string): string {
  return `${getTimeDistanceFromNow(createdAt)} ${t('post.ago')}`;
}
