// The room template over the sandbox: day sections drawn bottom-up, the composer by the member's
// flag, sending with the new message shown at once, and editing an own message.
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ChatMessage } from '@/content/chatTypes';
import { closestStyledView } from '@/ui/testing/closestStyledView';

import { idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { useChatReactionsApi, useGetChatRoomDetails, useGetChatRoomMessages } from '../api';
import { anaWithFeatures, createChatCardProviders } from '../testing/chatCardTestProviders';
import { eventually, testQueryClient } from '../testing/chatTestProviders';

import { ChatRoomTemplate, type ChatRoomTemplateProps } from './ChatRoomTemplate';
import { useChatRoomMessageRequests } from './useChatRoomMessageRequests';

// Jest moves this call above the imports, so the factory may not use imported names and requires
// React itself. The rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The template is rendered without a navigator, where the real hook would throw.
    useNavigation: () => ({ navigate: jest.fn() }),
    // The screen counts as focused once it has mounted.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * Shared by the whole file; `beforeEach` brings it and the device back to a signed-in start.
 */
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

const ROOM = 'room-ana-marcus';
const MESSAGES_PATH = `/api/mobile/v3/community/1/messages/${ROOM}/chat_room_messages`;
let client: QueryClient;

// A new client for each test keeps cached messages of one test from showing in the next.
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
});
// Faults go first so that no further request is delayed or refused; then running requests finish
// before the cache they write to is cleared.
afterEach(async () => {
  await sandbox.clearFaults();
  await idle(client);
  client.clear();
  jest.restoreAllMocks();
});

/** The room as a room screen would hand it over, without a socket. */
function Room() {
  // All the hooks share one query client, so a message that the requests write to the cache
  // reaches the template through this list.
  const messages = useGetChatRoomMessages({ chatRoomUuid: ROOM });
  const details = useGetChatRoomDetails({ chatRoomUuid: ROOM });
  const { reactToMessage } = useChatReactionsApi({ chatRoomUuid: ROOM });
  const requests = useChatRoomMessageRequests(details.data);
  return (
    <ChatRoomTemplate
      {...requests}
      chatMessages={messages.messages}
      fetchNextPageMessages={messages.fetchNextPage}
      isFetchingMore={messages.isRefetching}
      isLoading={messages.isLoading || details.isLoading}
      refetchMessages={messages.refetch}
      onPressReaction={({ chatMessage, emoji }) =>
        reactToMessage({ chatRoomMessageId: chatMessage.id, emoji })
      }
    />
  );
}

/**
 * The member signs in after the render, as the providers must be mounted to take the sign-in.
 * Waiting for a known message ensures that the list is loaded before the test acts.
 */
async function openRoom({ richText = false } = {}) {
  const { Providers, signIn } = createChatCardProviders(client);
  await render(<Room />, { wrapper: Providers });
  await signIn(anaWithFeatures({ rich_text_editor_rn_enabled: richText }));
  await eventually(() => expect(screen.getByText('See you at the slip.')).toBeOnTheScreen());
}

/** The template on its own, with the requests of a room that has not loaded. */
function Template(props: Partial<ChatRoomTemplateProps>) {
  // No room details are needed, because the tests that use this component only look at what is
  // drawn and send nothing.
  const requests = useChatRoomMessageRequests(undefined);
  // The props of the test are spread last, so they override the empty defaults.
  return (
    <ChatRoomTemplate
      {...requests}
      chatMessages={[]}
      fetchNextPageMessages={jest.fn()}
      {...props}
    />
  );
}

/**
 * The features decide which composer is drawn; without any, the rich editor flag is not set.
 */
async function renderTemplate(props: Partial<ChatRoomTemplateProps>, features = {}) {
  const { Providers, signIn } = createChatCardProviders(client);
  await render(<Template {...props} />, { wrapper: Providers });
  await signIn(anaWithFeatures(features));
}

/**
 * Gives a local time relative to today, so the titles Today and Yesterday hold on whatever day the
 * test runs: `at(-1, 10)` is ten o'clock yesterday. `setDate` rolls over month ends, so day 0 of a
 * month becomes the last day of the month before.
 */
const at = (day: number, hour: number) => {
  const date = new Date();
  date.setDate(date.getDate() + day);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};
