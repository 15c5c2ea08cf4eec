// The single comment screen against the sandbox over HTTP: what a member sees, types and taps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, ScrollView } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import {
  ANA_MEMBER,
  createFeedProviders,
  OLVENSHORE,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';
import { showToast } from '@/ui/overlays/showToast';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { SingleCommentScreen } from './SingleCommentScreen';

// Jest hoists this call above the imports, so the screen gets the fake as well, and the tests can
// read the toast text from its calls.
jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));
/**
 * One shared object, so a test can inspect the calls the screen made. The "mock" prefix is
 * required: Jest rejects a hoisted factory that refers to other outside variables.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
  getState: () => ({ routeNames: ['Root', 'SingleCommentScreen'] }),
  getParent: () => undefined,
};
/**
 * Changed in place by openComment before each render, since useRoute below hands out this same
 * object.
 */
const mockRoute: { name: string; params: object } = { name: 'SingleCommentScreen', params: {} };
// Only the two hooks are replaced. The rest of the module stays real, including StackActions,
// which the last test uses to build the action it expects.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the hoisted factory runs, so it is
  // already initialized by then.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
/**
 * Opening a sheet only records its labels and callback here. A test then plays the member's choice
 * by calling choose with an index.
 */
const mockSheets: { options: string[]; choose: (index?: number) => void }[] = [];
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (
      { options }: { options: string[] },
      choose: (index?: number) => void,
    ) => mockSheets.push({ options, choose }),
  }),
}));

const sandbox = sandboxForThisFile();
// Raised from Jest's default of five seconds because these tests wait on real HTTP round trips.
jest.setTimeout(30_000);

let client: ReturnType<typeof testQueryClient>;

// The order matters: the sandbox is reset before signing in, and both stores are emptied before
// the token is written, so the clearing cannot remove it.
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
  await AsyncStorage.clear();
  // The cast is needed because the library's own types have no __clear; the method belongs to the
  // test double.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  client = testQueryClient();
  // Emptied in place, because the mocked hook keeps pushing to this same array.
  mockSheets.length = 0;
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Waits until no query or mutation is running, so a late request from one test cannot land in the
// next one after its reset. Only then is the cache cleared and are the spies on fetch, Alert and
// console removed.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => client.clear());
  jest.restoreAllMocks();
});

// "Tide tables for May": comment 70 is Ana's, with 12 replies; the fifth (7005) is hers too.
const TIDE = { commentId: 70, postId: 702, spaceId: 12 };

/**
 * The route params must be set before rendering because the screen reads them on its first render.
 * Community and member are set afterwards through the providers' state, so the screen also has to
 * cope with their late arrival. Passing another member lets a test switch features on or off.
 */
async function openComment(
  params: Record<string, unknown>,
  member: typeof ANA_MEMBER = ANA_MEMBER,
) {
  mockRoute.params = params;
  const { Providers, state } = createFeedProviders(client);
  await render(<SingleCommentScreen />, { wrapper: Providers });
  await act(() => {
    state.community.setCurrentCommunity(OLVENSHORE);
    state.member.setCurrentCommunityMember(member);
  });
}

/**
 * Throws when there is no card at all, which inside waitFor simply means another try.
 */
const replyCards = () => screen.getAllByLabelText('Reply Card');
const input = () => screen.getByLabelText('Comment Input Field');

/**
 * Each step is awaited so the typed text has reached the screen's state before the send button is
 * pressed.
 */
async function typeAndSend(text: string) {
  await fireEvent(input(), 'focus');
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByLabelText('Send Comment'));
}

