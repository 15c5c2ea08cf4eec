// The chat calls that a lesson's comments use: the room's details and messages (paged backwards,
// no live connection), reactions and sending a comment.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  getChatRoomMessages,
  getMessageDetailsUrl,
  getMessageReactionCreationUrl,
  getSendMessageWithRichTextUrl,
} from '../../api/endpoints';
import { fetchRequest } from '../../api/fetchRequest';
import { queryKeys, refetchEntries } from '../../api/queryKeys';
import { useCommunityMemberContext } from '../../state/CommunityMemberProvider';
import type { ChatMessage, ChatMessagesPage, ChatRoom, Reaction } from './types';
import { useCurrentCommunityId } from '../../state/useCurrentCommunityId';

type RoomRef = { chatRoomUuid: string; parentMessageId?: number | null };
/**
 * The page parameter starts as a string for the newest page and is a numeric `first_id` for the
 * older ones, hence the union.
 */
type MessagesCache = InfiniteData<ChatMessagesPage, string | number>;

/** A room's details; idle without a community or a room. */
export function useGetChatRoomDetails({ chatRoomUuid }: { chatRoomUuid: string }) {
  const communityId = useCurrentCommunityId();
  const { data, isLoading, isFetching, refetch } = useQuery({
    queryKey: queryKeys.getChatRoomDetails(communityId, chatRoomUuid),
    queryFn: () =>
      fetchRequest<{ chat_room: ChatRoom }>(
        getMessageDetailsUrl({ communityId, chatRoomUuid }),
        {},
        true,
      ),
    enabled: communityId !== 0 && chatRoomUuid !== '',
  });
  return { data: data?.chat_room, isLoading, isFetching, refetch };
}

/** A room's messages, the newest page first and older ones from each page's `first_id`. */
export function useGetChatRoomMessages({ chatRoomUuid, parentMessageId }: RoomRef) {
  const communityId = useCurrentCommunityId();
  const query = useInfiniteQuery({
    queryKey: queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId),
    queryFn: ({ pageParam }) =>
      fetchRequest<ChatMessagesPage>(
        getChatRoomMessages({ communityId, chatRoomUuid, id: pageParam, parentMessageId }),
        {},
        true,
      ),
    initialPageParam: '' as string | number,
    // "Next" for React Query means older here. A page that answers `first_id` 41 makes the
    // following request carry id 41. Paging ends when the flag is false or when `first_id` is
    // missing, as there would be nothing to ask from.
    getNextPageParam: (lastPage) =>
      lastPage?.has_previous_page && lastPage.first_id ? lastPage.first_id : undefined,
    enabled: communityId !== 0 && chatRoomUuid !== '',
  });
  const { data, isLoading, hasNextPage, isFetchingNextPage, refetch, isRefetching } = query;
  const { fetchNextPage: fetchPage } = query;
  // Older messages one page at a time, and none before the first.
  const fetchNextPage = useCallback(
    () => (hasNextPage && !isFetchingNextPage ? fetchPage() : undefined),
    [fetchPage, hasNextPage, isFetchingNextPage],
  );
  // A message can turn up in two pages, for example when new comments shift the page borders
  // between requests. The first copy met wins, which is the one from the newer page. Ids must stay
  // unique here because `getCommentListItems` builds its row keys from them. The result keeps page
  // order; sorting by date is left to that function.
  const messages = useMemo(() => {
    const seen = new Set<number>();
    const all: ChatMessage[] = [];
    for (const page of data?.pages ?? []) {
      for (const message of Array.isArray(page?.records) ? page.records : []) {
        if (!message || seen.has(message.id)) continue;
        seen.add(message.id);
        all.push(message);
      }
    }
    return all;
  }, [data]);
  return { messages, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching };
}

/**
 * Adds the member once. With "heart" at count 2 and ids [5, 9], member 201 makes it count 3 and
 * [5, 9, 201]; an emoji not there yet is appended with count 1. If the member is already listed,
 * the same array comes back, so repeating the call doesn't raise the count.
 */
function withReaction(reactions: Reaction[], emoji: string, memberId: number): Reaction[] {
  const existing = reactions.find((reaction) => reaction.emoji === emoji);
  if (!existing) return [...reactions, { emoji, count: 1, community_member_ids: [memberId] }];
  if (existing.community_member_ids.includes(memberId)) return reactions;
  return reactions.map((reaction) =>
    reaction === existing
      ? {
          ...reaction,
          count: reaction.count + 1,
          community_member_ids: [...reaction.community_member_ids, memberId],
        }
      : reaction,
  );
}

/**
 * The entry keeps its place even when nobody is left: count 1 with ids [201] becomes count 0 with
 * an empty list. Code that draws reactions has to expect a zero count.
 */
function withoutReaction(reactions: Reaction[], emoji: string, memberId: number): Reaction[] {
  return reactions.map((reaction) =>
    reaction.emoji === emoji
      ? {
          ...reaction,
          count: reaction.count - 1,
          community_member_ids: reaction.community_member_ids.filter((id) => id !== memberId),
        }
      : reaction,
  );
}

/** Every cached copy of the message, changed; the pages stay as they are. */
function updateMessage(
  cache: MessagesCache | undefined,
  messageId: number,
  change: (message: ChatMessage) => ChatMessage,
): MessagesCache | undefined {
  // Without a loaded room there is nothing to change, and returning undefined makes `setQueryData`
  // leave the entry unset.
  if (!cache) return cache;
  // The cache, its pages and their records are rebuilt instead of edited in place, because the
  // memo in `useGetChatRoomMessages` only recomputes when `data` is a new object. The number and
  // order of pages must not change, as React Query pairs them with the stored page parameters.
  return {
    ...cache,
    pages: cache.pages.map((page) => ({
      ...page,
      records: (page.records ?? []).map((message) =>
        message.id === messageId ? change(message) : message,
      ),
    })),
  };
}

