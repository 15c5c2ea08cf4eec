// The chat message reads and writes against the sandbox over HTTP.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';
import { convertHtmlToTipTapContent } from '@/richtext/convertHtmlToTipTapContent';

import { idle, settled } from '../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../jest/sandboxForThisFile';

import {
  useChatReactionsApi,
  useDeleteChatRoomMessage,
  useEditChatRoomMessage,
  useGetChatRoomDetails,
  useGetChatRoomMessages,
  useRemoveChatReactionsApi,
  useSendChatMessageWithRichText,
} from './api';
import { mapMessageBodyToTipTapContent } from './messages/chatMentions';
import {
  ANA_MEMBER,
  createChatProviders,
  eventually,
  testQueryClient,
} from './testing/chatTestProviders';

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

const ROOM = 'room-harbor-crew';
const ROOM_PATH = '/api/mobile/v3/community/1/messages/room-harbor-crew';
let client: QueryClient;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  // A spy without a replacement: the requests still reach the sandbox, and their addresses,
  // methods and bodies are recorded for requestsTo.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // A fault without a count, such as the 500 in the last test, would otherwise stay in force for
  // the next one.
  await sandbox.clearFaults();
  client.clear();
  jest.restoreAllMocks();
});

/** The requests sent so far to a path (without its query), with their methods and bodies. */
const requestsTo = (path: string) =>
  fetchSpy.mock.calls
    .filter(([url]) => String(url).split('?')[0]!.endsWith(path))
    .map(([url, init]) => ({
      url: String(url),
      method: (init as RequestInit | undefined)?.method ?? 'GET',
      body: (init as RequestInit | undefined)?.body as string | undefined,
    }));

/**
 * Reads the cache and not the rendered hooks, so a change shows before any new render. Without a
 * parent id it is the room's own list; each thread has a separate entry.
 */
const cached = (parentMessageId?: number) =>
  client.getQueryData<ChatMessagesCache>(queryKeys.getChatRoomMessages(1, ROOM, parentMessageId));
const cachedMessage = (id: number, parentMessageId?: number) =>
  cached(parentMessageId)
    ?.pages.flatMap((page) => page.records)
    .find((message) => message.id === id);
const ids = (messages: ChatMessage[]) => messages.map((message) => message.id);

type Hooks = {
  room: ReturnType<typeof useGetChatRoomMessages>;
  thread: ReturnType<typeof useGetChatRoomMessages>;
  details: ReturnType<typeof useGetChatRoomDetails>;
  react: ReturnType<typeof useChatReactionsApi>;
  unreact: ReturnType<typeof useRemoveChatReactionsApi>;
  send: ReturnType<typeof useSendChatMessageWithRichText>;
  edit: ReturnType<typeof useEditChatRoomMessage>;
  remove: ReturnType<typeof useDeleteChatRoomMessage>;
};

/**
 * Mounts all the chat hooks in one component, signs the member in and waits for the room's first
 * page. The object it returns is refilled on every render, so tests have to read hooks.room afresh
 * each time; a copy taken out of it would keep old messages.
 */
async function mount({
  chatRoomUuid = ROOM,
  parentMessageId,
  messageId = 0,
  member = ANA_MEMBER,
}: {
  chatRoomUuid?: string;
  parentMessageId?: number;
  messageId?: number;
  member?: typeof ANA_MEMBER;
} = {}) {
  const { Providers, signInToOlvenshore } = createChatProviders(client);
  const hooks = {} as Hooks;
  function Reader() {
    // The thread reader falls back to message 8020, so a thread is loaded even in tests about the
    // room. The hooks that write get the parent id as given: left out, they act on the room.
    Object.assign(hooks, {
      room: useGetChatRoomMessages({ chatRoomUuid }),
      thread: useGetChatRoomMessages({ chatRoomUuid, parentMessageId: parentMessageId ?? 8020 }),
      details: useGetChatRoomDetails({ chatRoomUuid }),
      react: useChatReactionsApi({ chatRoomUuid, parentMessageId }),
      unreact: useRemoveChatReactionsApi({ chatRoomUuid, parentMessageId }),
      send: useSendChatMessageWithRichText({ messageId: chatRoomUuid, parentMessageId }),
      edit: useEditChatRoomMessage({ chatRoomUuid, messageId, parentMessageId }),
      remove: useDeleteChatRoomMessage({ chatRoomUuid, messageId, parentMessageId }),
    });
    return null;
  }
  await render(
    <Providers>
      <Reader />
    </Providers>,
  );
  await signInToOlvenshore(member);
  // Ten messages are one page. With an empty room id nothing is ever loaded, so waiting for them
  // would time out.
  if (chatRoomUuid) await eventually(() => expect(hooks.room.messages).toHaveLength(10));
  return hooks;
}

