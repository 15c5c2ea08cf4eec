// The members screen's name filter over a stubbed participants list: its delay and its matching.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatParticipant } from '@/content/chatTypes';
import { CommunityProvider } from '@/state/CommunityProvider';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { CHAT_MEMBERS_SEARCH_DELAY_MS, ChatMembersScreen } from './ChatMembersScreen';
import { useChatRoomParticipants } from './useChatRoomParticipants';

// Jest lifts this call above the imports, so the screen already receives the stub when it loads.
jest.mock('./useChatRoomParticipants', () => ({ useChatRoomParticipants: jest.fn() }));

/**
 * The two ids differ on purpose: member 1 becomes participant 1001, so a mix-up of them would not
 * go unnoticed.
 */
const participant = (id: number, name: string, status: string): ChatParticipant => ({
  id: id + 1000,
  community_member_id: id,
  name,
  status,
});
/**
 * The stub reads these two variables at each call, so a test sets them before it renders.
 */
let participants: ChatParticipant[] = [];
let isLoading = false;
// The cast is needed because the stub returns only two fields of the hook's result.
jest
  .mocked(useChatRoomParticipants)
  .mockImplementation(
    () =>
      ({ chatRoomParticipants: participants, isLoading }) as unknown as ReturnType<
        typeof useChatRoomParticipants
      >,
  );

const Stack = createNativeStackNavigator<{ ChatMembers: { chatRoomUuid: string } }>();

/**
 * Mounts the screen in a real navigator, which supplies the room's uuid as a route parameter.
 */
async function renderMembers() {
  await render(
    <CommunityProvider>
      <ThemeContextProvider>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen
                name="ChatMembers"
                component={ChatMembersScreen}
                initialParams={{ chatRoomUuid: 'room-x' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeContextProvider>
    </CommunityProvider>,
  );
}

/**
 * Returns the labels in the order they are rendered, so comparing the arrays also checks the
 * sorting.
 */
const rows = () =>
  screen.queryAllByLabelText(/^Member /).map((row) => row.props.accessibilityLabel as string);

// The clock has to be fake before the screen renders, or the filter's delay would run in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatMembersScreen', () => {
  it('filters case-insensitively 300 ms after the last keystroke, online first', async () => {
    participants = [
      participant(1, 'Joanna Pike', 'offline'),
      participant(2, 'Bob Marlin', 'online'),
      participant(3, 'ANNA Holt', 'idle'),
      participant(4, 'Lena Fairweather', 'online'),
    ];
    await renderMembers();
    await act(async () => {});
    // Online members come first and keep their given order; idle ranks with offline, so Joanna
    // stays ahead of ANNA.
    expect(rows()).toEqual([
      'Member Bob Marlin',
      'Member Lena Fairweather',
      'Member Joanna Pike',
      'Member ANNA Holt',
    ]);
    await fireEvent.changeText(screen.getByLabelText('Search Member'), 'an');
    // 200 ms is short of the delay, so the first text has not been applied when the next one
    // arrives.
    await act(() => jest.advanceTimersByTime(200));
    await fireEvent.changeText(screen.getByLabelText('Search Member'), 'ann');
    // This is 299 ms after "ann" but 499 ms after "an": a delay that did not restart with the
    // second keystroke would have filtered by now.
    await act(() => jest.advanceTimersByTime(CHAT_MEMBERS_SEARCH_DELAY_MS - 1));
    expect(rows()).toHaveLength(4);
    await act(() => jest.advanceTimersByTime(1));
    // "ann" is found inside Joanna and, despite the capitals, in ANNA; Bob and Lena do not contain
    // it.
    expect(rows()).toEqual(['Member Joanna Pike', 'Member ANNA Holt']);
  });

  it('shows the loading state while the participants load, and "No members" once none came', async () => {
    participants = [];
    isLoading = true;
    await renderMembers();
    await act(async () => {});
    expect(screen.getByLabelText('Loading Members')).toBeOnTheScreen();
    // An empty list during loading must not be announced as a room without members.
    expect(screen.queryByText('No members')).toBeNull();

    isLoading = false;
    // Changing the variable renders nothing by itself. The old tree is emptied first, so the next
    // render mounts a new screen that reads the new value and no earlier one remains to be found.
    await screen.rerender(<></>);
    await renderMembers();
    await act(async () => {});
    expect(screen.getByText('No members')).toBeTruthy();
  });
});
