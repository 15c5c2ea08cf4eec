// Room details sheet, members and edit screens against the sandbox.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useInfiniteQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getMessagesUrl } from '@/api/endpoints';
import { fetchRequest, setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { ChatRoom } from '@/content/chatTypes';
import { showToast } from '@/ui/overlays/showToast';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { idle } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { useGetChatRoomDetails } from '../messages/useGetChatRoomDetails';
import { createChatProviders, eventually, testQueryClient } from '../testing/chatTestProviders';

import { ChatMembersScreen } from './ChatMembersScreen';
import { ChatRoomDetailsBottomSheet } from './ChatRoomDetailsBottomSheet';
import { EditChatDetailsScreen } from './EditChatDetailsScreen';
import { sortByOnlineStatus } from './sortByOnlineStatus';

// Replaced by a mock so that the tests can check whether a toast was asked for, and with what
// text, without drawing it.
jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));

const sandbox = sandboxForThisFile();
// Thirty seconds for each test, since every one resets the sandbox, signs in and waits for
// requests.
jest.setTimeout(30_000);

const TIDES = 'room-tide-charts';
const TIDES_PATH = `/api/mobile/v3/community/1/messages/${TIDES}`;
/**
 * A prefix of TIDES_PATH. The two do not mix in the counts below because requests() compares the
 * end of the URL.
 */
const ROOMS_PATH = '/api/mobile/v3/community/1/messages';
let client: QueryClient;
let fetchSpy: jest.SpyInstance;
let token: string;
/**
 * Props for the sheet inside RoomStandIn. Tests set them before opening the room: this is a plain
 * object, not React state, so a later change would not cause a render.
 */
const sheet: { isAdmin?: boolean; shouldShowGroupOptions?: boolean; message?: ChatRoom } = {};