describe('useGetChatRoomMessages and useGetChatRoomDetails', () => {
  it('send nothing without a room and give no messages', async () => {
    const hooks = await mount({ chatRoomUuid: '' });
    // Lets the client come to rest first; an empty request list would prove nothing while a read
    // could still start.
    await settled(client);
    expect(requestsTo('/chat_room_messages')).toEqual([]);
    expect(hooks.room.messages).toEqual([]);
    expect(hooks.details.data).toBeUndefined();
  });

  it('load older pages by first_id until there are none, and reload every page in order', async () => {
    const hooks = await mount();
    // The first read has an empty cursor. The closing $ also rules out a parent_message_id, so
    // this is the room's request and not the thread's.
    expect(requestsTo(`${ROOM_PATH}/chat_room_messages`)[0]!.url).toMatch(
      /chat_room_messages\?previous_per_page=10&next_per_page=10&id=$/,
    );
    await act(() => hooks.room.fetchNextPage());
    await act(() => hooks.room.fetchNextPage());
    await eventually(() => expect(hooks.room.messages).toHaveLength(24));
    expect(hooks.room.hasNextPage).toBe(false);
    // The 24 messages came as pages of 10, 10 and 4, and the flat list keeps them in the order
    // they were loaded: the newest page, starting at 8015, stays in front. Each further cursor is
    // the lowest id of the page before it, here 8015 and then 8005.
    expect(ids(hooks.room.messages).slice(0, 3)).toEqual([8015, 8016, 8017]);
    expect(cached()?.pageParams).toEqual(['', 8015, 8005]);

    fetchSpy.mockClear();
    await act(() => hooks.room.refetch());
    // Splitting at 'id=' leaves the cursor of a room request. A thread request would give
    // '&parent_message_' instead, so the comparison also shows that just the room was read again.
    expect(requestsTo(`${ROOM_PATH}/chat_room_messages`).map((r) => r.url.split('id=')[1])).toEqual(
      ['', '8015', '8005'],
    );
    expect(hooks.room.messages).toHaveLength(24);
  });

  it("load a room's details and a thread's replies", async () => {
    const hooks = await mount();
    await eventually(() => expect(hooks.details.data?.current_participant?.id).toBe(6011));
    await eventually(() => expect(ids(hooks.thread.messages)).toEqual([8101, 8102]));
    expect(requestsTo(`${ROOM_PATH}/chat_room_messages`).at(-1)?.url).toMatch(
      /&parent_message_id=8020$/,
    );
  });
});

describe('reactions', () => {
  it("show the member's reaction in the room at once and take it back when the request fails", async () => {
    const hooks = await mount();
    // The two-second delay opens a window in which the reaction can be seen in the cache before
    // the failure takes it back.
    await sandbox.fault({
      path: '/api/mobile/v3/community/1/reactions',
      status: 500,
      delayMs: 2000,
    });
    let request: Promise<unknown> | undefined;
    // The braces keep the promise from being returned, so act does not wait for the answer; it is
    // kept in request and awaited further down. The edit test and the thread test work the same
    // way.
    await act(() => {
      request = hooks.react.reactToMessage({ chatRoomMessageId: 8023, emoji: 'joy' });
    });
    await eventually(() =>
      expect(cachedMessage(8023)?.reactions).toEqual([
        { emoji: 'joy', count: 1, community_member_ids: [201] },
      ]),
    );
    await act(() => expect(request).rejects.toThrow('Sandbox fault: 500'));
    // After the rollback the message may have an empty list or none at all; both count as no
    // reactions.
    expect(cachedMessage(8023)?.reactions ?? []).toEqual([]);
  });

  it('take the reaction off again on the server', async () => {
    const hooks = await mount();
    await act(() => hooks.react.reactToMessage({ chatRoomMessageId: 8024, emoji: 'heart' }));
    // Member 202 had already reacted, so the count goes from 1 to 2 and 201 is added at the end.
    // Taking the reaction off must leave the other member's in place.
    expect(cachedMessage(8024)?.reactions).toEqual([
      { emoji: 'heart', count: 2, community_member_ids: [202, 201] },
    ]);
    let answer: unknown;
    await act(async () => {
      answer = await hooks.unreact.removeReactionToMessage({
        chatRoomMessageId: 8024,
        emoji: 'heart',
      });
    });
    expect(answer).toEqual({
      reactions: [{ emoji: 'heart', count: 1, community_member_ids: [202] }],
    });
    expect(cachedMessage(8024)?.reactions).toEqual([
      { emoji: 'heart', count: 1, community_member_ids: [202] },
    ]);
  });

  it("from a thread change the room's list at once and the thread's after the answer", async () => {
    const hooks = await mount({ parentMessageId: 8020 });
    await eventually(() => expect(hooks.thread.messages).toHaveLength(2));
    // Without a status the fault only delays, and it applies to a single request. Clearing the spy
    // afterwards leaves the loads made during mounting out of the counts below.
    await sandbox.fault({ path: '/api/mobile/v3/community/1/reactions', delayMs: 2000, times: 1 });
    fetchSpy.mockClear();
    let request: Promise<unknown> | undefined;
    await act(() => {
      request = hooks.react.reactToMessage({ chatRoomMessageId: 8020, emoji: 'pray' });
    });
    await eventually(() =>
      expect(cachedMessage(8020)?.reactions).toEqual([
        { emoji: 'pray', count: 1, community_member_ids: [201] },
      ]),
    );
    // No list has been read again so far, so the reaction seen above came from the cache and not
    // from the server.
    expect(requestsTo(`${ROOM_PATH}/chat_room_messages`)).toEqual([]);
    await act(() => request!);
    // The thread follows the answer; the room and its threads load again once settled.
    await eventually(() =>
      expect(requestsTo(`${ROOM_PATH}/chat_room_messages`).map((r) => r.url)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/&parent_message_id=8020$/),
          expect.stringMatching(/&id=$/),
        ]),
      ),
    );
    await eventually(() => expect(ids(hooks.thread.messages)).toEqual([8101, 8102]));
  });
});

