// The chat space's room over the sandbox: the notice for non-members and a reload on every return.
import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { useGetChatRoomDetails } from '../messages/useGetChatRoomDetails';
import { FakeWebSocket } from '../socket/FakeWebSocket';
import { itOnScreen, navigationRef, renderChatStack } from '../testing/chatScreenTestKit';
import { eventually, testQueryClient } from '../testing/chatTestProviders';

import { ChatSpaceScreen } from './ChatSpaceScreen';

const sandbox = sandboxForThisFile();
// Leaves room for the waits below, one of which may alone take up to 10 seconds.
jest.setTimeout(30_000);
FakeWebSocket.install();

const HARBOR = 'room-harbor-crew';
const MESSAGES = `/api/mobile/v3/community/1/messages/${HARBOR}/chat_room_messages`;
let client: QueryClient;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  // The spy has no implementation of its own, so requests still go through and are merely recorded
  // for counting.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Waits until no query or mutation is running before the cache is cleared and the spies are
  // removed, so a late answer cannot reach the next test.
  await eventually(() => expect(client.isFetching() + client.isMutating()).toBe(0), 10_000);
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Counts requests for the room's messages. The query string is cut off first, so any page counts,
 * while a longer path below this one does not.
 */
const loads = () =>
  fetchSpy.mock.calls.filter(([url]) => String(url).split('?')[0]!.endsWith(MESSAGES)).length;

/**
 * Builds a screen component, because the details hook has to run inside one. It is called once per
 * stack, which keeps the component's identity stable.
 */
function spaceWith(isMember: boolean) {
  return function Space() {
    const { data, isLoading } = useGetChatRoomDetails({ chatRoomUuid: HARBOR });
    return <ChatSpaceScreen chatDetails={data} isLoading={isLoading} isMember={isMember} />;
  };
}

/**
 * Returns only when a known message is on the screen, so the first load is over before a test
 * starts counting.
 */
async function openSpace(isMember: boolean) {
  await renderChatStack(client, {
    initial: 'Space',
    params: { space: { id: 15, name: 'Harbor Chat' } },
    screens: [{ name: 'Space', component: spaceWith(isMember) }],
  });
  await eventually(() => expect(screen.getByText('Harbor note 24')).toBeOnTheScreen());
}

describe('ChatSpaceScreen', () => {
  itOnScreen('reloads its messages each time the member comes back to the space', async () => {
    await openSpace(true);
    expect(screen.getByLabelText('Chat Message Input')).toBeOnTheScreen();
    // The count is compared with this value and not with a fixed number, so the requests made
    // while opening do not matter.
    const before = loads();
    await act(() => navigationRef.navigate('Elsewhere'));
    await eventually(() => expect(screen.getByText('Elsewhere')).toBeOnTheScreen());
    await act(() => navigationRef.goBack());
    await eventually(() => expect(loads()).toBe(before + 1));
  });

  itOnScreen(
    'shows a non-member the messages and the notice in place of the composer',
    async () => {
      await openSpace(false);
      expect(screen.getByText('Join space to start messaging')).toBeOnTheScreen();
      // The notice alone would not prove that the composer is gone, hence the second check.
      expect(screen.queryByLabelText('Chat Message Input')).toBeNull();
    },
  );
});
