// The threads list over the sandbox: paging, the empty text, and opening a thread with its read mark.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { FakeWebSocket } from '../socket/FakeWebSocket';
import { itOnScreen, renderChatStack, sendAs } from '../testing/chatScreenTestKit';
import { eventually, testQueryClient } from '../testing/chatTestProviders';
import { ChatThreadScreenWithTheme } from '../thread/ChatThreadScreen';

import { AllChatThreadsScreen } from './AllChatThreadsScreen';
import { useGetUnreadChatThreads } from './chatThreadsApi';

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);
// Replaces the socket for this whole file; these tests work over HTTP.
FakeWebSocket.install();

const THREADS = '/api/mobile/v3/community/1/chat_threads';
let client: QueryClient;
let fetchSpy: jest.SpyInstance;
let token: string;

beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  // The cast reaches a helper of the test's SecureStore mock that the real module's types do not
  // have.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  token = await sandbox.signIn('ana@olvenshore.com');
  // The token must be stored before a screen mounts, since its first requests need it.
  await setStorageToken(token);
  client = testQueryClient();
  // Spies without replacing, so requests still reach the sandbox and can be counted.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Waits until no query or mutation is running, so a late request of one test cannot reach the
  // next one's sandbox or spy.
  await eventually(() => expect(client.isFetching() + client.isMutating()).toBe(0), 10_000);
  await sandbox.clearFaults();
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Matches on the end of the path with the query string cut off, and treats a call without a method
 * as GET, as fetch does.
 */
const requests = (method: string, pathEnd: string) =>
  fetchSpy.mock.calls.filter(
    ([url, init]) =>
      String(url).split('?')[0]!.endsWith(pathEnd) &&
      ((init as RequestInit | undefined)?.method ?? 'GET') === method,
  );

/** The list with the unread ids beside it, as the home screen reads them. */
function ThreadsWithUnread() {
  const { data } = useGetUnreadChatThreads();
  return (
    <>
      <AllChatThreadsScreen />
      <Text accessibilityLabel="Unread Threads">{data.join(',')}</Text>
    </>
  );
}

/**
 * Both screens are registered, so pressing a card performs a real navigation.
 */
const open = () =>
  renderChatStack(client, {
    initial: 'Threads',
    screens: [
      { name: 'Threads', component: ThreadsWithUnread },
      { name: 'ChatThreadScreen', component: ChatThreadScreenWithTheme },
    ],
  });

describe('AllChatThreadsScreen', () => {
  itOnScreen('opens a thread from its card and marks it read', async () => {
    await open();
    await eventually(() => expect(screen.getByText('Harbor Chat')).toBeOnTheScreen());
    // The parent, then the newest reply, and a line for the one more.
    expect(screen.getByText('Harbor note 20')).toBeOnTheScreen();
    // The thread has two replies. The card shows one and counts the other: 2 - 1 = 1, hence "Show
    // 1 more reply", while the text of the second stays off the screen.
    expect(screen.getByText('Booked it for ten.')).toBeOnTheScreen();
    expect(screen.queryByText('Is the crane free then?')).toBeNull();
    expect(screen.getByText('Show 1 more reply')).toBeOnTheScreen();
    // The unread mark must be seen first, or its absence at the end would prove nothing.
    await eventually(() =>
      expect(screen.getByLabelText('Unread Threads')).toHaveTextContent('98020'),
    );
    await fireEvent.press(screen.getByLabelText('Reply'));
    await eventually(() => expect(screen.getByLabelText('Add Reply')).toBeOnTheScreen());
    // Exactly one request: opening the thread must not mark it twice.
    await eventually(() =>
      expect(requests('POST', '/chat_threads/98020/mark_as_read')).toHaveLength(1),
    );
    // The list now lies beneath the thread's screen and counts as hidden, so the query has to
    // include hidden elements.
    await eventually(() =>
      expect(
        screen.getByLabelText('Unread Threads', { includeHiddenElements: true }),
      ).toHaveTextContent(''),
    );
  });

  itOnScreen('shows "No chat threads" when the member has none', async () => {
    // Here the fault is a normal 200 answer with no records, which stands in for a member without
    // threads.
    await sandbox.fault({
      method: 'GET',
      path: THREADS,
      status: 200,
      body: { records: [], page: 1, has_next_page: false },
    });
    await open();
    await eventually(() => expect(screen.getByText('No chat threads')).toBeOnTheScreen());
  });

  itOnScreen('loads the next page of 20 at the end of the list', async () => {
    // 21 more threads: a reply to each of the room's older messages.
    for (let parent = 8001; parent <= 8021; parent += 1) {
      // 8020 is skipped because it already has a thread. The loop makes 20 new ones and 8022 below
      // the 21st; with the existing one that is 22, so a page of 20 leaves 2 for the second.
      if (parent !== 8020)
        await sendAs(sandbox.url, token, 'room-harbor-crew', 6011, `Re ${parent}`, parent);
    }
    await sendAs(sandbox.url, token, 'room-harbor-crew', 6011, 'Re 8022', 8022);
    await open();
    await eventually(() => expect(requests('GET', THREADS)).not.toHaveLength(0));
    // Seeing this card means that the first page is on screen before the end of the list is
    // reached.
    await eventually(() => expect(screen.getByLabelText('Chat Thread 98022')).toBeOnTheScreen());
    // The page parameter of each list request so far, in order.
    const pages = () =>
      requests('GET', THREADS).map(([url]) => new URL(String(url)).searchParams.get('page'));
    // The second page must not load by itself; otherwise the check after endReached would pass for
    // the wrong reason.
    expect(pages()).not.toContain('2');
    await act(async () => fireEvent(screen.getByTestId('chat-threads-list'), 'endReached'));
    await eventually(() => expect(pages()).toContain('2'));
    // Only one further page exists.
    await act(async () => fireEvent(screen.getByTestId('chat-threads-list'), 'endReached'));
    // With no next page left, the screen's fetchNextPage does nothing.
    expect(pages().filter((page) => page === '3')).toHaveLength(0);
  });
});