describe('useSendChatMessageWithRichText', () => {
  // The lists are read from the same path by GET, so only the POST requests count as sent
  // messages. Bodies stay raw strings, which makes the order of their keys part of the comparison.
  const sentBodies = () =>
    requestsTo(`${ROOM_PATH}/chat_room_messages`)
      .filter((request) => request.method === 'POST')
      .map((request) => request.body);

  it('sends the composer text as given, with or without a list of attachments', async () => {
    const hooks = await mount();
    const body = mapMessageBodyToTipTapContent('Crane at ten');
    await act(() =>
      hooks.send.sendChatMessage({
        attachments: [],
        body,
        chatParticipantId: 6011,
        chatRoomUuid: ROOM,
      }),
    );
    await act(() =>
      hooks.send.sendChatMessage({ body, chatParticipantId: 6011, chatRoomUuid: ROOM }),
    );
    // The numeric participant id goes out as the string '6011'. An empty attachment list is sent
    // as such, while one left out adds no key.
    expect(sentBodies()).toEqual([
      JSON.stringify({
        chat_room_participant_id: '6011',
        rich_text_body: { attachments: [], body },
      }),
      JSON.stringify({ chat_room_participant_id: '6011', rich_text_body: { body } }),
    ]);
    await eventually(() =>
      expect(hooks.room.messages.slice(-2).map((message) => message.body)).toEqual([
        'Crane at ten',
        'Crane at ten',
      ]),
    );
  });

  it("with the rich editor sends the editor's HTML as a document, never as text", async () => {
    // The member's feature flag is what switches the send hook to converting HTML.
    const hooks = await mount({
      member: { ...ANA_MEMBER, features: { rich_text_editor_rn_enabled: true } },
    });
    const html = '<p>Hi <b>there</b></p>';
    const answer = await act(() =>
      hooks.send.sendChatMessage({
        body: mapMessageBodyToTipTapContent(html),
        chatParticipantId: 6011,
        chatRoomUuid: ROOM,
      }),
    );
    const sent = JSON.parse(sentBodies()[0]!) as { rich_text_body: { body: unknown } };
    // The HTML arrives wrapped as the text of a document. What is sent must equal the converted
    // markup, not a paragraph that shows the tags as text.
    expect(sent.rich_text_body.body).toEqual(convertHtmlToTipTapContent(html));
    expect(answer).toMatchObject({ body: 'Hi there' });
  });

  it('sends a thread reply with its parent first and reloads the thread', async () => {
    const hooks = await mount({ parentMessageId: 8020 });
    // The two existing replies have to be in before sending, so that the last entry checked at the
    // end can only come from the reload.
    await eventually(() => expect(hooks.thread.messages).toHaveLength(2));
    await act(() =>
      hooks.send.sendChatMessage({
        body: mapMessageBodyToTipTapContent('On my way'),
        chatParticipantId: 6011,
        chatRoomUuid: ROOM,
      }),
    );
    // JSON.parse keeps the order in which string keys like these were written, so the array checks
    // the order on the wire and not just which keys are there.
    expect(Object.keys(JSON.parse(sentBodies()[0]!) as object)).toEqual([
      'parent_message_id',
      'chat_room_participant_id',
      'rich_text_body',
    ]);
    await eventually(() => expect(hooks.thread.messages.at(-1)?.body).toBe('On my way'));
  });

  it('rejects with the server message and writes nothing', async () => {
    const hooks = await mount();
    const before = cached();
    // The testing library's act answers a bare thenable, which `rejects` cannot await.
    let failure: unknown;
    // Participant 6012 is not the signed-in member's 6011, and the server refuses the message for
    // that.
    await act(async () => {
      await hooks.send
        .sendChatMessage({
          body: mapMessageBodyToTipTapContent('As Marcus'),
          chatParticipantId: 6012,
          chatRoomUuid: ROOM,
        })
        .catch((error: unknown) => (failure = error));
    });
    // Thrown again so that toThrow can check the message of a value that was caught as unknown.
    expect(() => {
      throw failure;
    }).toThrow('Unable to send message.');
    // Compares by identity: the cache must still hold the very same object, so even writing back
    // equal data would fail.
    expect(cached()).toBe(before);
  });
});

