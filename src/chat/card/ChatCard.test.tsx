// The message card and its actions sheet, as a member sees and taps them.
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';

import { idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { anaWithFeatures, createChatCardProviders } from '../testing/chatCardTestProviders';
import { eventually, testQueryClient } from '../testing/chatTestProviders';

import { ChatCard, type ChatCardProps } from './ChatCard';

/**
 * Shared by all tests of the file and cleared in beforeEach, so call counts start at zero. The
 * name has to begin with "mock": Jest hoists the factory below over the imports and lets it refer
 * to outside variables with that prefix.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The spy is read when a component calls the hook, not when the factory runs. Reading it
  // directly in the factory would touch the constant before it is initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

const ROOM = 'room-harbor-crew';
/**
 * Reassigned before each test. The providers in renderCard and the tests that look into the cache
 * use this same client, so what a card writes can be read here.
 */
let client: QueryClient;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  mockNavigate.mockClear();
});
// Empties the query and mutation caches. The failed delete test looks at the first mutation in the
// cache and relies on finding no older one there.
afterEach(() => client.clear());

/** 9:05 in the morning, local time. */
const SENT_AT = new Date(2026, 0, 5, 9, 5).toISOString();

/**
 * The signed-in member: this user_public_uid equals the member's public_uid, so messages from this
 * sender count as own, and id 201 in a reaction's list marks the pill as selected.
 */
const ANA_SENDER = {
  id: 6011,
  name: 'Ana Souza',
  community_member_id: 201,
  user_public_uid: 'ana-souza-201',
  avatar_url: null,
};
/**
 * Somebody else: messages from this sender offer no Edit or Delete, and 202 in a reaction's list
 * leaves its pill unselected.
 */
const MARCUS_SENDER = {
  id: 6012,
  name: 'Marcus Lindqvist',
  community_member_id: 202,
  user_public_uid: 'marcus-202',
  avatar_url: null,
};

/**
 * Defaults to an own message with a server id, no replies and no reactions. The given fields are
 * spread last, so a test names just what it is about.
 */
function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 8001,
    chat_room_uuid: ROOM,
    body: 'Harbor note 1',
    sender: ANA_SENDER,
    sent_at: SENT_AT,
    edited_at: null,
    replies_count: 0,
    reactions: [],
    ...fields,
  };
}

/**
 * Renders one card, then signs in. The returned props hold the very message and jest.fn handlers
 * the card got, so a test can compare against them without building its own.
 */
async function renderCard(
  props: Partial<ChatCardProps> & { chatMessage?: ChatMessage } = {},
  { reactions = true }: { reactions?: boolean } = {},
) {
  const { Providers, signIn } = createChatCardProviders(client);
  // The caller's props come last, so an explicit undefined takes a default away: onPressReaction:
  // undefined gives a card with no reaction handler.
  const all: ChatCardProps = {
    chatMessage: message(),
    onPressReaction: jest.fn(),
    handleEditChatMessage: jest.fn(),
    roomName: 'Harbor Chat',
    isMember: true,
    ...props,
  };
  const view = await render(<ChatCard {...all} />, { wrapper: Providers });
  // The reactions switch travels on the member's features, not on a prop, so it reaches the card
  // once the sign-in has put the member in place.
  await signIn(anaWithFeatures({ chat_reactions_enabled: reactions }));
  return { ...view, props: all };
}

/**
 * A function, so that each use searches the tree as it is now; it throws when no card has that id.
 */
const card = (id = 8001) => screen.getByLabelText(`Chat Message ${id}`);
/**
 * Gives the labels in the order of this array, not of the screen: comparisons check which rows are
 * there, not how they are arranged. A closed sheet gives an empty list.
 */
const sheetRows = () =>
  ['Reply in thread', 'Edit', 'Delete'].filter((label) => screen.queryByLabelText(label));