/**
 * Only the fields these tests need, with another member as the sender.
 */
const chatMessage = (id: number, body: string, sentAt: string): ChatMessage => ({
  id,
  body,
  chat_room_uuid: ROOM,
  sent_at: sentAt,
  sender: { name: 'Marcus Lindqvist', user_public_uid: 'marcus-202' },
});

const input = () => screen.getByLabelText('Chat Message Input');
/**
 * `changeText` replaces the whole text, so during an edit the old words do not have to be deleted
 * first.
 */
async function typeAndSend(text: string) {
  await fireEvent(input(), 'focus');
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByLabelText('Send Message'));
}

describe('ChatRoomTemplate', () => {
  it('draws the days bottom-up: the newest message last on screen, each title above its day', async () => {
    // The messages are given out of order on purpose, with yesterday's between two of today's, so
    // the template has to group them by day and sort them within it.
    await renderTemplate({
      chatMessages: [
        // A later page may hold older messages of the same day.
        chatMessage(3, 'Today at ten', at(0, 10)),
        chatMessage(1, 'Yesterday at ten', at(-1, 10)),
        chatMessage(2, 'Today at nine', at(0, 9)),
      ],
    });
    // The texts come in tree order, which is the reverse of the order on screen. A day's title
    // therefore follows its messages here and stands above them for the reader.
    const texts = screen
      .getAllByText(/^(Today|Yesterday)/)
      .map((node) => node.props.children as string);
    // The list is turned over, so its first item stands at the bottom of the screen.
    // (The list draws six cells at first, the day titles among them.)
    expect(texts.slice(0, 4)).toEqual([
      'Today at ten',
      'Today at nine',
      'Today',
      'Yesterday at ten',
    ]);
    // Finds the nearest view around the node that sets a transform and returns that transform.
    const rotation = (node: TestInstance) =>
      StyleSheet.flatten(closestStyledView(node, 'transform').props.style).transform;
    const cardView = closestStyledView(screen.getByText('Today at ten'), 'transform');
    // A half turn on each item cancels the half turn of the list: 180 and 180 degrees make 360, so
    // the text reads upright. Without it messages and titles would stand on their heads.
    expect(rotation(screen.getByText('Today at ten'))).toEqual([{ rotate: '180deg' }]);
    expect(rotation(screen.getByText('Today'))).toEqual([{ rotate: '180deg' }]);
    expect(rotation(cardView)).toEqual([{ rotate: '180deg' }]);
  });

  // Each row gives the props, something that must be on screen, and the composer's label, or null
  // where no composer may be offered.
  it.each([
    ['the skeleton while loading', { isLoading: true }, 'Loading Messages', null],
    ['the empty text and the composer', {}, 'You have no messages yet', 'Chat Message Input'],
    [
      'the notice in place of the composer to a non-member',
      { shouldShowNotMemberMessage: true },
      'Join space to start messaging',
      null,
    ],
  ])('shows %s', async (_, props, shown, composer) => {
    await renderTemplate(props);
    // Some rows name an accessibility label and others a visible text, so both are tried.
    expect(screen.queryByLabelText(shown) ?? screen.queryByText(shown)).toBeOnTheScreen();
    if (composer) expect(screen.getByLabelText(composer)).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Chat Message Input')).toBeNull();
  });

  // The rows hold functions and not elements, because the query can run only after the template
  // has been rendered.
  it.each([
    [false, 'plain', () => screen.queryByLabelText('Chat Message Input')],
    [true, 'rich-text', () => screen.queryByTestId('rich-text-composer')],
  ])('with the rich editor flag %s offers the %s composer', async (richText, _, composer) => {
    await renderTemplate({}, { rich_text_editor_rn_enabled: richText });
    expect(composer()).toBeOnTheScreen();
    expect(
      screen.queryByLabelText(richText ? 'Chat Message Input' : 'rich-text-composer'),
    ).toBeNull();
  });

  it('shows a sent message at once, before the room reloads', async () => {
    await openRoom();
    // The fault has no `times`, so each reload of the list takes two seconds until the faults are
    // cleared.
    await sandbox.fault({ method: 'GET', path: MESSAGES_PATH, delayMs: 2000 });
    await typeAndSend('On my way');
    // The limit of 1500 ms is shorter than the 2000 ms delay, so the text can only come from the
    // app's own copy and not from the reload.
    await eventually(() => expect(screen.getByText('On my way')).toBeOnTheScreen(), 1500);
    // The composer also empties within the delay: it waits for the answer to the send, not for the
    // list.
    await eventually(() => expect(input()).toHaveTextContent(''), 1500);
    // The reload brings the server's copy in its place.
    await idle(client);
    // Checked after all requests have ended, to show that the message does not vanish when the
    // list is replaced.
    expect(screen.getByText('On my way')).toBeOnTheScreen();
  });

  it('alerts a failed send and keeps the text in the composer', async () => {
    // Both mocks keep the expected failure quiet; the alert's is also read below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openRoom();
    await sandbox.fault({ method: 'POST', path: MESSAGES_PATH, status: 500 });
    await typeAndSend('Kept words');
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again or contact support if the error persists.',
        'Unable to send message. Please try again or contact support if the error persists.',
      ),
    );
    // Local copies carry a negative id, so this pattern finds one whatever its number. The refused
    // message must have left the list, while its text stays in the composer.
    expect(screen.queryByLabelText(/^Chat Message -\d+$/)).toBeNull();
    expect(input()).toHaveTextContent('Kept words');
  });

  it('edits an own message from its sheet in the plain composer, and cancels an edit', async () => {
    await openRoom();
    await fireEvent(screen.getByLabelText('Chat Message 8202'), 'longPress');
    await fireEvent.press(screen.getByLabelText('Edit'));
    await eventually(() => expect(input()).toHaveTextContent('Sure, and the chisels.'));
    await fireEvent(input(), 'focus');
    // Closing cancels the edit: the composer is emptied and nothing is sent.
    await fireEvent.press(screen.getByLabelText('Close'));
    await eventually(() => expect(input()).toHaveTextContent(''));

    // Starting over on the same message shows that the cancelled edit left nothing behind; the
    // composer fills with the original text again.
    await fireEvent(screen.getByLabelText('Chat Message 8202'), 'longPress');
    await fireEvent.press(screen.getByLabelText('Edit'));
    await eventually(() => expect(input()).toHaveTextContent('Sure, and the chisels.'));
    await typeAndSend('Sure, and the planes.');
    // The composer lets the edit go once it is saved.
    await eventually(() => expect(input()).toHaveTextContent(''));
    // The new text, the edited mark and the absence of the old text together show that the message
    // was changed in place and not added as a second one.
    expect(screen.getByText('Sure, and the planes.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Message Edited')).toBeOnTheScreen();
    expect(screen.queryByText('Sure, and the chisels.')).toBeNull();
  });

  it('keeps a refused edit in the composer, still editing, and says so; the next try saves it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openRoom();
    // Refuses one PATCH of this message, so the second try reaches the sandbox.
    await sandbox.fault({ method: 'PATCH', path: `${MESSAGES_PATH}/8202`, status: 500, times: 1 });
    await fireEvent(screen.getByLabelText('Chat Message 8202'), 'longPress');
    await fireEvent.press(screen.getByLabelText('Edit'));
    await eventually(() => expect(input()).toHaveTextContent('Sure, and the chisels.'));
    await typeAndSend('Sure, and the planes.');
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again or contact support if the error persists.',
        'Unable to save your edit. It is still in the message box; please try again.',
      ),
    );
    // The edit was shown in the list at once, so the old text must return there after the refusal.
    // The list and the composer now differ: the list has the saved words, the composer the unsaved
    // ones.
    await eventually(() => expect(screen.getByText('Sure, and the chisels.')).toBeOnTheScreen());
    expect(input()).toHaveTextContent('Sure, and the planes.');
    // The close button belongs to editing, so finding it shows that the next press will save the
    // same message again and not send a new one.
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();

    // Pressed without typing: the kept text has to be enough for the second try.
    await fireEvent.press(screen.getByLabelText('Send Message'));
    await eventually(() => expect(screen.getByText('Sure, and the planes.')).toBeOnTheScreen());
    await eventually(() => expect(input()).toHaveTextContent(''));
    expect(screen.queryByText('Sure, and the chisels.')).toBeNull();
    // One alert for two tries, so the successful one raised none.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
