// The post details screen against the sandbox over HTTP: what a member sees, types and taps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { Alert, FlatList } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import {
  ANA_MEMBER,
  createFeedProviders,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';
import { HEADER_SIDE_PADDING } from '@/ui/layout/HeaderSide';
import { showToast } from '@/ui/overlays/showToast';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { PostDetailsScreen } from './PostDetailsScreen';

jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));
/**
 * No navigator draws the header in these tests. `setOptions` records what the screen asks for, and
 * `header` renders it later. 'Root' is listed in `routeNames` of this navigator and there is no
 * parent, which fits the `popTo('Root')` that the tests expect.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
  getState: () => ({ routeNames: ['Root', 'PostDetailsScreen'] }),
  getParent: () => undefined,
};
/**
 * `useRoute` hands out this one object, so name and params have to be changed before the screen
 * renders; a later change would not cause a render.
 */
const mockRoute: { name: string; params: object } = { name: 'PostDetailsScreen', params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
/**
 * Collects the opened action sheets instead of showing them. A test calls `choose` with an index
 * in place of a tap, and a sheet opened from another one lands behind it in the list.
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
const mockEditor = { setContentHTML: jest.fn(), focusContentEditor: jest.fn() };
jest.mock('react-native-pell-rich-editor', () => {
  // React and the native components are loaded inside the factory because Jest lifts it above the
  // imports, which it may not refer to.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const RichEditor = forwardRef(function RichEditor(props: object, ref) {
    // Code that holds a ref to the editor calls methods on it, so the replacement has to offer
    // them. Those of `mockEditor` are shared and can be inspected by a test; the other two are
    // made anew with each handle.
    useImperativeHandle(ref, () => ({
      ...mockEditor,
      blurContentEditor: jest.fn(),
      registerToolbar: jest.fn(),
    }));
    return <View testID="rich-editor" {...props} />;
  });
  // The other exports of the module stay real; just the editor component is replaced by a plain
  // view that carries its props.
  return { ...jest.requireActual('react-native-pell-rich-editor'), RichEditor };
});

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

let client: ReturnType<typeof testQueryClient>;
let token = '';
let fetchSpy: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;
let wrapper: ReturnType<typeof createFeedProviders>['Providers'];

beforeEach(async () => {
  await sandbox.reset();
  // Faults are cleared for each test, since `openPost` sets one for the member's answer and some
  // tests add failures of their own.
  await sandbox.clearFaults();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // The token is kept in a variable as well, because the RSVP test sends a request of its own
  // outside the app.
  token = await sandbox.signIn('ana@olvenshore.com');
  await setStorageToken(token);
  client = testQueryClient();
  // Emptied in place, as the mocked hook pushes into this very array. Tests rely on the first
  // sheet being at index 0.
  mockSheets.length = 0;
  // Forgets the recorded calls of the module-wide mocks but keeps their implementations. It
  // matters for tests that expect no call or exactly one.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only watches: the requests still go to the sandbox, and `sent` counts them from the recorded
  // calls.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  // One test switches to the modal route, so the name is put back here for the next one.
  mockRoute.name = 'PostDetailsScreen';
});
afterEach(async () => {
  // Requests have to be finished before the cache is cleared and the spies are removed, or their
  // answers would arrive in the middle of the cleanup.
  await quiet();
  await act(() => client.clear());
  jest.restoreAllMocks();
});

/** Lets the answers still on their way arrive before the screen unmounts. */
async function quiet() {
  // `isFetching` counts running queries and `isMutating` running mutations; the sum is polled
  // until both are zero.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
}

type Params = { postId: number; spaceId: number } & Record<string, unknown>;

async function openPost(params: Params, { richText = false, asLinkedPost = false } = {}) {
  // The params are spread last, so a test can add to them or replace the community id. They are
  // set before the render because the screen reads them from its route.
  mockRoute.params = { communityId: '1', ...params };
  // The same member object answers the request and later fills the context, so both sources agree
  // on the flag for the rich composer.
  const member = { ...ANA_MEMBER, features: { tiptap_comments_enabled: richText } };
  // The seeded member has every feature on; here the member's answer carries the flag under test.
  await sandbox.fault({
    method: 'GET',
    path: '/api/mobile/v3/communities/1/community_member',
    status: 200,
    body: member,
  });
  const { Providers, state } = createFeedProviders(client);
  wrapper = Providers;
  await render(
    asLinkedPost ? (
      // As the landing screen of a post link embeds it.
      <PostDetailsScreen
        paramsFromProps={{
          communityId: '1',
          hasToChangeCommunity: true,
          postId: params.postId,
          spaceId: params.spaceId,
        }}
      />
    ) : (
      <PostDetailsScreen />
    ),
    { wrapper },
  );
  // The setters reach the test through `state` as the providers give them, so they are called
  // after the render. `never` lets the partial community pass the type check.
  await act(() => {
    state.community.setCurrentCommunity({ id: 1, name: 'olvenshore' } as never);
    state.member.setCurrentCommunityMember(member);
  });
  return state;
}

/** The right side of the header as the screen last set it, once post and member have both loaded. */
async function header() {
  await waitFor(() => expect(mockNavigation.setOptions).toHaveBeenCalled());
  // The post can land before the member: the options are only final once both have.
  await quiet();
  const calls = mockNavigation.setOptions.mock.calls;
  const options = calls[calls.length - 1]?.[0] as { headerRight: () => ReactElement };
  // `headerRight` yields an element outside the screen's tree, so it is rendered as a second tree
  // with the same providers and query client. From then on the library's `screen` points to this
  // tree, which is why tests query the returned view.
  const view = await render(options.headerRight(), { wrapper });
  // Its own providers read the store once.
  await act(async () => {});
  return view;
}

/**
 * Focuses the input before typing, as a tap would, and looks up the send button only once the text
 * is in.
 */
const typeAndSend = async (text: string) => {
  const input = screen.getByLabelText('Comment Input Field');
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
  await fireEvent.press(screen.getByLabelText('Send Comment'));
};

describe('PostDetailsScreen', () => {
  it('shows a post in full with its comments and the plain composer', async () => {
    await openPost({ postId: 701, spaceId: 11 });
    expect(await screen.findByText('Restoring a 1962 dinghy')).toBeTruthy();
    await waitFor(() => screen.getByTestId('comment-card-61'));
    expect(screen.getByLabelText('Comment Input Field')).toBeTruthy();
    expect(screen.queryByTestId('rich-text-composer')).toBeNull();
    expect(screen.queryByTestId('stand-in-screen')).toBeNull();
  });

  it('offers no composer on a post with comments turned off', async () => {
    await openPost({ postId: 703, spaceId: 11 });
    // The title is awaited first: a composer missing from a screen that is still loading would
    // prove nothing.
    expect(await screen.findByText('Varnish or oil?')).toBeTruthy();
    expect(screen.queryByLabelText('Comment Input Field')).toBeNull();
  });

  it('shows an event with the event view and offers the rich composer with the flag on', async () => {
    // Post 801 is an event. Both choices are checked from two sides, the expected view or composer
    // being present and its counterpart absent.
    await openPost({ postId: 801, spaceId: 16 }, { richText: true });
    await waitFor(() => screen.getByText('Harbor clean-up day'));
    expect(screen.queryByTestId('post-details-card')).toBeNull();
    expect(screen.getByTestId('rich-text-composer')).toBeTruthy();
    expect(screen.queryByLabelText('Comment Input Field')).toBeNull();
  });

  // The expected list is the exact content of the sheet, in order; null means that the options
  // button itself is missing. Post 702 appears twice: with a private space in the params it loses
  // the sheet that it otherwise has.
  it.each([
    ['own post: delete, no report', { postId: 701, spaceId: 11 }, ['Share', 'Delete', 'Cancel']],
    ['an admin post: no report', { postId: 702, spaceId: 12 }, ['Share', 'Cancel']],
    ["another member's post: report", { postId: 705, spaceId: 11 }, ['Share', 'Report', 'Cancel']],
    [
      'an admin post in a private space: no options at all',
      { postId: 702, spaceId: 12, space: { id: 12, is_private: true } },
      null,
    ],
  ])('offers the options of %s', async (_case, params, expected) => {
    await openPost(params);
    const view = await header();
    // The buttons sit inside the header's side padding, clear of the screen's edge.
    const side = view.getByTestId('header-right-side');
    expect(side).toHaveStyle({ paddingRight: HEADER_SIDE_PADDING });
    expect(side).toContainElement(view.getByTestId('post-bookmark-btn'));
    if (expected) expect(side).toContainElement(view.getByLabelText('Post Options'));
    expect(view.queryByTestId('modal-done')).toBeNull();
    // Without the button there is no sheet to open, so the case ends here.
    if (expected === null) {
      expect(view.queryByLabelText('Post Options')).toBeNull();
      return;
    }
    await fireEvent.press(view.getByLabelText('Post Options'));
    expect(mockSheets[0]!.options).toEqual(expected);
  });

  it('adds "Done" on the modal route, which goes back', async () => {
    // Has to be set before `openPost`, because the screen takes the route's name when it renders.
    // The cases above check that the plain route has no such button.
    mockRoute.name = 'PostDetailsScreenModal';
    await openPost({ postId: 705, spaceId: 11 });
    await fireEvent.press((await header()).getByTestId('modal-done'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('sends a comment with a mention, shows it once and scrolls to it', async () => {
    // Spied on the prototype because the test has no reference to the list that the screen
    // renders.
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await openPost({ postId: 701, spaceId: 11 });
    await waitFor(() => screen.getByTestId('comment-card-61'));
    await typeAndSend('Thanks {@}[Rita Okafor](150)!\nSee you');
    // `waitFor` returns what its callback returns, so `cards` holds the existing comment at index
    // 0 and the new one at index 1.
    const cards = await waitFor(() => {
      const shown = screen.getAllByTestId(/^comment-card-/);
      expect(shown).toHaveLength(2);
      return shown;
    });
    expect(within(cards[1]!).getByText(/Thanks/)).toBeTruthy();
    expect(within(cards[1]!).getByText(/Rita Okafor/)).toBeTruthy();
    // The input has to be empty again; otherwise the text would still be found there and the count
    // below would be two.
    await waitFor(() =>
      expect(within(screen.getByLabelText('Comment Input Field')).queryByText(/Thanks/)).toBeNull(),
    );
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalled());
    // One match on the whole screen means that the comment was not added twice, for example once
    // by the send and once by a refetch.
    expect(screen.getAllByText(/Thanks/)).toHaveLength(1);
  });

  it('keeps the typed text after a failed send, and the second try goes through', async () => {
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await openPost({ postId: 701, spaceId: 11 });
    await waitFor(() => screen.getByTestId('comment-card-61'));
    // The fault is set after the post has loaded and answers one request, so the first send fails
    // and the second reaches the sandbox.
    await act(() =>
      sandbox.fault({
        method: 'POST',
        path: '/api/mobile/v1/community/1/posts/701/comments',
        status: 503,
        times: 1,
      }),
    );
    await typeAndSend('Is the mast original?');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again or contact support if the error persists.',
        'Unable to comment at this post. Please try again or contact support if the error persists.',
      ),
    );
    // The input is looked up again after the failure instead of reusing an element from before the
    // send.
    const input = await screen.findByLabelText('Comment Input Field');
    expect(within(input).getByText('Is the mast original?')).toBeTruthy();
    await fireEvent(input, 'focus');
    await fireEvent.press(screen.getByLabelText('Send Comment'));
    await waitFor(() =>
      within(screen.getAllByTestId(/^comment-card-/)[1]!).getByText('Is the mast original?'),
    );
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalled());
  });

  it('replies to a reply with its author mentioned, then deletes an own reply and counts one less', async () => {
    await openPost({ postId: 702, spaceId: 12 });
    const card = await waitFor(() => screen.getByTestId('comment-card-70'));
    expect(screen.getByText('34 Comments')).toBeTruthy();
    // The first reply is by Marcus: replying to it starts with his mention.
    await fireEvent.press(within(screen.getByTestId('reply-card-7001')).getByLabelText('Reply'));
    const input = screen.getByLabelText('Comment Input Field');
    // The mention and the space after it are separate pieces of text in the input, so each is
    // looked for on its own.
    expect(within(input).getByText('@Marcus Lindqvist')).toBeTruthy();
    expect(within(input).getByText(' ')).toBeTruthy();
    // Ana's own reply (the fifth) offers Delete.
    await fireEvent.press(
      within(screen.getByTestId('reply-card-7005')).getByLabelText('Comment Options'),
    );
    // The newest sheet is the one just opened. Its entry is chosen by label, so the test does not
    // depend on where Delete stands.
    const sheet = mockSheets[mockSheets.length - 1]!;
    await act(() => sheet.choose(sheet.options.indexOf('Delete')));
    await waitFor(() => expect(screen.queryByTestId('reply-card-7005')).toBeNull());
    // The total drops from 34 to 33, and this count covers the whole post, not only the replies on
    // screen.
    await waitFor(() => screen.getByText('33 Comments'));
    expect(showToast).toHaveBeenCalledWith('Comment deleted');
    // The replies load again after the deletion: the page that followed now starts one earlier.
    await waitFor(() => within(card).getByTestId('reply-card-7012'));
    // The comment starts with twelve replies, of which ten are shown at first. With one deleted
    // and the rest loaded, eleven remain.
    expect(within(card).getAllByLabelText('Reply Card')).toHaveLength(11);
  });

  it('shows a reply just sent once when the next page of replies repeats it', async () => {
    await openPost({ postId: 702, spaceId: 12 });
    const card = await waitFor(() => screen.getByTestId('comment-card-70'));
    expect(within(card).getAllByLabelText('Reply Card')).toHaveLength(10);
    await fireEvent.press(within(card).getAllByLabelText('Reply')[0]!);
    await typeAndSend('Spring tides next week');
    // The sent reply is shown below the ten of the first page, before the second page has been
    // loaded.
    await waitFor(() => expect(within(card).getAllByLabelText('Reply Card')).toHaveLength(11));
    // The sent reply moved the server's pages on: the second page now ends with it.
    await fireEvent.press(within(card).getByText('Show more replies'));
    await waitFor(() => within(card).getByTestId('reply-card-7012'));
    // Twelve replies from the start and the new one make thirteen. The second page brings three,
    // one of them the reply already shown; without dropping the repeat there would be fourteen
    // cards.
    expect(within(card).getAllByLabelText('Reply Card')).toHaveLength(13);
    expect(within(card).getAllByText('Spring tides next week')).toHaveLength(1);
  });

  describe('sends once for two presses in one frame', () => {
    // Counts the calls with the given method, taking GET when none is set. The query string is cut
    // off first, so a pattern ending in `$` also matches an address with parameters.
    const sent = (method: string, path: RegExp) =>
      fetchSpy.mock.calls.filter(
        ([url, init]) =>
          (init?.method ?? 'GET') === method && path.test(String(url).split('?')[0]!),
      ).length;

    it('a comment: one request and one new card', async () => {
      await openPost({ postId: 701, spaceId: 11 });
      await waitFor(() => screen.getByTestId('comment-card-61'));
      const input = screen.getByLabelText('Comment Input Field');
      await fireEvent(input, 'focus');
      await fireEvent.changeText(input, 'Once only');
      // Both presses go to the element found before the first one, within one `act`, so no render
      // comes between them that could disable the button.
      const send = screen.getByLabelText('Send Comment');
      await act(async () => {
        await fireEvent.press(send);
        await fireEvent.press(send);
      });
      await waitFor(() => expect(screen.getAllByTestId(/^comment-card-/)).toHaveLength(2));
      await quiet();
      expect(sent('POST', /\/posts\/701\/comments$/)).toBe(1);
      expect(screen.getAllByText('Once only')).toHaveLength(1);
    });

    it('the bookmark in the header: one request', async () => {
      await openPost({ postId: 705, spaceId: 11 });
      // The bookmark button lives in the separately rendered header, so it is taken from there and
      // not from the screen.
      const button = (await header()).getByTestId('post-bookmark-btn');
      await act(async () => {
        await fireEvent.press(button);
        await fireEvent.press(button);
      });
      // The count is taken once the client is idle, so a second request that starts late would
      // still be seen.
      await quiet();
      expect(sent('POST', /\/bookmarks$/)).toBe(1);
    });

    it('withdrawing an RSVP: one request', async () => {
      // Already going, so the press withdraws and no confirmation sheet opens.
      await fetch(`${sandbox.url}/api/mobile/v1/community/1/events/801/event_attendees`, {
        method: 'POST',
        headers: { Authorization: `Token ${token}`, Accept: 'application/json' },
      });
      await openPost({ postId: 801, spaceId: 16 });
      const button = await screen.findByLabelText('Going');
      await act(async () => {
        await fireEvent.press(button);
        await fireEvent.press(button);
      });
      await quiet();
      expect(sent('DELETE', /\/events\/801\/event_attendees$/)).toBe(1);
      // The label going back to 'RSVP' shows that the withdrawal has taken effect and that the two
      // presses did not cancel each other out.
      await screen.findByLabelText('RSVP');
    });

    it('a report from the options: one request', async () => {
      await openPost({ postId: 705, spaceId: 11 });
      const view = await header();
      await fireEvent.press(view.getByLabelText('Post Options'));
      // Choosing Report opens a second sheet with the reasons, which is why index 1 is read next.
      await act(() => mockSheets[0]!.choose(mockSheets[0]!.options.indexOf('Report')));
      const reasons = mockSheets[1]!;
      // Calling the same callback twice corresponds to two taps on a reason before the sheet has
      // closed.
      await act(() => {
        reasons.choose(0);
        reasons.choose(0);
      });
      await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
      await quiet();
      expect(sent('POST', /\/flagged_contents$/)).toBe(1);
    });
  });

  it("leaves a linked post of the member's current community for the tabs already in the history", async () => {
    await openPost({ postId: 701, spaceId: 11 }, { asLinkedPost: true });
    await screen.findByText('Restoring a 1962 dinghy');
    // The back chevron acts once the member's communities have loaded.
    await waitFor(async () => {
      const calls = mockNavigation.setOptions.mock.calls;
      const options = calls[calls.length - 1]?.[0] as { headerLeft?: () => ReactElement };
      const back = await render(options.headerLeft!(), { wrapper });
      await fireEvent.press(back.getByLabelText('Navigate Up'));
      await back.unmount();
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Root'));
    });
    // Going back must use the tabs already in the history; a call of `navigate` could open another
    // route instead.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  const SOMETHING_WRONG =
    'Something went wrong. Please try again or contact support if the error persists.';
  // In each row `push` tells whether the post was opened from a notification, and `fails` whether
  // the server answers 500 or simply lacks the post. The last entry is the toast expected.
  it.each([
    ['the tabs', 'a post it does not have', false, false, 'Post not found'],
    ['Notifications after a push', 'a post it does not have', true, false, 'Post not found'],
    ['the tabs', 'a failure', false, true, SOMETHING_WRONG],
  ])('leaves to %s when the server answers %s', async (_case, _answer, push, fails, text) => {
    if (fails) {
      await sandbox.fault({
        method: 'GET',
        path: '/api/mobile/v1/community/1/spaces/11/posts/701',
        status: 500,
      });
    }
    await openPost({
      postId: fails ? 701 : 999,
      spaceId: 11,
      ...(push ? { isComingFromPushNotification: true } : {}),
    });
    // Back to the tabs already in the history, not a second copy of them pushed over the screen.
    await waitFor(() =>
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Root')),
    );
    // Leaving pops back to the tabs in all cases; after a push the Notifications tab is then
    // selected in addition.
    if (push) {
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Root', { screen: 'Notifications' });
    } else {
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    }
    expect(showToast).toHaveBeenCalledWith(text);
    // The tag is set in all three cases, also without a push. One captured exception means that
    // the same failed load is not reported again on a later render.
    expect(Sentry.setTag).toHaveBeenCalledWith('type', 'notification');
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });
});