// Storage is emptied before the new token is stored, or the token would be lost. The fetch spy
// comes after the reset and the sign-in, so the requests of those two steps are not among its
// recorded calls.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  token = await sandbox.signIn('ana@olvenshore.com');
  await setStorageToken(token);
  client = testQueryClient();
  // No replacement is given, so calls still go through to the sandbox while their arguments are
  // recorded.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  // Keeps the output quiet and records the calls; the failure tests wait for this mock to be
  // called as the sign that the error was handled.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(showToast).mockClear();
  // Undefined lets the sheet's own defaults apply, isAdmin false and shouldShowGroupOptions true,
  // and makes the room fall back to the one in the route params.
  Object.assign(sheet, {
    isAdmin: undefined,
    shouldShowGroupOptions: undefined,
    message: undefined,
  });
});
afterEach(async () => {
  await sandbox.clearFaults();
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Gives the bodies of the recorded requests with this method whose URL, cut at the '?', ends with
 * the path. A call without a method counts as GET. For ROOMS_PATH, '.../messages?page=1' matches
 * and '.../messages/room-tide-charts' does not.
 */
const requests = (method: string, path: string) =>
  fetchSpy.mock.calls
    .filter(
      ([url, init]) =>
        String(url).split('?')[0]!.endsWith(path) &&
        ((init as RequestInit | undefined)?.method ?? 'GET') === method,
    )
    .map(([, init]) => (init as RequestInit | undefined)?.body);

/**
 * The room as it travels in the route params. Its participant id, 6031, is the one that the mute
 * and leave URLs must carry.
 */
const TIDES_ROOM: ChatRoom = {
  uuid: TIDES,
  chat_room_name: 'Tide charts',
  chat_room_description: 'Reading and sharing the week’s tides.',
  chat_room_participants_count: 3,
  current_participant: { id: 6031, community_member_id: 201, admin: true, muted: false },
  other_participants_preview: [{ community_member_id: 202, name: 'Marcus Lindqvist' }],
};

/**
 * The route names must match those the screens under test navigate to, such as 'Messages' after
 * leaving and 'ChatRoomScreen' after saving.
 */
type Params = {
  Messages: undefined;
  ChatRoomScreen: { message: ChatRoom };
  ChatMembers: { chatRoomUuid: string };
  EditChatRoomDetails: { chatMessage: ChatRoom };
  ModalNavigator: { screen: string; params: object };
};
const Stack = createNativeStackNavigator<Params>();

/** Where the tab's "Open" leads. */
const start: { open?: (navigation: NavigationProp<Params>) => void } = {};

/**
 * Mounts a query under the rooms list's key, so that a refetch of that key sends a request the
 * tests can count. Pressing it runs whatever navigation the current test has put in start.open.
 */
function MessagesStandIn() {
  const navigation = useNavigation<NavigationProp<Params>>();
  useInfiniteQuery({
    queryKey: queryKeys.getMessages(1),
    queryFn: ({ pageParam }) =>
      fetchRequest<{ has_next_page: boolean }>(
        getMessagesUrl({ communityId: 1, pageParam }),
        {},
        true,
      ),
    initialPageParam: 1,
    // With no further page, each reload of the list is a single request.
    getNextPageParam: () => undefined,
  });
  return (
    <Pressable onPress={() => start.open?.(navigation)}>
      <Text>Messages tab</Text>
    </Pressable>
  );
}

/** The room screen: its title from the cached details, and the details sheet. */
function RoomStandIn({ route }: { route: { params: Params['ChatRoomScreen'] } }) {
  // The title comes from the cached details and the param from the route, drawn as separate texts,
  // so a test can tell a cache update from params brought back by navigation.
  const navigation = useNavigation<NavigationProp<Params>>();
  const { message } = route.params;
  const { data } = useGetChatRoomDetails({ chatRoomUuid: message.uuid });
  return (
    <View>
      <Text>{`title ${data?.chat_room_name ?? ''}`}</Text>
      <Text>{`param ${message.chat_room_name}`}</Text>
      <Pressable
        onPress={() => navigation.navigate('EditChatRoomDetails', { chatMessage: message })}
      >
        <Text>Edit</Text>
      </Pressable>
      <ChatRoomDetailsBottomSheet
        isOpen
        message={sheet.message ?? message}
        onClose={() => {}}
        isAdmin={sheet.isAdmin}
        shouldShowGroupOptions={sheet.shouldShowGroupOptions}
      />
    </View>
  );
}
/**
 * Prints its params as JSON, so that a test can match the member id it was opened with.
 */
function ModalStandIn({ route }: { route: { params: Params['ModalNavigator'] } }) {
  return <Text>{`modal ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Renders the navigator on Messages, signs in, then presses the tab to run open. The screen under
 * test is thus reached by a real navigation, with Messages below it in the stack.
 */
async function renderFrom(open: NonNullable<typeof start.open>) {
  start.open = open;
  const { Providers, signInToOlvenshore } = createChatProviders(client);
  await render(
    <Providers>
      <ThemeContextProvider>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer>
            <Stack.Navigator initialRouteName="Messages">
              <Stack.Screen name="Messages" component={MessagesStandIn} />
              <Stack.Screen name="ChatRoomScreen" component={RoomStandIn} />
              <Stack.Screen name="ChatMembers" component={ChatMembersScreen} />
              <Stack.Screen name="EditChatRoomDetails" component={EditChatDetailsScreen} />
              <Stack.Screen name="ModalNavigator" component={ModalStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeContextProvider>
    </Providers>,
  );
  await signInToOlvenshore();
  await fireEvent.press(await screen.findByText('Messages tab'));
}

const openRoom = (message: ChatRoom = TIDES_ROOM) =>
  renderFrom((navigation) => navigation.navigate('ChatRoomScreen', { message }));

describe('sortByOnlineStatus', () => {
  // The last row shows that only 'online' counts: idle and null rank the same and give 0.
  it.each([
    ['online', 'idle', -1],
    ['idle', 'online', 1],
    ['online', 'online', 0],
    ['idle', null, 0],
  ])('%s before %s gives %d', (a, b, order) => {
    expect(sortByOnlineStatus({ status: a }, { status: b })).toBe(order);
  });
});

describe('ChatRoomDetailsBottomSheet', () => {
  it.each([
    [{ isAdmin: true }, ['Mute Room', 'Edit Chat Details', 'Chat Members', 'Leave Room']],
    [{}, ['Mute Room', 'Chat Members', 'Leave Room']],
    [{ isAdmin: true, shouldShowGroupOptions: false }, ['Mute Room', 'Edit Chat Details']],
    [{ shouldShowGroupOptions: false }, ['Mute Room']],
  ])('with %j offers %j', async (props, labels) => {
    Object.assign(sheet, props);
    await openRoom();
    // The checks below do not wait, so the sheet has to be on screen first; otherwise a button
    // that ought to be hidden would pass merely because nothing was drawn yet.
    await screen.findByLabelText('Chat Room Name');
    // All four labels are checked in every case, so a button that shows when it should not fails
    // the test just as a missing one does.
    const all = ['Mute Room', 'Edit Chat Details', 'Chat Members', 'Leave Room'];
    for (const label of all) {
      expect(screen.queryByLabelText(label) !== null).toBe(labels.includes(label));
    }
  });

  it('shows the description only when there is one', async () => {
    // An empty string rather than a missing value: it is falsy too, so the sheet draws no
    // description element.
    sheet.message = { ...TIDES_ROOM, chat_room_description: '' };
    await openRoom();
    expect(await screen.findByLabelText('Chat Room Name')).toHaveTextContent('Tide charts');
    expect(screen.queryByLabelText('Chat Room Description')).toBeNull();
  });

  it('mutes and unmutes by the cached details; a failed mute leaves the label', async () => {
    await openRoom();
    // This title is drawn from the fetched details, so once it shows, the muted flag behind the
    // button is the loaded one and not the default.
    await screen.findByText('title Tide charts');
    await fireEvent.press(screen.getByLabelText('Mute Room'));
    await screen.findByLabelText('Unmute Room');
    expect(requests('PATCH', `${TIDES_PATH}/chat_room_participants/6031`)).toEqual([
      JSON.stringify({ muted: true }),
    ]);
    // Set only now, so that the first PATCH succeeds and the next one fails.
    await sandbox.fault({
      method: 'PATCH',
      path: `${TIDES_PATH}/chat_room_participants/6031`,
      status: 500,
      times: 1,
    });
    await fireEvent.press(screen.getByLabelText('Unmute Room'));
    // The label does not change on failure, so the warning is the thing to wait for. The room is
    // still muted, and the button must go on offering Unmute.
    await eventually(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.getByLabelText('Unmute Room')).toBeTruthy();
  });

  it('leaves the room, reloads the rooms list and returns to the tab', async () => {
    await openRoom();
    await screen.findByText('title Tide charts');
    // Counted before the press, so that loads + 1 stands for the one reload that leaving causes.
    const loads = requests('GET', ROOMS_PATH).length;
    await fireEvent.press(screen.getByLabelText('Leave Room'));
    await screen.findByText('Messages tab');
    await eventually(() => expect(requests('GET', ROOMS_PATH).length).toBe(loads + 1));
    const pages = client.getQueryData<{ pages: { records: ChatRoom[] }[] }>(
      queryKeys.getMessages(1),
    )!.pages;
    expect(pages).toHaveLength(1);
    expect(pages[0]!.records.map((room) => room.uuid)).not.toContain(TIDES);
  });

  it('stays in the room when leaving fails', async () => {
    // Leaving uses a v1 path, while TIDES_PATH is v3, so the fault has to spell the path out.
    await sandbox.fault({
      method: 'DELETE',
      path: `/api/mobile/v1/community/1/messages/${TIDES}/chat_room_participants/6031`,
      status: 500,
      times: 1,
    });
    await openRoom();
    await fireEvent.press(await screen.findByLabelText('Leave Room'));
    await eventually(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.getByLabelText('Leave Room')).toBeTruthy();
  });

  it.each([
    ['Chat Members', 'Search Member'],
    ['Edit Chat Details', 'Edit Chat Room Name'],
  ])('%s opens its screen', async (label, shown) => {
    // The edit button needs an admin; the members button shows either way.
    sheet.isAdmin = true;
    await openRoom();
    await fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByLabelText(shown)).toBeTruthy();
  });
});

describe('ChatMembersScreen', () => {
  it('filters by name as typed, without case, the online members first', async () => {
    // Creates a room of its own so that the participants are known: the four ids sent here and the
    // signed-in user make the five names expected below.
    const created = await fetch(`${sandbox.url}/api/mobile/v3/community/1/messages`, {
      method: 'POST',
      headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        chat_room: { kind: 'group_chat', community_member_ids: [222, 202, 211, 221] },
      }),
    });
    const { chat_room: room } = (await created.json()) as { chat_room: ChatRoom };
    await renderFrom((navigation) =>
      navigation.navigate('ChatMembers', { chatRoomUuid: room.uuid }),
    );
    // Lists the rows in the order they are drawn, so the comparisons check order as well as
    // content. The ^ keeps the 'Search Member' field out.
    const names = () =>
      screen.getAllByLabelText(/^Member /).map((row) => row.props.accessibilityLabel as string);
    await eventually(() =>
      expect(names()).toEqual([
        'Member Ana Souza',
        'Member Bob Marlin',
        'Member Tomas Oyelaran',
        'Member Marcus Lindqvist',
        'Member Rita Calder',
      ]),
    );
    // 'MA' is found in Marlin, Tomas and Marcus whatever the case, and in neither Ana Souza nor
    // Rita Calder. The list follows only after the search delay, hence the wait.
    await fireEvent.changeText(screen.getByLabelText('Search Member'), 'MA');
    await eventually(() =>
      expect(names()).toEqual([
        'Member Bob Marlin',
        'Member Tomas Oyelaran',
        'Member Marcus Lindqvist',
      ]),
    );
    // 211 is one of the ids posted above. The modal gets it as text, which is why the pattern has
    // it in quotes.
    await fireEvent.press(screen.getByLabelText('Member Bob Marlin'));
    expect(await screen.findByText(/modal .*"memberId":"211"/)).toBeTruthy();
  });
});

describe('EditChatDetailsScreen', () => {
  // Goes through the room so that it lies below the edit screen for popTo to return to. Waiting
  // for the title makes sure the details are cached, as the early cache update needs an entry to
  // change.
  const openEdit = async () => {
    await openRoom();
    await screen.findByText('title Tide charts');
    await fireEvent.press(screen.getByText('Edit'));
    await screen.findByLabelText('Edit Chat Room Name');
  };

  it('shows the new name at once, saves it once for two presses and returns to the room with a toast', async () => {
    // The server answers late: the room's title follows at once all the same.
    await sandbox.fault({ method: 'PATCH', path: TIDES_PATH, delayMs: 800, times: 1 });
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText('Edit Chat Room Name'), 'Tide tables');
    await fireEvent.changeText(screen.getByLabelText('Edit Chat Room Description'), 'Weekly');
    const save = screen.getByLabelText('Save');
    // Both presses happen while the PATCH is held back for 800 ms, so the second one arrives
    // during an unfinished save.
    await act(async () => {
      await fireEvent.press(save);
      await fireEvent.press(save);
    });
    // The cached details, which the room's title reads, change before the server answers.
    await eventually(() =>
      expect(
        client.getQueryData<{ chat_room: ChatRoom }>(queryKeys.getChatRoomDetails(1, TIDES))
          ?.chat_room.chat_room_name,
      ).toBe('Tide tables'),
    );
    // No toast yet: the cached name has changed while the save is still waiting for its answer.
    expect(showToast).not.toHaveBeenCalled();
    // The param changes only through popTo, so this waits until the save has succeeded and the
    // room is back.
    await screen.findByText('param Tide tables');
    expect(screen.getByText('title Tide tables')).toBeTruthy();
    // One body for two presses. It is compared as text, so the key order counts: description
    // before name, as the form builds it.
    expect(requests('PATCH', TIDES_PATH)).toEqual([
      JSON.stringify({ description: 'Weekly', name: 'Tide tables' }),
    ]);
    expect(showToast).toHaveBeenCalledWith('Chat details updated successfully');
  });

  it.each([
    ['an empty name sends nothing', '', null],
    ['a failed save stays on the form', 'Tide tables', 500],
  ])('%s', async (_case, name, status) => {
    // The status also tells the cases apart: null sets no fault and expects no request, 500
    // expects the one request that fails.
    if (status) await sandbox.fault({ method: 'PATCH', path: TIDES_PATH, status, times: 1 });
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText('Edit Chat Room Name'), name);
    await fireEvent.press(screen.getByLabelText('Save'));
    // Neither case brings up anything new to wait for, so the test waits on the query client
    // instead.
    await idle(client);
    expect(requests('PATCH', TIDES_PATH)).toHaveLength(status ? 1 : 0);
    // The field is still there with the typed value, so the form was neither left nor reset.
    expect(screen.getByLabelText('Edit Chat Room Name').props.value).toBe(name);
    expect(showToast).not.toHaveBeenCalled();
  });
});