describe('useEditChatRoomMessage', () => {
  // Two paragraphs tell the app's own text from the server's: the local edit joins them as 'Fixed
  // note', while the server puts a line break between them, 'Fixed\n note'.
  const twoParagraphs = {
    type: 'doc' as const,
    content: [
      { type: 'paragraph', content: [{ type: 'text', text: 'Fixed' }] },
      { type: 'paragraph', content: [{ type: 'text', text: ' note' }] },
    ],
  };

  it('shows the edit at once, then patches and reloads the room from the answer', async () => {
    const hooks = await mount({ messageId: 8022 });
    await sandbox.fault({ path: `${ROOM_PATH}/chat_room_messages/8022`, delayMs: 2000, times: 1 });
    fetchSpy.mockClear();
    let request: Promise<unknown> | undefined;
    await act(() => {
      request = hooks.edit.editChatMessage({ body: twoParagraphs });
    });
    await eventually(() =>
      expect(cachedMessage(8022)).toMatchObject({
        body: 'Fixed note',
        edited_at: expect.any(String),
        rich_text_body: { body: twoParagraphs, attachments: [] },
      }),
    );
    // The edited text is already visible although no list has been read since the spy was cleared,
    // so it was written to the cache locally.
    expect(requestsTo(`${ROOM_PATH}/chat_room_messages`)).toEqual([]);
    await act(() => request!);
    expect(JSON.parse(requestsTo(`${ROOM_PATH}/chat_room_messages/8022`)[0]!.body!)).toEqual({
      rich_text_body: { body: twoParagraphs, attachments: [] },
    });
    await eventually(() => expect(requestsTo(`${ROOM_PATH}/chat_room_messages`)).not.toEqual([]));
    // The line break proves that the server's version has replaced the local one.
    await eventually(() => expect(cachedMessage(8022)?.body).toBe('Fixed\n note'));
  });

  it('shows the message as it was when the server refuses the edit', async () => {
    const hooks = await mount({ messageId: 8023 });
    const before = cachedMessage(8023);
    // The error is caught inside act and returned as a plain value, so the refusal can be checked
    // after the rollback has been rendered.
    const error = await act(() =>
      hooks.edit.editChatMessage({ body: twoParagraphs }).catch((e: unknown) => e),
    );
    expect(String(error)).toContain('You can only change your own messages.');
    expect(cachedMessage(8023)).toEqual(before);
  });
});

describe('useDeleteChatRoomMessage', () => {
  it('removes the message once the server has deleted it', async () => {
    const hooks = await mount({ messageId: 8022 });
    await act(() => hooks.remove.deleteChatMessage());
    // Checked directly after the delete resolves, before waiting for a reload: the cache entry
    // itself has lost the message.
    expect(cachedMessage(8022)).toBeUndefined();
    await eventually(() => expect(ids(hooks.room.messages)).not.toContain(8022));
    // The room's reload after the delete does not bring it back.
    await idle(client);
    expect(ids(hooks.room.messages)).not.toContain(8022);
  });

  it('keeps the message when the delete fails, so it does not look deleted', async () => {
    const hooks = await mount({ messageId: 8022 });
    await sandbox.fault({ path: `${ROOM_PATH}/chat_room_messages/8022`, status: 500 });
    const error = await act(() => hooks.remove.deleteChatMessage().catch((e: unknown) => e));
    expect(String(error)).toContain('Sandbox fault: 500');
    // The message leaves the cache only on success, so after a failed delete it must still be
    // there.
    expect(cachedMessage(8022)).toBeDefined();
  });
});
