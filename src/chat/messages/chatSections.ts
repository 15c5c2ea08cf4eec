// Day sections of a message list: messages grouped by the local calendar day they were sent.
import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { isYesterday } from 'date-fns/isYesterday';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { getDateLocale } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import type { ChatMessage } from '@/content/chatTypes';

export type ChatMessagesSection = { title: string; data: ChatMessage[] };

/** One flat list of the days: each day's messages, then that day's title. */
export type ChatMessagesFlatListItem = ChatMessage | string;

/** The local day a message was sent; one without a readable time counts as sent now. */
function sentDayOf(message: ChatMessage): Date {
  for (const text of [message.sent_at, message.created_at]) {
    if (!text) continue;
    const date = parseISO(text);
    if (isValid(date)) return startOfDay(date);
  }
  return startOfDay(new Date());
}

const dayKeyOf = (day: Date) => format(day, 'yyyy-MM-dd');

/** The title of a day in the device's time zone: "Today", "Yesterday" or the localised date. */
export function getSectionListTitle(date: Date): string {
  if (isToday(date)) return t('chat.today');
  if (isYesterday(date)) return t('chat.yesterday');
  return format(date, 'PP', { locale: getDateLocale() });
}

/** Day key ("yyyy-MM-dd", local) to that day's messages in list order. */
export function divideChatMessagesByDay(
  messages: readonly ChatMessage[],
): Map<string, ChatMessage[]> {
  const days = new Map<string, ChatMessage[]>();
  for (const message of messages) {
    const key = dayKeyOf(sentDayOf(message));
    const day = days.get(key);
    if (day) day.push(message);
    else days.set(key, [message]);
  }
  return days;
}

/** Newest day first; each day's messages reversed, so the list's last one comes first. */
export function getChatMessagesInSectionListFormat(
  messages: readonly ChatMessage[],
): ChatMessagesSection[] {
  return [...divideChatMessagesByDay(messages)]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, dayMessages]) => ({
      title: getSectionListTitle(parseISO(key)),
      data: [...dayMessages].reverse(),
    }));
}

/** The same days as one flat list, for a list view without section support. */
export function getChatMessagesInSectionFlashListFormat(
  messages: readonly ChatMessage[],
): ChatMessagesFlatListItem[] {
  return getChatMessagesInSectionListFormat(messages).flatMap((section) => [
    ...section.data,
    section.title,
  ]);
}
