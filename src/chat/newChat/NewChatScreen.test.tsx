// The New Message screen against the sandbox: picking, the room it creates and what follows.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getMessagesUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { ChatRoom } from '@/content/chatTypes';
import {
  UserEngagementProvider,
  useUserEngagementScoreContext,
} from '@/state/UserEngagementProvider';
import { HEADER_SIDE_PADDING } from '@/ui/layout/HeaderSide';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { createChatProviders, eventually, testQueryClient } from '../testing/chatTestProviders';

import { NewChatCancelButton } from './NewChatHeader';
import { NewChatScreen } from './NewChatScreen';

const sandbox = sandboxForThisFile();
// The tests go through sign-in, searches and delayed answers, which can outlast Jest's default
// limit of five seconds.
jest.setTimeout(30_000);

/**
 * Creating a room and loading the rooms list share this path, so the tests tell them apart by
 * method: POST creates, GET loads.
 */
const CREATE_PATH = '/api/mobile/v3/community/1/messages';
let client: QueryClient;
let fetchSpy: jest.SpyInstance;
/**
 * Carries the engagement score out of the React tree: MessagesStandIn writes it while rendering
 * and the tests read it. Null means that no points have been seen.
 */
const seen: { score: number | null } = { score: null };

// The fetch spy is set after the device is prepared, so requests made during that step are not
// counted. It has no replacement implementation, so calls still go through to the sandbox. The
// silenced console.warn is also a spy, which the failure test waits on.
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  seen.score = null;
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Faults are cleared so that one a test did not use up cannot hit the next test. The query cache
// is emptied for the same reason.
afterEach(async () => {
  await sandbox.clearFaults();
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Counts calls by method and by the end of the path. The query string is cut off first, so list
 * loads match whatever their parameters are, and a call without a method counts as GET, which is
 * fetch's default.
 */
const requests = (method: string, path: string) =>
  fetchSpy.mock.calls.filter(
    ([url, init]) =>
      String(url).split('?')[0]!.endsWith(path) &&
      ((init as RequestInit | undefined)?.method ?? 'GET') === method,
  );
/**
 * Bodies are parsed back into objects, so the assertions compare content and not the order of keys
 * in the text.
 */
const createBodies = () =>
  requests('POST', CREATE_PATH).map(([, init]) => JSON.parse(String((init as RequestInit).body)));

type Params = {
  Messages: undefined;
  NewChatScreen: undefined;
  ChatRoomScreen: { message: ChatRoom };
};
const Stack = createNativeStackNavigator<Params>();

/** The tab below: it keeps the rooms list loaded, as the real one does. */
function MessagesStandIn() {
  // The stack keeps this screen mounted below the others, so its query stays active and the score
  // is still written while another screen is on top.
  const navigation = useNavigation();
  // It uses the key that useCreateChatRoom reloads. Without a mounted query under that key, the
  // test could not see the list load again after a room is created.
  useQuery({
    queryKey: queryKeys.getMessages(1),
    queryFn: () => fetchRequest(getMessagesUrl({ communityId: 1, pageParam: 1 }), {}, true),
  });
  Object.assign(seen, { score: useUserEngagementScoreContext().userEngagementScore });
  return (
    <Pressable onPress={() => navigation.navigate('NewChatScreen')}>
      <Text>Messages tab</Text>
    </Pressable>
  );
}
/**
 * Shows the name from the route's message parameter, which proves that the created room was handed
 * over. A press goes back, which lets a test check what lies beneath.
 */
function RoomStandIn({ route }: { route: { params: Params['ChatRoomScreen'] } }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`room ${route.params.message.chat_room_name}`}</Text>
    </Pressable>
  );
}

/**
 * The order matters: the tree has to be rendered before signing in, and the tab is pressed only
 * after that. Waiting for the search field at the end means that each test starts with the New
 * Message screen open.
 */
async function openNewChat() {
  const { Providers, signInToOlvenshore } = createChatProviders(client);
  await render(
    <Providers>
      <UserEngagementProvider>
        <ThemeContextProvider>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 0, left: 0, right: 0, bottom: 0 },
            }}
          >
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Messages" component={MessagesStandIn} />
                <Stack.Screen
                  name="NewChatScreen"
                  component={NewChatScreen}
                  options={{ headerLeft: () => <NewChatCancelButton /> }}
                />
                <Stack.Screen name="ChatRoomScreen" component={RoomStandIn} />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </ThemeContextProvider>
      </UserEngagementProvider>
    </Providers>,
  );
  await signInToOlvenshore();
  await fireEvent.press(await screen.findByText('Messages tab'));
  await screen.findByLabelText('Search Member');
}

const search = (text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText('Search Member'), text));
/**
 * Waits for the row, as search results arrive later. The label starts with "Select" only while the
 * member is not picked; a picked row is found as "Member" and the name.
 */
