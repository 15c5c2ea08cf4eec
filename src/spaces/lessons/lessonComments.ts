/*
 * Turns chat messages into the rows of an inverted comment list and formats their dates. The sort,
 * the day titles and the times share one parser, which yields null for an unreadable date, so such
 * a message still gets its row but no day title and an empty time.
 */
import { format, isToday, isValid, isYesterday, parseISO } from 'date-fns';

import { getDateLocale } from '../../i18n/dateHelpers';
import { t } from '../../i18n/i18n';
import type { ChatMessage } from './types';

export const REACTION_EMOJI: Readonly<Record<string, string>> = {
  thumbsup: '👍',
  heart: '❤️',
  joy: '😂',
  open_mouth: '😮',
  cry: '😢',
  pray: '🙏',
};

export type CommentListItem =
  | { kind: 'message'; key: string; message: ChatMessage }
  | { kind: 'day'; key: string; title: string };

const sentDate = (message: ChatMessage) => {
  const date = parseISO(message.sent_at ?? message.created_at ?? '');
  return isValid(date) ? date : null;
};

export function getDayTitle(date: Date): string {
  if (isToday(date)) return t('chat.today');
  if (isYesterday(date)) return t('chat.yesterday');
  return format(date, 'MMMM d, yyyy', { locale: getDateLocale() });
}

/**
 * The messages newest first, as an inverted list draws them bottom up, with a day title after the
 * oldest message of each day (so it shows above that day's messages).
 */
export function getCommentListItems(messages: readonly ChatMessage[]): CommentListItem[] {
  // The copy keeps the caller's array in its order, since `sort` works in place. Messages without
  // a readable date count as time 0 and so come after present-day ones; equal times fall back to
  // the higher id first.
  const sorted = [...messages].sort(
    (a, b) => (sentDate(b)?.getTime() ?? 0) - (sentDate(a)?.getTime() ?? 0) || b.id - a.id,
  );
  const items: CommentListItem[] = [];
  sorted.forEach((message, index) => {
    items.push({ kind: 'message', key: `message-${message.id}`, message });
    const date = sentDate(message);
    const older = sorted[index + 1];
    const olderDate = older ? sentDate(older) : null;
    // Tuesday 10:00, Tuesday 9:00, Monday 18:00 gives a Tuesday title after the 9:00 message and a
    // Monday title after the last one. Days are compared in the device's time zone.
    if (date && (!olderDate || olderDate.toDateString() !== date.toDateString())) {
      items.push({ kind: 'day', key: `day-${date.toDateString()}`, title: getDayTitle(date) });
    }
  });
  return items;
}

export function getMessageTime(message: ChatMessage): string {
  const date = sentDate(message);
  return date ? format(date, 'h:mm a', { locale: getDateLocale() }) : '';
}
