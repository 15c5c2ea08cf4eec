// The Messages tab against the sandbox over HTTP, with the member channel on a fake socket.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setStorageToken } from '@/api/fetchRequest';
import type { CommunityMember } from '@/api/types';
import type { ChatRoom } from '@/content/chatTypes';
import { BlockedUsersProvider, useBlockedUsersContext } from '@/state/BlockedUsersProvider';

import { idle } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { MessagesScreen } from '../screens/MessagesScreen';
import { FakeWebSocket } from '../socket/FakeWebSocket';
import {
  ANA_MEMBER,
  createChatProviders,
  eventually,
  testQueryClient,
} from '../testing/chatTestProviders';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The hook reads this object when it is called, by which time it has been
 * assigned.
 */
const mockNavigation = { navigate: jest.fn() };
// The rest of the module stays real; just the hook is replaced, so a press can be checked without
// the target screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const sandbox = sandboxForThisFile();
// These tests go over HTTP and wait for follow-up loads, which may take longer than Jest's default
// of five seconds.
jest.setTimeout(30_000);
FakeWebSocket.install();

const ROOMS_PATH = '/api/mobile/v3/community/1/messages';
/**
 * Base member for the tests; the empty-state cases copy it and set the flag themselves.
 */
const MESSAGING_ON = {
  ...ANA_MEMBER,
  features: { ...ANA_MEMBER.features, messaging_enabled: true },
} satisfies CommunityMember;

let client: QueryClient;
let fetchSpy: jest.SpyInstance;
/**
 * Filled by BlockedReader on each of its renders, so a test can call the context's functions from
 * outside React.
 */
const blocked = {} as ReturnType<typeof useBlockedUsersContext>;

beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // Must follow the clearing of both stores, or the token just saved would be wiped again.
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  client = testQueryClient();
  // Spying starts after the sign-in, so the recorded calls leave out the requests of the setup.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockNavigation.navigate.mockClear();
});
// No query may be in flight when the client is cleared, or a late answer could reach into the next
// test. restoreAllMocks then puts the real fetch and console.warn back.
afterEach(async () => {
  await eventually(() => expect(client.isFetching()).toBe(0));
  client.clear();
  jest.restoreAllMocks();
});

/**
 * The question mark right after the path keeps only requests for the list itself; a longer path to
 * a single room does not match.
 */
const roomsRequested = () =>
  fetchSpy.mock.calls
    .map(([url]) => String(url))
    .filter((url) => url.includes('/v3/community/1/messages?'));
/**
 * Gives the labels in drawn order, so they show the order of the rooms. The name's own label lacks
 * the ending "Card" and is not matched.
 */
const cardNames = () =>
  screen.queryAllByLabelText(/^Chat Room .* Card$/).map((card) => card.props.accessibilityLabel);
/**
 * Limits queries to one room's details and throws if that card is not on screen. The faces lie
 * outside this view.
 */
const card = (name: string) => within(screen.getByLabelText(`Chat Room ${name} Card`));

/**
 * Copies into the same object, so tests that hold it see the functions of the latest render.
 */
function BlockedReader() {
  Object.assign(blocked, useBlockedUsersContext());
  return null;
}

/**
 * Resolves once the member is signed in, not once rooms are drawn, so each test waits for the
 * cards or text it needs. Served rooms and stored blocks must be in place before this call.
 */
async function openTab(member: CommunityMember = MESSAGING_ON) {
  const { Providers, signInToOlvenshore } = createChatProviders(client);
  await render(
    <Providers>
      <BlockedUsersProvider>
        <BlockedReader />
        <MessagesScreen />
      </BlockedUsersProvider>
    </Providers>,
  );
  await signInToOlvenshore(member);
}

/** Serves the first page of rooms as given, once. */
const serveRooms = (records: Partial<ChatRoom>[], hasNextPage = false) =>
  sandbox.fault({
    method: 'GET',
    path: ROOMS_PATH,
    status: 200,
    times: 1,
    body: { records, page: 1, has_next_page: hasNextPage },
  });

/**
 * Anyone but the signed-in member, whose id is 201; messages sent by 202 can therefore count as
 * unread.
 */
