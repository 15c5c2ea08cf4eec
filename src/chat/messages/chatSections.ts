// Day sections of a message list: messages grouped by the local calendar day they were sent.
import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { isYesterday } from 'date-fns/isYesterday';
import { parseISO } from 'date-fns/parseISO';

import type { ChatMessage } from '@/content/chatTypes';
import { getDateLocale } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';

/** `key` is the day ("yyyy-MM-dd", local): the list keeps a day's rows when other days change. */
export type ChatMessagesSection = { key: string; title: string; data: ChatMessage[] };

/** One flat list of the days: each day's messages, then that day's title. */
export type ChatMessagesFlatListItem = ChatMessage | string;

// A room's list is sorted and divided again on every page and frame: each time text is read
// once. Bounded, as a long session reads many rooms.
const MAX_CACHED_TIMES = 20_000;
const parsedTimes = new Map<string, number>();

function timeOfText(text: string): number {
  let time = parsedTimes.get(text);
  if (time === undefined) {
    const date = parseISO(text);
    time = isValid(date) ? date.getTime() : Number.NaN;
    if (parsedTimes.size >= MAX_CACHED_TIMES) parsedTimes.clear();
    parsedTimes.set(text, time);
  }
  return time;
}

/** When a message was sent (its send time, else its creation time); null without a readable one. */
export function getSentTime(message: ChatMessage): number | null {
  for (const text of [message.sent_at, message.created_at]) {
    if (!text) continue;
    const time = timeOfText(text);
    if (!Number.isNaN(time)) return time;
  }
  return null;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');
const dayKeyOf = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The local day a message was sent; one without a readable time counts as sent now. */
const sentDayKeyOf = (message: ChatMessage) =>
  dayKeyOf(new Date(getSentTime(message) ?? Date.now()));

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
    const key = sentDayKeyOf(message);
    const day = days.get(key);
    if (day) day.push(message);
    else days.set(key, [message]);
  }
  return days;
}

const sameItems = (a: readonly ChatMessage[], b: readonly ChatMessage[]) =>
  a.length === b.length && a.every((message, index) => message === b[index]);

/**
 * Newest day first; each day's messages reversed, so the list's last one comes first. A day whose
 * title and messages are those of a section in `previous` keeps that section, so that a list
 * redraws only the days that changed.
 */
export function getChatMessagesInSectionListFormat(
  messages: readonly ChatMessage[],
  previous: readonly ChatMessagesSection[] = [],
): ChatMessagesSection[] {
  const previousByKey = new Map(previous.map((section) => [section.key, section]));
  return [...divideChatMessagesByDay(messages)]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, dayMessages]) => {
      const title = getSectionListTitle(parseISO(key));
      const data = dayMessages.reverse();
      const kept = previousByKey.get(key);
      return kept && kept.title === title && sameItems(kept.data, data)
        ? kept
        : { key, title, data };
    });
}

/**
 * The sections of a list that changes over time: each call is given the list's sections of the
 * call before, so unchanged days keep their section.
 */
export function createDaySections(): (messages: readonly ChatMessage[]) => ChatMessagesSection[] {
  let last: ChatMessagesSection[] = [];
  return (messages) => {
    last = getChatMessagesInSectionListFormat(messages, last);
    return last;
  };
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