describe('ChatCard', () => {
  // The four reactions cover one case each: 201 among the members selects the pill, 1000 is cut to
  // 999+, a count of 0 draws no pill, and the name "unknown" still gets one.
  it('shows the sender, the US time, the body, the edited mark and the reactions', async () => {
    await renderCard({
      chatMessage: message({
        edited_at: SENT_AT,
        reactions: [
          { emoji: 'thumbsup', count: 2, community_member_ids: [201, 202] },
          { emoji: 'heart', count: 1000, community_member_ids: [202] },
          { emoji: 'cry', count: 0, community_member_ids: [] },
          { emoji: 'unknown', count: 3, community_member_ids: [] },
        ],
      }),
    });
    expect(screen.getByLabelText('Message Sent By Ana Souza')).toHaveTextContent('Ana Souza');
    // SENT_AT is built from local date parts and then written as UTC, so it reads 9:05 again in
    // whatever time zone the test runs.
    expect(screen.getByLabelText('Send Time')).toHaveTextContent('9:05 AM');
    expect(screen.getByText('Harbor note 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Message Edited')).toHaveTextContent('(edited)');
    expect(screen.getByLabelText('thumbsup 2')).toBeSelected();
    expect(screen.getByLabelText('heart 999+')).not.toBeSelected();
    expect(screen.getByLabelText('unknown 3')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^cry/)).toBeNull();
    expect(screen.getByLabelText('Add Reaction')).toBeOnTheScreen();
  });

  it('hands a pill press to the reaction handler with whether the member had reacted', async () => {
    const { props } = await renderCard({
      chatMessage: message({
        reactions: [
          { emoji: 'thumbsup', count: 1, community_member_ids: [201] },
          { emoji: 'joy', count: 1, community_member_ids: [202] },
        ],
      }),
    });
    await fireEvent.press(screen.getByLabelText('thumbsup 1'));
    await fireEvent.press(screen.getByLabelText('joy 1'));
    // Keeps just the first argument of each call. The member is 201, so the list [201] gives
    // hasReacted true and [202] gives false.
    expect(jest.mocked(props.onPressReaction!).mock.calls.map(([input]) => input)).toEqual([
      { chatMessage: props.chatMessage, emoji: 'thumbsup', hasReacted: true },
      { chatMessage: props.chatMessage, emoji: 'joy', hasReacted: false },
    ]);
  });

  // Two separate switches: the first case turns the member's feature off and keeps the handler,
  // the second keeps the feature and removes the handler.
  it.each([
    ['reactions off', { reactions: false }, {}],
    ['no reaction handler', { reactions: true }, { onPressReaction: undefined }],
  ])('draws no reactions row and no reaction bar with %s', async (_, options, props) => {
    await renderCard(
      {
        chatMessage: message({
          replies_count: 2,
          reactions: [{ emoji: 'pray', count: 4, community_member_ids: [] }],
        }),
        ...props,
      },
      options,
    );
    expect(screen.queryByLabelText('pray 4')).toBeNull();
    // The long press shows that the sheet itself still opens with its rows; just the reaction bar
    // is absent from it.
    await fireEvent(card(), 'longPress');
    expect(screen.getByLabelText('Edit')).toBeOnTheScreen();
    expect(screen.queryByLabelText('React with thumbsup')).toBeNull();
    // The replies entry depends on the handler, not on the feature. With reactions merely off it
    // is still drawn for the 2 replies, so its absence is checked in the second case alone.
    if (!props.hasOwnProperty('onPressReaction')) return;
    expect(screen.queryByLabelText('Replies Count For Ana Souza')).toBeNull();
  });

  it.each([
    [1, '1 Reply'],
    [2, '2 Replies'],
  ])('shows %i thread replies as "%s" and opens the thread from there', async (count, text) => {
    await renderCard({
      chatMessage: message({
        replies_count: count,
        thread_participants_preview: [{ community_member_id: 202, name: 'Marcus Lindqvist' }],
      }),
    });
    expect(screen.getByLabelText('Replies Count For Ana Souza')).toHaveTextContent(text);
    // The press starts at the text and goes up to the nearest handler, which is the replies row
    // inside the card.
    await fireEvent.press(screen.getByText(text));
    expect(mockNavigate).toHaveBeenCalledWith('ChatThreadScreen', {
      message: expect.objectContaining({ id: 8001 }),
      roomName: 'Harbor Chat',
      isMember: true,
    });
  });

  // Two conditions decide the rows: allowReplyInThread gives the reply row, and an own message
  // gives Edit and Delete. The four cases are their combinations, down to a sheet with no rows at
  // all.
  it.each<[string, Partial<ChatCardProps>, string[]]>([
    ['an own message in a room', {}, ['Reply in thread', 'Edit', 'Delete']],
    ['an own reply in a thread', { allowReplyInThread: false }, ['Edit', 'Delete']],
    [
      "another member's message",
      { chatMessage: message({ sender: MARCUS_SENDER }) },
      ['Reply in thread'],
    ],
    [
      "another member's reply in a thread",
      { allowReplyInThread: false, chatMessage: message({ sender: MARCUS_SENDER }) },
      [],
    ],
  ])('offers for %s its rows', async (_, props, rows) => {
    await renderCard({ ...props, chatMessage: props.chatMessage ?? message() });
    // Nothing is offered before the long press, because the card mounts its sheet at the first
    // one.
    expect(sheetRows()).toEqual([]);
    await fireEvent(card(props.chatMessage?.id ?? 8001), 'longPress');
    expect(sheetRows()).toEqual(rows);
    // The divider has to come and go with the Delete row, so the two are compared instead of being
    // listed per case.
    expect(screen.queryByTestId('message-actions-divider') !== null).toBe(rows.includes('Delete'));
    // The reaction bar does not depend on the rows: it is there in all four cases, even where the
    // list of rows is empty.
    expect(screen.getByLabelText('React with heart')).toHaveTextContent('\u2764');
  });

  // Both ids fail the card's "greater than 0" test, one at the boundary and one below it. The
  // message has replies and a reaction, so their absence comes from the id and not from a lack of
  // data.
  it.each([0, -3])(
    'offers neither a thread nor reactions on a copy whose id is %s, before the server has it',
    async (id) => {
      const onPressReaction = jest.fn();
      await renderCard({
        chatMessage: message({
          id,
          replies_count: 2,
          reactions: [{ emoji: 'heart', count: 1, community_member_ids: [202] }],
        }),
        onPressReaction,
      });
      mockNavigate.mockClear();
      await fireEvent.press(card(id));
      expect(mockNavigate).not.toHaveBeenCalled();
      // The sheet may open here, but it has nothing to offer: Edit and Delete are withheld too,
      // although the sender is the member.
      await fireEvent(card(id), 'longPress');
      expect(sheetRows()).toEqual([]);
      expect(screen.queryByLabelText('React with heart')).toBeNull();
      expect(screen.queryByText('2 Replies')).toBeNull();
      expect(screen.queryByLabelText('Add Reaction')).toBeNull();
    },
  );

  it('shows "Sending..." on a copy the caller marks as sending', async () => {
    // The mark comes from isSending, not from the id; the redraw test below shows that id 0 alone
    // does not bring it up.
    await renderCard({ chatMessage: message({ id: 0 }), isSending: true });
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
  });

  it('adds a reaction from the sheet bar, then closes the sheet', async () => {
    const { props } = await renderCard();
    await fireEvent(card(), 'longPress');
    await fireEvent.press(screen.getByLabelText('React with open_mouth'));
    expect(props.onPressReaction).toHaveBeenCalledWith({
      chatMessage: props.chatMessage,
      emoji: 'open_mouth',
      hasReacted: false,
    });
    // The closing is awaited, since the sheet need not be gone at the moment the press returns.
    await eventually(() => expect(screen.queryByLabelText('React with open_mouth')).toBeNull());
  });

  it('edits and replies in thread from the sheet', async () => {
    const { props } = await renderCard();
    await fireEvent(card(), 'longPress');
    await fireEvent.press(screen.getByLabelText('Edit'));
    expect(props.handleEditChatMessage).toHaveBeenCalledWith({ chatMessage: props.chatMessage });
    await eventually(() => expect(sheetRows()).toEqual([]));

    // The sheet has been closed once by now, so this also covers opening it a second time on the
    // same card.
    await fireEvent(card(), 'longPress');
    await fireEvent.press(screen.getByLabelText('Reply in thread'));
    expect(mockNavigate).toHaveBeenCalledWith('ChatThreadScreen', expect.anything());
    await eventually(() => expect(sheetRows()).toEqual([]));
  });

  it('deletes over the server, takes the message from the list and closes the sheet', async () => {
    const key = queryKeys.getChatRoomMessages(1, ROOM);
    // Seeds the list as an infinite query holds it, pages beside pageParams, under the key of
    // community 1 and this room. Without the entry there would be no list from which the removal
    // could be seen.
    client.setQueryData<ChatMessagesCache>(key, {
      pages: [{ records: [message()], has_previous_page: false, first_id: 8001 }],
      pageParams: [''],
    });
    await renderCard();
    await fireEvent(card(), 'longPress');
    await fireEvent.press(screen.getByLabelText('Delete'));
    await eventually(() => expect(sheetRows()).toEqual([]));
    // The page itself stays and its records become empty: the message is taken out and the list is
    // not thrown away.
    expect(client.getQueryData<ChatMessagesCache>(key)?.pages[0]?.records).toEqual([]);
  });

  it('keeps the sheet open when the delete fails', async () => {
    // The path names community 1, the room and message 8001, so it matches the request this card's
    // Delete sends.
    await sandbox.fault({
      method: 'DELETE',
      path: `/api/mobile/v3/community/1/messages/${ROOM}/chat_room_messages/8001`,
      status: 500,
    });
    await renderCard();
    await fireEvent(card(), 'longPress');
    await fireEvent.press(screen.getByLabelText('Delete'));
    // Waits until the mutation has failed. Checked earlier, the sheet could be open merely because
    // the request was still under way.
    await eventually(() =>
      expect(client.getMutationCache().getAll()[0]?.state.status).toBe('error'),
    );
    // Lets remaining work settle, so that a late close would be noticed by the check below.
    await idle(client);
    expect(sheetRows()).toContain('Delete');
    // Takes the fault away again, so that later deletes are answered normally.
    await sandbox.clearFaults();
  });

  // The caller's onPress replaces both defaults, so neither gesture may open the thread or the
  // sheet.
  it.each([
    ['tap', 'press'],
    ['long press', 'longPress'],
  ])("runs the caller's own press on a %s, and nothing else", async (_, event) => {
    const onPress = jest.fn();
    await renderCard({ onPress });
    await fireEvent(card(), event);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(sheetRows()).toEqual([]);
  });

  it('opens the thread on a tap, and does nothing on a long press when told so', async () => {
    await renderCard({ shouldDisableLongPress: true });
    // With no onPress and the long press disabled, the card has no long press handler, while the
    // tap keeps its default.
    await fireEvent(card(), 'longPress');
    expect(sheetRows()).toEqual([]);
    await fireEvent.press(card());
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  // The card is memoised and compares its message by value. Each rerender passes a new message
  // object, so an equal copy must not hide a change in another prop.
  it('redraws for a changed prop beside an equal copy of its message', async () => {
    const { props, rerender } = await renderCard({ chatMessage: message({ id: 0 }) });
    expect(screen.queryByText('Sending...')).toBeNull();
    await rerender(<ChatCard {...props} chatMessage={message({ id: 0 })} isSending />);
    expect(screen.getByText('Sending...')).toBeOnTheScreen();

    await rerender(
      <ChatCard {...props} chatMessage={message()} roomName="Renamed" isMember={false} />,
    );
    // The press must carry the new room name and membership: a thread callback kept from the first
    // render would still send the old ones.
    await fireEvent.press(card());
    expect(mockNavigate).toHaveBeenLastCalledWith(
      'ChatThreadScreen',
      expect.objectContaining({ roomName: 'Renamed', isMember: false }),
    );
  });

  it('reads the member the app holds: cards that mount do not ask the server for it again', async () => {
    const { props, rerender } = await renderCard();
    const key = queryKeys.getCurrentCommunityMember(1);
    // As in the app, whose held records are stale at once.
    client.setQueryDefaults(key, { staleTime: 0 });
    // The number of times the member record has been written so far; another load would raise it.
    const loads = client.getQueryState(key)?.dataUpdateCount;
    await rerender(
      <>
        {[8001, 8002, 8003].map((id) => (
          <ChatCard key={id} {...props} chatMessage={message({ id })} />
        ))}
      </>,
    );
    // A refetch started by a mounting card has time to land before the count is compared.
    await idle(client);
    expect(screen.getByLabelText('Chat Message 8003')).toBeOnTheScreen();
    expect(client.getQueryState(key)?.dataUpdateCount).toBe(loads);
  });

  it('counts no message as own while the member is not loaded', async () => {
    // The member's own request is refused, so that it cannot load while the sheet is judged.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v3/communities/1/community_member',
      status: 404,
    });
    // Set up by hand instead of through renderCard, because signIn is told here not to expect a
    // loaded member.
    const { Providers, signIn } = createChatCardProviders(client);
    await render(<ChatCard chatMessage={message()} onPressReaction={jest.fn()} />, {
      wrapper: Providers,
    });
    await signIn(anaWithFeatures({ chat_reactions_enabled: true }), { loaded: false });
    await fireEvent(card(), 'longPress');
    // Ana is the sender, yet with no member to compare with the message does not count as own:
    // Edit and Delete are absent and the reply row remains.
    expect(sheetRows()).toEqual(['Reply in thread']);
    expect(within(card()).queryByLabelText('Add Reaction')).toBeNull();
  });
});