const pick = async (name: string) =>
  fireEvent.press(await screen.findByLabelText(`Select Member ${name}`));
const create = () => fireEvent.press(screen.getByLabelText('Create Message'));

describe('NewChatScreen', () => {
  it.each([
    ['one member: a direct room', ['Bob Marlin'], 'direct', [211], 'Bob Marlin'],
    [
      'two members: a group room in picking order',
      ['Rita Calder', 'Bob Marlin'],
      'group_chat',
      [221, 211],
      'Rita Calder, Bob Marlin',
    ],
  ])('%s opens in place of the screen', async (_case, names, kind, ids, roomName) => {
    await openNewChat();
    // Searches by the first three letters, so "Rita Calder" is looked up as "Rit" and "Bob Marlin"
    // as "Bob". The second search replaces the results of the first, yet the first pick has to
    // survive it.
    for (const name of names) {
      await search(name.slice(0, 3));
      await pick(name);
    }
    // The picked chips stay while the search changes.
    for (const name of names) expect(screen.getByLabelText(`Remove ${name}`)).toBeTruthy();
    // Taken just before the press, so that the later check can ask for exactly one more load
    // whatever number came before.
    const roomListLoads = requests('GET', CREATE_PATH).length;
    await create();
    await screen.findByText(`room ${roomName}`);
    // Picking Rita and then Bob has to send [221, 211]: the ids follow the picking order, not
    // their numeric order.
    expect(createBodies()).toEqual([{ chat_room: { kind, community_member_ids: ids } }]);
    await eventually(() => expect(requests('GET', CREATE_PATH).length).toBe(roomListLoads + 1));
    await eventually(() => expect(seen.score).toBe(5));
    // The New Message screen was replaced: back leads to the tab.
    await fireEvent.press(screen.getByText(`room ${roomName}`));
    await screen.findByText('Messages tab');
  });

  it('unpicking through the chip or the row leaves Create inert', async () => {
    await openNewChat();
    // "bo" finds both Bob and Bonnie, so one search serves both ways of unpicking: Bob through his
    // chip, Bonnie through her row.
    await search('bo');
    await pick('Bob Marlin');
    await fireEvent.press(screen.getByLabelText('Remove Bob Marlin'));
    expect(screen.queryByLabelText('Remove Bob Marlin')).toBeNull();
    await pick('Bonnie Reyes');
    await fireEvent.press(screen.getByLabelText('Member Bonnie Reyes'));
    expect(screen.getByLabelText('Create Message')).toBeDisabled();
    // Create sits inside the header's side padding, clear of the screen's edge.
    expect(screen.getByTestId('header-right-side')).toHaveStyle({
      paddingRight: HEADER_SIDE_PADDING,
    });
    expect(screen.getByTestId('header-right-side')).toContainElement(
      screen.getByLabelText('Create Message'),
    );
    // The press is made although the button is reported as disabled, and the requests are checked
    // only after idle, so a late POST would still be caught.
    await create();
    await idle(client);
    expect(createBodies()).toEqual([]);
  });

  it('never lists the signed-in member and searches on every change of the text', async () => {
    await openNewChat();
    await search('a');
    await search('an');
    await search('ana');
    // Mei Tanaka matches too; Ana herself never shows.
    await eventually(() => expect(screen.getByText('Mei Tanaka')).toBeTruthy());
    expect(screen.queryByText('Ana Souza')).toBeNull();
    const texts = requests('GET', '/api/mobile/v1/community/1/community_members').map(([url]) =>
      new URL(String(url)).searchParams.get('search_text'),
    );
    // arrayContaining accepts other searches too, such as one made before any typing, and does not
    // check order. It only demands that none of the three texts was skipped.
    expect(texts).toEqual(expect.arrayContaining(['a', 'an', 'ana']));
  });

  it('sends one request for two quick presses, and after a failure Create works again', async () => {
    // The 200 ms delay keeps the first POST open while the second press comes, and times: 1 lets
    // the later attempt through.
    await sandbox.fault({ method: 'POST', path: CREATE_PATH, status: 500, times: 1, delayMs: 200 });
    await openNewChat();
    await search('bob');
    await pick('Bob Marlin');
    await create();
    await create();
    await eventually(() => expect(console.warn).toHaveBeenCalled());
    // Two presses but one body: the second press was dropped while the first request was running.
    // The chip is still there and the score is still null, so a failure neither loses the
    // selection nor earns points.
    expect(createBodies()).toHaveLength(1);
    expect(screen.getByLabelText('Remove Bob Marlin')).toBeTruthy();
    expect(seen.score).toBeNull();
    await create();
    await screen.findByText('room Bob Marlin');
    // One failed and one successful request make two. The third press worked without picking Bob
    // again.
    expect(createBodies()).toHaveLength(2);
  });
});