const marcus = { community_member_id: 202, name: 'Marcus Lindqvist', status: 'online' };
/**
 * The defaults describe a room that is listed and unread, so a test overrides just the field it is
 * about. The id is merely the uuid's length and may repeat; rows are keyed by uuid.
 */
const room = (uuid: string, extra: Partial<ChatRoom> = {}): Partial<ChatRoom> => ({
  id: uuid.length,
  uuid,
  chat_room_name: uuid,
  other_participants_preview: [marcus],
  last_message: {
    id: 1,
    chat_room_uuid: uuid,
    body: `last of ${uuid}`,
    created_at: new Date().toISOString(),
    sender: { community_member_id: 202 },
  },
  unread_messages_count: 1,
  ...extra,
});

/**
 * The identifier is itself a JSON string inside the frame's JSON, so it is written out as text
 * here and not as a nested object.
 */
const frame = (message: Record<string, unknown>) =>
  JSON.stringify({
    identifier: '{"channel":"ChatRoomChannel","community_member_id": 201}',
    message,
  });

describe('MessagesScreen', () => {
  it('lists the rooms newest first with their last message, time and unread mark, and opens one', async () => {
    await openTab();
    // The rooms are still on their way at this point; the three cards take the skeleton's place
    // later.
    expect(screen.getByTestId('messages-skeleton')).toBeTruthy();
    await eventually(() => expect(cardNames()).toHaveLength(3));
    expect(cardNames()).toEqual([
      'Chat Room Tide charts Card',
      'Chat Room Marcus Lindqvist Card',
      'Chat Room Harbor Chat Card',
    ]);
    const tides = card('Tide charts');
    expect(tides.getByLabelText('Last Message Tide charts')).toHaveTextContent(
      'Spring tide next week.',
    );
    expect(tides.getByText('about 1 hour')).toBeTruthy();
    expect(tides.getByLabelText('Has Unread Messages')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('message-card-room-tide-charts'));
    // The press passes the full record, so the check names two of its fields and leaves the others
    // open.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChatRoomScreen', {
      message: expect.objectContaining({ uuid: 'room-tide-charts', chat_room_name: 'Tide charts' }),
    });
  });

  it('shows which rooms to list and which to mark unread', async () => {
    // Three of these seven rooms are listed. Left out are those without a last message, without a
    // previewed member, with only a blocked member and without an id. The room own-last has a
    // count of 3 but stays unmarked, since member 201 wrote its last message.
    await serveRooms([
      room('unread'),
      room('read', { unread_messages_count: 0 }),
      room('own-last', {
        unread_messages_count: 3,
        last_message: {
          id: 2,
          chat_room_uuid: 'own-last',
          body: 'mine',
          sender: { community_member_id: 201 },
        },
      }),
      room('no-last-message', { last_message: null }),
      room('nobody-previewed', { other_participants_preview: [] }),
      room('only-blocked', { other_participants_preview: [{ community_member_id: 303 }] }),
      room('no-id', { id: undefined }),
    ]);
    await AsyncStorage.setItem(
      'blocked-users',
      JSON.stringify([{ communityMemberId: 303, name: 'Blocked' }]),
    );
    await openTab();
    await eventually(() => expect(cardNames()).toHaveLength(3));
    expect(cardNames()).toEqual([
      'Chat Room unread Card',
      'Chat Room read Card',
      'Chat Room own-last Card',
    ]);
    expect(card('unread').queryByLabelText('Has Unread Messages')).toBeTruthy();
    expect(card('read').queryByLabelText('Has Unread Messages')).toBeNull();
    expect(card('own-last').queryByLabelText('Has Unread Messages')).toBeNull();
    // The card is expected with no wait for a request: the room was held back from display, not
    // dropped from the loaded data. A new load would not bring it, as the served page is given
    // just once.
    await act(() => blocked.removeUserFromBlockedList(303));
    expect(cardNames()).toContain('Chat Room only-blocked Card');
  });

  it.each([
    ['messaging on and no rooms', true, [], 'You have no messages yet'],
    [
      'messaging off and no rooms',
      false,
      [],
      'Messages are disabled. Please contact the community admin for more information.',
    ],
    // A room without a last message is not drawn, yet it keeps messaging on.
    [
      'messaging off with a room',
      false,
      [room('quiet', { last_message: null })],
      'You have no messages yet',
    ],
  ])('shows the empty state with %s', async (_name, isEnabled, records, text) => {
    // The fault answers a single request, so it has to be set before the tab makes its first load.
    await serveRooms(records);
    await openTab({
      ...MESSAGING_ON,
      features: { ...MESSAGING_ON.features, messaging_enabled: isEnabled },
    });
    await eventually(() => expect(screen.getByText(text)).toBeTruthy());
  });

  it('moves the room of a new message to the top at once, then takes the server list', async () => {
    await openTab();
    await eventually(() => expect(cardNames()).toHaveLength(3));
    const socket = FakeWebSocket.openSockets()[0]!;
    // Completes the connection, upon which the client's first outgoing text is expected to be the
    // channel subscription.
    await act(() => socket.open());
    expect(socket.sent[0]).toContain('ChatRoomChannel');
    // Forgets the first load, so the requests checked at the end are those the frame caused.
    fetchSpy.mockClear();

    // The room named here stands last in the list, so its arrival at the top proves a move.
    await act(() =>
      socket.receive(
        frame({
          event: 'newMessage',
          json_message: {
            id: 9700,
            chat_room_uuid: 'room-harbor-crew',
            body: 'Crane is free',
            created_at: new Date().toISOString(),
            sender: { community_member_id: 202 },
          },
        }),
      ),
    );
    // Checked without waiting: the list must change from the frame alone, before the server's
    // answer.
    expect(cardNames()[0]).toBe('Chat Room Harbor Chat Card');
    expect(card('Harbor Chat').getByLabelText('Last Message Harbor Chat')).toHaveTextContent(
      'Crane is free',
    );
    // The frame's message never reached the server: its list puts the room back in its place.
    await eventually(() => expect(cardNames()[0]).toBe('Chat Room Tide charts Card'));
    expect(roomsRequested()[0]).toContain('page=1');
  });

  it.each([
    [
      'a new message of a room that is not listed',
      frame({ event: 'newMessage', json_message: { id: 1, chat_room_uuid: 'room-elsewhere' } }),
    ],
    ['a deleted message', frame({ event: 'deletedMessage', id: 8024 })],
    ['a frame without an event', frame({})],
    ['a frame that is not JSON', 'not json'],
  ])('ignores %s', async (_name, data) => {
    // Each of these frames must leave the cards as they are and cause no request at all.
    await openTab();
    await eventually(() => expect(cardNames()).toHaveLength(3));
    const before = cardNames();
    fetchSpy.mockClear();
    await act(() => FakeWebSocket.openSockets()[0]!.receive(data));
    // Something not happening can only be checked after a pause; asserting straight away would
    // pass before a stray request had started.
    await idle(client);
    expect(cardNames()).toEqual(before);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('loads the next page at the end of the list, and nothing after the last', async () => {
    // The served page announces another one. As it is given once, page 2 comes from the sandbox's
    // own data, and that page ends the list.
    await serveRooms([room('first-page')], true);
    await openTab();
    await eventually(() => expect(cardNames()).toEqual(['Chat Room first-page Card']));
    // Nothing is laid out or scrolled in the test renderer, so the event is fired by hand.
    await act(() => fireEvent(screen.getByTestId('messages-list'), 'onEndReached'));
    await eventually(() => expect(roomsRequested().at(-1)).toContain('page=2'));
    await eventually(() => expect(client.isFetching()).toBe(0));
    fetchSpy.mockClear();
    await act(() => fireEvent(screen.getByTestId('messages-list'), 'onEndReached'));
    await idle(client);
    expect(roomsRequested()).toEqual([]);
  });

  it('reloads the list on pull to refresh', async () => {
    await openTab();
    await eventually(() => expect(cardNames()).toHaveLength(3));
    fetchSpy.mockClear();
    const list = screen.getByTestId('messages-list');
    // There is no pull gesture to imitate, so the handler is taken from the refresh control's
    // props and called directly.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(roomsRequested().length).toBeGreaterThan(0);
  });
});
