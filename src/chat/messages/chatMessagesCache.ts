// The cached message list of a room or a thread and the updaters that rewrite it. Every updater
// keeps all pages and their cursors and changes only the records concerned; without cached pages
// the result is a list with no pages, which the next load fills again.
import type { ChatMessage, ChatMessagesCache, ChatMessagesPage } from '@/content/chatTypes';

const recordsOf = (page: ChatMessagesPage | undefined): ChatMessage[] =>
  Array.isArray(page?.records) ? page.records : [];

const emptyCache = (): ChatMessagesCache => ({ pages: [], pageParams: [] });

const hasPages = (data: ChatMessagesCache | undefined): data is ChatMessagesCache =>
  !!data && Array.isArray(data.pages) && data.pages.length > 0;

/**
 * The records of all pages in load order, each id kept at its first occurrence: pages asked
 * around a cursor overlap, and the newer page's copy wins.
 */
export function getMergedChatMessages(data: ChatMessagesCache | undefined): ChatMessage[] {
  if (!data || !Array.isArray(data.pages)) return [];
  const seen = new Set<number>();
  const merged: ChatMessage[] = [];
  for (const page of data.pages) {
    for (const message of recordsOf(page)) {
      if (!message || seen.has(message.id)) continue;
      seen.add(message.id);
      merged.push(message);
    }
  }
  return merged;
}

/** Rewrites the pages' records with `update`; a page whose records stay the same is kept as is. */
function mapRecords(
  data: ChatMessagesCache | undefined,
  update: (records: ChatMessage[], pageIndex: number) => ChatMessage[],
): ChatMessagesCache {
  if (!hasPages(data)) return emptyCache();
  return {
    ...data,
    pages: data.pages.map((page, index) => {
      const records = recordsOf(page);
      const updated = update(records, index);
      return updated === records ? page : { ...page, records: updated };
    }),
    pageParams: [...data.pageParams],
  };
}

/** The message appended at the end of the page loaded last, replacing a copy of it there. */
export function getUpdatedNewChatRoomMessageCache({
  chatMessage,
  oldData,
}: {
  chatMessage: ChatMessage;
  oldData: ChatMessagesCache | undefined;
}): ChatMessagesCache {
  const lastIndex = (oldData?.pages.length ?? 0) - 1;
  return mapRecords(oldData, (records, index) =>
    index === lastIndex
      ? [...records.filter((message) => message.id !== chatMessage.id), chatMessage]
      : records,
  );
}

/** The message with that id removed from every page that holds it. */
export function getUpdatedDeletedChatRoomMessageCache({
  messageId,
  oldData,
}: {
  messageId: number;
  oldData: ChatMessagesCache | undefined;
}): ChatMessagesCache {
  return mapRecords(oldData, (records) =>
    records.some((message) => message.id === messageId)
      ? records.filter((message) => message.id !== messageId)
      : records,
  );
}

/** The message with that id rewritten by `update` wherever a page holds it. */
export function getUpdatedChangedChatRoomMessageCache({
  messageId,
  update,
  oldData,
}: {
  messageId: number;
  update: (message: ChatMessage) => ChatMessage;
  oldData: ChatMessagesCache | undefined;
}): ChatMessagesCache {
  return mapRecords(oldData, (records) =>
    records.some((message) => message.id === messageId)
      ? records.map((message) => (message.id === messageId ? update(message) : message))
      : records,
  );
}

/** The cached copy of a message, newest page first; none when no page holds it. */
export function findCachedChatMessage(
  data: ChatMessagesCache | undefined,
  messageId: number,
): ChatMessage | undefined {
  return getMergedChatMessages(data).find((message) => message.id === messageId);
}