describe('SingleCommentScreen', () => {
  it('shows the comment under its post with every reply, scrolled to the reply given', async () => {
    // Spied on the prototype because the test has no handle on the ScrollView that the screen
    // creates.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openComment({ ...TIDE, replyIdToScroll: 7003, isModal: true });
    expect(await screen.findByText('Tide tables for May')).toBeTruthy();
    expect(screen.getByText('Viewing single comment')).toBeTruthy();
    expect(screen.queryByTestId('stand-in-screen')).toBeNull();
    // The key takes community, post and comment id in that order, with the community as a number,
    // while navigation below passes it as the string '1'.
    expect(client.getQueryData(queryKeys.getComment(1, 702, 70))).toMatchObject({ id: 70 });
    // The answer carries the first ten replies; the second page follows on opening.
    await waitFor(() => expect(replyCards()).toHaveLength(12));
    expect(screen.queryByText('Show more replies')).toBeNull();

    // The test renderer computes no layout, so the reply's position has to be reported by hand
    // before the screen can scroll to it.
    await fireEvent(screen.getByTestId('reply-card-7003'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 320, height: 80 } },
    });
    await waitFor(() =>
      expect(scrollTo).toHaveBeenCalledWith({ y: expect.any(Number), animated: true }),
    );
    expect(scrollTo.mock.calls[0]![0]).toMatchObject({ y: expect.any(Number) });
    // The reply reported y 300, and the target must be larger, so scrolling to the bare reported
    // value would fail here.
    expect((scrollTo.mock.calls[0]![0] as { y: number }).y).toBeGreaterThan(300);

    // Opened with isModal, the screen goes to the full post through the modal navigator. The next
    // test opens it without the flag and expects the plain PostDetailsScreen route.
    await fireEvent.press(screen.getByText('View all'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ModalNavigator', {
      screen: 'ModalPostDetailsScreen',
      params: { postId: 702, communityId: '1', spaceId: 12 },
    });
  });

  it('replies with the mention of the reply answered, sends it once for a double tap, shows it once, and opens the full post', async () => {
    // A spy without an implementation still calls the real fetch, so requests reach the sandbox
    // while being recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await openComment(TIDE);
    await waitFor(() => expect(replyCards()).toHaveLength(12));
    await fireEvent.press(within(screen.getByTestId('reply-card-7001')).getByLabelText('Reply'));
    expect(within(input()).getByText('@Marcus Lindqvist')).toBeTruthy();

    await fireEvent(input(), 'focus');
    // changeText replaces the whole value, so the mention token has to be part of the new text or
    // the mention would be lost.
    await fireEvent.changeText(input(), '{@}[Marcus Lindqvist](104) high water at six\nthanks');
    const send = screen.getByLabelText('Send Comment');
    // Both presses share one act, so the second follows at once instead of waiting for the first
    // reply to be sent and shown.
    await act(async () => {
      await fireEvent.press(send);
      await fireEvent.press(send);
    });
    await waitFor(() => expect(replyCards()).toHaveLength(13));
    // Filtering by method leaves out the GET requests that load replies. Twelve replies become
    // thirteen, and exactly one POST may account for that.
    const replyPosts = fetchSpy.mock.calls.filter(
      ([url, init]) => init?.method === 'POST' && /\/comments\/\d+\/replies$/.test(String(url)),
    );
    expect(replyPosts).toHaveLength(1);
    expect(screen.getAllByText(/high water at six/)).toHaveLength(1);
    expect(within(input()).queryByText(/high water/)).toBeNull();

    await fireEvent.press(screen.getByTestId('view-full-post'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PostDetailsScreen', {
      postId: 702,
      communityId: '1',
      spaceId: 12,
    });
  });

  // The type of the third column picks the check: an object is looked for in the parsed JSON body,
  // a string in the raw body.
  it.each([
    [
      'TipTap comments on: a mention node by sgid',
      { tiptap_comments_enabled: true },
      { type: 'mention', attrs: { sgid: 'member-sgid-251' } },
    ],
    ['TipTap comments off: the Trix placeholder by user id', {}, 'mention-id:151}'],
  ])(
    'sends a reply to a mentioned member as a mention, with %s',
    async (_case, features, sentMention) => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      await openComment(TIDE, { ...ANA_MEMBER, features });
      await waitFor(() => expect(replyCards()).toHaveLength(12));
      await fireEvent.press(within(screen.getByTestId('reply-card-7003')).getByLabelText('Reply'));
      expect(within(input()).getByText('@Jonas Berg')).toBeTruthy();
      // Remembers how many requests were made before sending. If there were 9, slice(9) below
      // starts the search at the tenth, so earlier traffic cannot match.
      const prefilled = jest.mocked(fetchSpy).mock.calls.length;
      await fireEvent(input(), 'focus');
      // The mention is typed as plain text here, not as a token, so the screen itself has to turn
      // the name into a mention when sending.
      await fireEvent.changeText(input(), '@Jonas Berg the sandbar moved');
      await fireEvent.press(screen.getByLabelText('Send Comment'));
      await waitFor(() => expect(replyCards()).toHaveLength(13));

      // If no reply was posted, find returns undefined and the destructuring throws, which fails
      // the test.
      const [, init] = fetchSpy.mock.calls
        .slice(prefilled)
        .find(([url, request]) => request?.method === 'POST' && /\/replies$/.test(String(url)))!;
      const sent = String(init?.body);
      expect(sent).not.toContain('{@}');
      // Parsing and writing the JSON again evens out whitespace, so the mention can be compared as
      // a substring. Key order still counts: type has to come before attrs.
      if (typeof sentMention === 'string') expect(sent).toContain(sentMention);
      else expect(JSON.stringify(JSON.parse(sent))).toContain(JSON.stringify(sentMention));
      // What the member sees: the mention by name and the text, once, no token.
      const sentCard = screen.getAllByLabelText('Reply Card').at(-1)!;
      expect(within(sentCard).getAllByText(/Jonas Berg/)).toHaveLength(1);
      expect(within(sentCard).getByText(/the sandbar moved/)).toBeTruthy();
      expect(within(sentCard).queryByText(/\{@\}/)).toBeNull();
    },
  );

  it('keeps the typed reply when sending fails, and tells the member', async () => {
    await openComment(TIDE);
    await waitFor(() => expect(replyCards()).toHaveLength(12));
    // The fault is set once the replies have loaded and names POST only, so it hits the sending
    // and not the loading.
    await act(() =>
      sandbox.fault({
        method: 'POST',
        path: '/api/mobile/v1/community/1/comments/70/replies',
        status: 503,
        times: 1,
      }),
    );
    await typeAndSend('Does the chart count summer time?');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again or contact support if the error persists.',
        'Unable to comment at this post. Please try again or contact support if the error persists.',
      ),
    );
    // findByText waits, so this holds whether the text stayed in the input or was put back after
    // the failure.
    expect(await within(input()).findByText('Does the chart count summer time?')).toBeTruthy();
    // Still twelve, so the reply that failed is not left in the list.
    expect(replyCards()).toHaveLength(12);
  });

  it('deletes an own reply and shows the replies with one less, then the comment itself and leaves', async () => {
    await openComment(TIDE);
    await waitFor(() => expect(replyCards()).toHaveLength(12));
    await fireEvent.press(
      within(screen.getByTestId('reply-card-7005')).getByLabelText('Comment Options'),
    );
    // The newest sheet is the last one recorded. The index is looked up by label, so the test does
    // not depend on where Delete stands among the options.
    let sheet = mockSheets[mockSheets.length - 1]!;
    await act(() => sheet.choose(sheet.options.indexOf('Delete')));
    await waitFor(() => expect(screen.queryByTestId('reply-card-7005')).toBeNull());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Comment deleted'));
    // The counts below are read only after the deletion has settled: 12 replies less one gives 11.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    expect(replyCards()).toHaveLength(11);
    expect(screen.queryByText('Show more replies')).toBeNull();
    // Deleting a reply must keep the member on the screen; leaving is expected only once the
    // comment itself is deleted.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    // The card may contain several buttons with this label, and the first is taken as the
    // comment's own.
    await fireEvent.press(
      within(screen.getByTestId('comment-card-70')).getAllByLabelText('Comment Options')[0]!,
    );
    sheet = mockSheets[mockSheets.length - 1]!;
    await act(() => sheet.choose(sheet.options.indexOf('Delete')));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  });

  // Number('x') is NaN, which is not equal to 0, so a check against zero alone would let it
  // through.
  it.each([
    ['a space id of 0', { ...TIDE, spaceId: 0 }],
    ['a space id that is no number', { ...TIDE, spaceId: Number('x') }],
  ])('shows that the comment is not found with %s', async (_case, params) => {
    await openComment(params);
    expect(await screen.findByText('Comment not found')).toBeTruthy();
    expect(screen.queryByTestId('single-comment-loading')).toBeNull();
  });

  // The cases differ in the cause and in the toast: an unknown comment id reads as not found, a
  // server error gives the general message.
  it.each([
    ['the tabs', { commentId: 99999 }, 'Comment not found'],
    [
      'Notifications after a push',
      { commentId: 99999, isComingFromPushNotification: true },
      'Comment not found',
    ],
    [
      'the tabs',
      { fails: true },
      'Something went wrong. Please try again or contact support if the error persists.',
    ],
  ])('leaves to %s when the comment cannot load', async (_case, extra, text) => {
    // Set before the screen opens, because the comment is requested as soon as it is shown.
    if ('fails' in extra) {
      await sandbox.fault({
        method: 'GET',
        path: '/api/mobile/v1/community/1/posts/702/comments/70',
        status: 500,
      });
    }
    // The extra fields win over TIDE, so commentId 99999 replaces 70 while post and space stay
    // valid.
    await openComment({ ...TIDE, ...extra });
    // Back to the tabs already in the history, not a second copy of them pushed over the screen.
    await waitFor(() =>
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Root')),
    );
    // After a push the screen also navigates to the Notifications tab, in addition to popping
    // back. Otherwise popping is all that may happen.
    if ('isComingFromPushNotification' in extra) {
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Root', { screen: 'Notifications' });
    } else {
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    }
    expect(showToast).toHaveBeenCalledWith(text);
    // The tag is expected in all three cases, not just the one that came from a push.
    expect(Sentry.setTag).toHaveBeenCalledWith('type', 'notification');
  });
});
