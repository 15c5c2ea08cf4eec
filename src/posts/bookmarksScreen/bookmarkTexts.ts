import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';

import { t } from '@/i18n/i18n';

/** "3 attachments"; an absent count reads as 0. */
export function getAttachmentCountText(attachmentCount?: number | null): string {
  const count = attachmentCount ?? 0;
  return `${count} ${t('bookmarks.attachment', { count })}`;
}

/** A card date in English, or '' when the text is no date. */
export function formatBookmarkDate(moment: string | null | undefined, pattern: string): string {
  if (!moment) return '';
  const date = parseISO(moment);
  return isValid(date) ? format(date, pattern, { locale: enUS }) : '';
}
