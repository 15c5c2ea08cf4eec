import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { t } from '@/i18n/i18n';

/** "3 attachments"; an absent count reads as 0. */
export function getAttachmentCountText(attachmentCount?: number | null): string {
  const count = attachmentCount ?? 0;
  return `${count} ${t('bookmarks.attachment', { count })}`;
}

/** A card date in the app's language, or '' when the text is no date. */
export function formatBookmarkDate(
  moment: string | null | undefined,
  write: (date: Date) => string,
): string {
  if (!moment) return '';
  const date = parseISO(moment);
  return isValid(date) ? write(date) : '';
}