type ReactionInput = { chatRoomMessageId: number; emoji: string };

/**
 * Adding and removing share the URL and body; `isRemoval` only picks the HTTP method and the
 * matching cache change.
 */
function useReactionMutation({ chatRoomUuid, parentMessageId }: RoomRef, isRemoval: boolean) {
  const communityId = useCurrentCommunityId();
  const { currentCommunityMember } = useCommunityMemberContext();
  const queryClient = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ chatRoomMessageId, emoji }: ReactionInput) =>
      fetchRequest(
        getMessageReactionCreationUrl({ communityId, chatRoomUuid }),
        {
          method: isRemoval ? 'DELETE' : 'POST',
          body: JSON.stringify({ chat_room_message: chatRoomMessageId, emoji }),
        },
        true,
      ),
    onSuccess: () => {
      // The immediate change in `changeReaction` goes to the entry keyed without a parent message.
      // A thread has its own entry, which gets the reaction through this reload. For the room
      // itself no reload follows.
      if (parentMessageId) {
        void refetchEntries(
          queryClient,
          queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId),
        );
      }
    },
  });
  // The cached room changes before the request starts; a failure leaves the change in place.
  const changeReaction = useCallback(
    ({ chatRoomMessageId, emoji }: ReactionInput) => {
      const memberId = Number(currentCommunityMember?.id ?? 0);
      // The updater form works on the cache as it is at this moment, not as it was at the last
      // render, so two quick reactions build on each other.
      queryClient.setQueryData<MessagesCache>(
        queryKeys.getChatRoomMessages(communityId, chatRoomUuid),
        (cache) =>
          updateMessage(cache, chatRoomMessageId, (message) => ({
            ...message,
            reactions: (isRemoval ? withoutReaction : withReaction)(
              message.reactions ?? [],
              emoji,
              memberId,
            ),
          })),
      );
      // The promise is handed back, so a failed request rejects at the caller.
      return mutateAsync({ chatRoomMessageId, emoji });
    },
    [chatRoomUuid, communityId, currentCommunityMember?.id, isRemoval, mutateAsync, queryClient],
  );
  return { mutateAsync: changeReaction, isLoading: isPending };
}

/** Adds the member's reaction to a message, in the cache at once and then on the server. */
export function useChatReactionsApi(room: RoomRef) {
  const { mutateAsync, isLoading } = useReactionMutation(room, false);
  return { reactToMessage: mutateAsync, isLoading };
}

/** Takes the member's reaction off a message, in the cache at once and then on the server. */
export function useRemoveChatReactionsApi(room: RoomRef) {
  const { mutateAsync, isLoading } = useReactionMutation(room, true);
  return { removeReactionToMessage: mutateAsync, isLoading };
}

/** A plain text as the one-paragraph document a message carries; lines become hard breaks. */
export function textToTipTapDocument(text: string) {
  // "Hi", an empty line and "Ana" become text, hardBreak, hardBreak, text. Empty lines add only
  // their break, because TipTap's schema doesn't allow empty text nodes. An empty input gives a
  // paragraph without content.
  const content = text.split('\n').flatMap((line, index) => {
    const nodes: { type: string; text?: string }[] = index > 0 ? [{ type: 'hardBreak' }] : [];
    if (line !== '') nodes.push({ type: 'text', text: line });
    return nodes;
  });
  return { type: 'doc' as const, content: [{ type: 'paragraph', content }] };
}

/** Sends a comment to the lesson's room as the member's participant; the sent one shows at once. */
export function useSendLessonComment({ chatRoomUuid }: { chatRoomUuid: string }) {
  const communityId = useCurrentCommunityId();
  const queryClient = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ text, chatParticipantId }: { text: string; chatParticipantId: number }) =>
      fetchRequest<ChatMessage>(
        getSendMessageWithRichTextUrl({ communityId, chatRoomUuid }),
        {
          method: 'POST',
          body: JSON.stringify({
            chat_room_participant_id: String(chatParticipantId),
            rich_text_body: { body: textToTipTapDocument(text) },
          }),
        },
        true,
      ),
    onSuccess: (sent) => {
      const key = queryKeys.getChatRoomMessages(communityId, chatRoomUuid);
      // Only an answer with a numeric id is put into the cache, since the id is what messages are
      // told apart by. Otherwise the reload below brings the comment in.
      if (sent && typeof sent.id === 'number') {
        queryClient.setQueryData<MessagesCache>(key, (cache) => {
          // With no page loaded yet there is no place to add the comment, so the cache stays as it
          // is.
          if (!cache || cache.pages.length === 0) return cache;
          const [newest, ...older] = cache.pages;
          // The first page is the newest, so the comment joins it. Its position among the records
          // hardly matters, as `getCommentListItems` sorts by date.
          const records = [...(newest!.records ?? []), sent];
          return { ...cache, pages: [{ ...newest!, records }, ...older] };
        });
      }
      // Runs after the cache write and whether or not that write took place, so the list ends up
      // with the server's records. It isn't awaited, so sending resolves without it.
      void refetchEntries(queryClient, key);
    },
  });
  return { sendLessonComment: mutateAsync, isLoading: isPending };
}
