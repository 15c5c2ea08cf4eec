// Comment and reply cards: texts, options, likes, replies paging, highlight and reply bookmarks.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { getBookmarks, getCommentsUrl } from '@/api/endpoints';
import { fetchRequest, setStorageToken } from '@/api/fetchRequest';
import type { PagedList } from '@/api/types';
import type { Bookmark, Comment, CommentAuthor } from '@/content/postTypes';
import { setUpMessageCatalogues } from '@/i18n/i18n';
import {
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';
import { showToast } from '@/ui/overlays/showToast';

import { idle } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { getLikesText } from './CommentActions';
import { CommentCard, type CommentCardProps } from './CommentCard';
import { getCommentHeadline } from './commentHeadline';
import { HIGHLIGHT_COLOR, ReplyCard } from './ReplyCard';

// The toast is replaced by a spy, so the bookmark tests read its calls instead of the screen.
jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". It is read inside useNavigation, when a
 * component draws, and so after it has been assigned.
 */
const mockNavigate = jest.fn();
// Only useNavigation is replaced; the rest of the module stays real for the providers around the
// cards.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
/**
 * Each opened action sheet is recorded here instead of being drawn: its option labels and the
 * callback that takes the chosen index. A test makes a choice by calling choose itself.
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

/**
 * The community member id that counts as the signed-in member's. The default author has 250 and so
 * is another member.
 */
const ME = 201;
/**
 * Times are relative to now, so "about 3 hours ago" holds whenever the tests run: 3 hours are
 * 10,800,000 ms before the current time.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
const author = (fields: Partial<CommentAuthor> = {}): CommentAuthor => ({
  id: 150,
  community_member_id: 250,
  name: 'Rita Okafor',
  avatar_url: null,
  headline: 'Sailmaker',
  roles: [],
  ...fields,
});
const trix = (text: string) => ({ html: `<div>${text}</div>`, attachments_array: [] });

/**
 * The counter runs on through the whole file and is not reset between tests, so a test that looks
 * a card up by id passes its own. An id passed in does not advance the counter.
 */
let nextId = 1;
function makeComment(fields: Partial<Comment> = {}): Comment {
  // The id is settled first because the default body text carries it: id 7 gives "Comment 7". The
  // passed fields are spread last and win over every default.
  const id = fields.id ?? nextId++;
  return {
    id,
    post_id: 501,
    space_id: 11,
    user_id: 150,
    parent_comment_id: null,
    author: author(),
    created_at: hoursAgo(3),
    body: trix(`Comment ${id}`),
    is_liked: false,
    user_likes_count: 0,
    bookmark_id: null,
    replies: [],
    replies_count: 0,
    ...fields,
  };
}
/**
 * A key passed as undefined still overwrites the default in the spread, so a reply has no replies
 * list or count, unlike a comment's empty list and 0. The parent id stays 1 unless a test passes
 * another, whichever comment holds the reply.
 */
const makeReply = (fields: Partial<Comment> = {}) =>
  makeComment({ parent_comment_id: 1, replies: undefined, replies_count: undefined, ...fields });

const sandbox = sandboxForThisFile();
// Raises the limit for each test and hook to 30 seconds, as the tests at the end make real
// requests to the sandbox.
jest.setTimeout(30_000);
let client: QueryClient;

beforeEach(async () => {
  // Emptied in place because the mocked hook holds this same array. clearAllMocks does not reach
  // it, being a plain array and no mock.
  mockSheets.length = 0;
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The cast is needed because __clear is not in the module's type. Both stores are emptied so
  // that nothing saved by one test reaches the next.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  client = testQueryClient();
});
afterEach(() => {
  client.clear();
  // Some tests switch to Portuguese without switching back, so English is restored here for the
  // next one.
  setUpMessageCatalogues('en');
});

/**
 * Each call makes new spies, so a test can hold two sets and tell which was called. They return
 * undefined rather than a promise; tests that need a request to stay open or fail replace the one
 * concerned.
 */
function handlers(): Omit<CommentCardProps, 'comment'> {
  return {
    getMoreReplies: jest.fn(),
    onComment: jest.fn(),
    onLike: jest.fn(),
    onDeleteComment: jest.fn(),
    onDeleteReply: jest.fn(),
    onToggleCommentBookmark: jest.fn(),
  };
}

/** Renders under the app-wide providers with olvenshore and Ana current. */
async function show(element: React.ReactElement) {
  const { Providers, signInToOlvenshore } = createFeedProviders(client);
  const view = await render(element, { wrapper: Providers });
  // Awaited before the view is handed back, so tests begin with a current member, on which the
  // options depend. The view is returned for tests that draw again with new props.
  await signInToOlvenshore();
  return view;
}

/**
 * With no sheet opened this is undefined despite the assertion, and the test then fails on reading
 * its options.
 */
const lastSheet = () => mockSheets[mockSheets.length - 1]!;
/**
 * Reply cards lie inside their comment's card, so these queries find the replies' elements too.
 * The comment's own buttons come first, which is why tests take index 0.
 */
const card = (id: number) => within(screen.getByTestId(`comment-card-${id}`));

describe('header line', () => {
  it.each([
    ['a comment with a headline', 'Sailmaker', '•', 'en', 'Sailmaker • about 3 hours ago'],
    ['a reply with a headline', 'Sailmaker', '-', 'en', 'Sailmaker - about 3 hours ago'],
    ['a comment without a headline', null, '•', 'en', 'about 3 hours ago'],
    ['a reply in Portuguese', null, '-', 'pt', 'cerca de 3 horas atrás'],
  ] as const)('%s', (_case, headline, separator, language, expected) => {
    // The language is set before the headline is built, since the text is made during that call.
    setUpMessageCatalogues(language);
    const record = makeComment({ author: author({ headline }) });
    expect(getCommentHeadline(record, separator)).toBe(expected);
  });

  it('shows the name, the shortened line and the body on both cards', async () => {
    setUpMessageCatalogues('pt');
    const reply = makeReply({ id: 91, body: trix('Use marine varnish.') });
    const comment = makeComment({ id: 90, body: trix('Which varnish?'), replies: [reply] });
    await show(<CommentCard comment={comment} {...handlers()} />);
    expect(screen.getByLabelText('Comment Card')).toBeTruthy();
    expect(screen.getByLabelText('Reply Card')).toBeTruthy();
    // The headline and the time apart, so that a long headline is cut and the time never is.
    const commentCard = within(screen.getByTestId('comment-card-90'));
    // Two matches are expected: the comment's headline and that of the reply nested in the same
    // card.
    expect(commentCard.getAllByText('Sailmaker')).toHaveLength(2);
    expect(commentCard.getByText('• cerca de 3 horas atrás')).toBeTruthy();
    expect(commentCard.getByText('- cerca de 3 horas atrás')).toBeTruthy();
    expect(within(screen.getByLabelText('Comment Body')).getByText('Which varnish?')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Reply Body')).getByText('Use marine varnish.'),
    ).toBeTruthy();
  });
});

describe('CommentActions', () => {
  // A null text means that no count may be drawn at all, not that it is empty.
  it.each([
    [0, null],
    [1, '1 like'],
    [2, '2 likes'],
  ])('with %i likes shows %s', async (likes, text) => {
    await show(<CommentCard comment={makeComment({ user_likes_count: likes })} {...handlers()} />);
    if (text) expect(screen.getByLabelText('Total Likes')).toHaveTextContent(text);
    else expect(screen.queryByLabelText('Total Likes')).toBeNull();
  });

  it.each([
    ['en', 1, '1 like'],
    ['en', 3, '3 likes'],
    ['pt', 1, '1 curtida'],
    ['pt', 3, '3 curtidas'],
  ])('in %s counts %i likes as %p', (language, likes, text) => {
    setUpMessageCatalogues(language);
    // A failed expectation throws, so the language is put back in finally.
    try {
      expect(getLikesText(likes)).toBe(text);
    } finally {
      setUpMessageCatalogues('en');
    }
  });

  it('hides the row with hideActions', async () => {
    await show(<CommentCard comment={makeComment()} hideActions {...handlers()} />);
    expect(screen.queryByLabelText('Like Comment')).toBeNull();
  });
});

// The columns after the name are the author's fields, whether a delete handler is passed, whether
// the comment is bookmarked, and the expected labels. An own admin comment without a delete
// handler meets neither condition and keeps only the bookmark entry and Cancel.
describe('options', () => {
  // Delete needs own content and a delete handler; Report needs an author who is not an admin.
  it.each([
    [
      'own comment with a delete handler',
      { community_member_id: ME },
      true,
      false,
      ['Bookmark comment', 'Delete', 'Cancel'],
    ],
    [
      'own admin comment with a delete handler',
      { community_member_id: ME, roles: ['admin'] },
      true,
      false,
      ['Bookmark comment', 'Delete', 'Cancel'],
    ],
    [
      'own comment without a delete handler',
      { community_member_id: ME },
      false,
      false,
      ['Bookmark comment', 'Report', 'Cancel'],
    ],
    [
      'own admin comment without a delete handler',
      { community_member_id: ME, roles: ['admin'] },
      false,
      false,
      ['Bookmark comment', 'Cancel'],
    ],
    [
      'bookmarked comment of another member',
      {},
      true,
      true,
      ['Remove bookmark', 'Report', 'Cancel'],
    ],
  ])('%s', async (_case, authorFields, withDelete, bookmarked, expected) => {
    // The bookmark entry follows bookmark_id: 900 gives "Remove bookmark", null gives "Bookmark
    // comment".
    const comment = makeComment({
      author: author(authorFields),
      bookmark_id: bookmarked ? 900 : null,
    });
    const props = handlers();
    // onDeleteComment comes after the spread, so undefined takes the handler away for rows without
    // one.
    await show(
      <CommentCard
        comment={comment}
        {...props}
        onDeleteComment={withDelete ? props.onDeleteComment : undefined}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Comment Options'));
    // toEqual also checks the order, which matters because the sheet answers with an index.
    expect(lastSheet().options).toEqual(expected);
  });

  it('hands Delete and the bookmark of a comment and Delete of a reply to the screen', async () => {
    const reply = makeReply({ id: 12, author: author({ community_member_id: ME }) });
    const comment = makeComment({
      id: 11,
      author: author({ community_member_id: ME }),
      replies: [reply],
    });
    const props = handlers();
    await show(<CommentCard comment={comment} {...props} />);
    // Matches come in tree order, so the comment's button precedes its reply's.
    const [commentOptions, replyOptions] = screen.getAllByLabelText('Comment Options');
    await fireEvent.press(commentOptions!);
    // The index is looked up by label, so the test does not depend on where Delete stands in the
    // sheet.
    await act(() => lastSheet().choose(lastSheet().options.indexOf('Delete')));
    await fireEvent.press(commentOptions!);
    await act(() => lastSheet().choose(lastSheet().options.indexOf('Bookmark comment')));
    await fireEvent.press(replyOptions!);
    await act(() => lastSheet().choose(lastSheet().options.indexOf('Delete')));
    expect(props.onDeleteComment).toHaveBeenCalledWith(11);
    expect(props.onToggleCommentBookmark).toHaveBeenCalledWith(comment);
    // The comment's id comes first, then the reply's.
    expect(props.onDeleteReply).toHaveBeenCalledWith(11, 12);
  });
});

describe('likes and replies', () => {
  it('likes and at once unlikes: the handler gets the copy before each tap', async () => {
    const comment = makeComment({ user_likes_count: 3 });
    const props = handlers();
    await show(<CommentCard comment={comment} {...props} />);
    await fireEvent.press(screen.getByLabelText('Like Comment'));
    expect(screen.getByLabelText('Total Likes')).toHaveTextContent('4 likes');
    await fireEvent.press(screen.getByLabelText('Unlike Comment'));
    expect(screen.getByLabelText('Total Likes')).toHaveTextContent('3 likes');
    // The handler must get the state before the tap although the card already shows 4 likes.
    // useCommentLikeMutation sends DELETE when is_liked is true and POST otherwise, so a copy from
    // after the tap would send the opposite request.
    expect(props.onLike).toHaveBeenNthCalledWith(
      1,
      expect.objectContaining({ is_liked: false, user_likes_count: 3 }),
    );
    expect(props.onLike).toHaveBeenNthCalledWith(
      2,
      expect.objectContaining({ is_liked: true, user_likes_count: 4 }),
    );
  });

  it('takes back a like whose handler rejects, on the comment and on a reply', async () => {
    const reply = makeReply({ id: 42, user_likes_count: 1 });
    const comment = makeComment({
      id: 41,
      user_likes_count: 3,
      replies: [reply],
      replies_count: 1,
    });
    // The likes are refused once both show as liked.
    const refusals: ((error: Error) => void)[] = [];
    // Each call stores its reject function and stays pending, so the test decides when both
    // requests fail.
    const onLike = jest.fn(() => new Promise<void>((_, refuse) => refusals.push(refuse)));
    const props = { ...handlers(), onLike };
    await show(<CommentCard comment={comment} {...props} />);
    // Index 0 is the comment's own button; the reply's follows within the same card.
    await fireEvent.press(card(41).getAllByLabelText('Like Comment')[0]!);
    await fireEvent.press(
      within(screen.getByTestId('reply-card-42')).getByLabelText('Like Comment'),
    );
    expect(screen.getAllByLabelText('Unlike Comment')).toHaveLength(2);
    await act(() => refusals.forEach((refuse) => refuse(new Error('503'))));
    // The cards take the like back only after the rejection has reached them, hence the repeated
    // check. The comment went from 3 to 4 likes and must return to 3.
    await eventually(() => expect(screen.getAllByLabelText('Like Comment')).toHaveLength(2));
    expect(screen.getByText('3 likes')).toBeTruthy();
  });

  it('keeps a liked reply liked when its comment is liked, and a like across equal records', async () => {
    const reply = makeReply({ id: 22 });
    const comment = makeComment({ id: 21, replies: [reply], replies_count: 1 });
    const props = handlers();
    const view = await show(<CommentCard comment={comment} {...props} />);
    await fireEvent.press(
      within(screen.getByTestId('reply-card-22')).getByLabelText('Like Comment'),
    );
    // Liking the comment changes the comment card's copy, which must not reset the like its reply
    // keeps separately.
    await fireEvent.press(card(21).getAllByLabelText('Like Comment')[0]!);
    expect(screen.getAllByLabelText('Unlike Comment')).toHaveLength(2);
    // The list draws again with a record of the same value: the card keeps its copy.
    await view.rerender(<CommentCard comment={structuredClone(comment)} {...props} />);
    expect(screen.getAllByLabelText('Unlike Comment')).toHaveLength(2);
    // A changed comment replaces the comment's copy; the unchanged reply keeps its own.
    await view.rerender(<CommentCard comment={{ ...comment, user_likes_count: 7 }} {...props} />);
    // One "Like Comment" is left in the card: the comment's own, as the new record is not liked.
    // The reply's button still reads "Unlike Comment".
    expect(card(21).getAllByLabelText('Like Comment')).toHaveLength(1);
    expect(
      within(screen.getByTestId('reply-card-22')).getByLabelText('Unlike Comment'),
    ).toBeTruthy();
    expect(screen.getByText('7 likes')).toBeTruthy();
  });

  it('calls the latest handlers though it did not draw again', async () => {
    const comment = makeComment({ id: 31 });
    const first = handlers();
    const latest = handlers();
    const view = await show(<CommentCard comment={comment} {...first} />);
    // The comment is the same record and only the handlers differ, so a card that skips this draw
    // must still reach the new ones.
    await view.rerender(<CommentCard comment={comment} {...latest} />);
    await fireEvent.press(screen.getByLabelText('Reply'));
    expect(latest.onComment).toHaveBeenCalledWith(comment, null);
    expect(first.onComment).not.toHaveBeenCalled();
  });

  it('replies to the comment and to a reply', async () => {
    const reply = makeReply({ id: 42 });
    const comment = makeComment({ id: 41, replies: [reply], replies_count: 1 });
    const props = handlers();
    await show(<CommentCard comment={comment} {...props} />);
    const [commentReply, replyReply] = screen.getAllByLabelText('Reply');
    await fireEvent.press(commentReply!);
    await fireEvent.press(replyReply!);
    // The second argument is the reply being answered, or null when the answer is to the comment
    // itself.
    expect(props.onComment).toHaveBeenNthCalledWith(1, comment, null);
    expect(props.onComment).toHaveBeenNthCalledWith(2, comment, reply);
  });

  // Built once and shared by the tests below, with ids 500 to 509; the longer list adds 510 and
  // 511.
  const tenReplies = Array.from({ length: 10 }, (_, index) => makeReply({ id: 500 + index }));
  const twelveReplies = [...tenReplies, makeReply({ id: 510 }), makeReply({ id: 511 })];
  it.each([
    ['12 replies, 10 loaded', tenReplies, false, 10, true],
    ['12 replies, all loaded', twelveReplies, false, 12, false],
    ['hideReplies', tenReplies, true, 0, false],
  ])('%s', async (_case, replies, hideReplies, shownReplies, showsMore) => {
    // replies_count is the total, whatever is loaded: 10 of 12 shows the line for more, 12 of 12
    // does not, and hideReplies drops both the cards and the line.
    const comment = makeComment({ replies, replies_count: 12 });
    await show(<CommentCard comment={comment} hideReplies={hideReplies} {...handlers()} />);
    expect(screen.queryAllByLabelText('Reply Card')).toHaveLength(shownReplies);
    expect(!!screen.queryByText('Show more replies')).toBe(showsMore);
  });

  it('waits for more replies without body and line, until a changed comment arrives', async () => {
    const comment = makeComment({ id: 61, replies: tenReplies, replies_count: 12 });
    // getMoreReplies returns nothing here, so no promise can end the wait: only the drawing with
    // twelve replies does.
    const props = handlers();
    const view = await show(<CommentCard comment={comment} {...props} />);
    await fireEvent.press(screen.getByText('Show more replies'));
    expect(props.getMoreReplies).toHaveBeenCalledWith(61);
    expect(screen.queryByLabelText('Comment Body')).toBeNull();
    expect(screen.queryByText('Show more replies')).toBeNull();
    expect(screen.getByTestId('replies-spinner')).toBeTruthy();
    await view.rerender(
      <CommentCard comment={{ ...comment, replies: twelveReplies }} {...props} />,
    );
    expect(screen.getByLabelText('Comment Body')).toBeTruthy();
    expect(screen.queryByTestId('replies-spinner')).toBeNull();
    expect(screen.getAllByLabelText('Reply Card')).toHaveLength(12);
  });

  it('ends the wait when the screen reports a failed load', async () => {
    const comment = makeComment({ replies: tenReplies, replies_count: 12 });
    // Starts as a function that does nothing, so it can be called before assignment as far as the
    // compiler knows; the handler replaces it with the real reject.
    let fail: (error: Error) => void = () => {};
    const props = {
      ...handlers(),
      getMoreReplies: () => new Promise<never>((_resolve, reject) => (fail = reject)),
    };
    await show(<CommentCard comment={comment} {...props} />);
    await fireEvent.press(screen.getByText('Show more replies'));
    expect(screen.queryByLabelText('Comment Body')).toBeNull();
    // Rejecting inside act lets the card's update finish before the checks. The line for more
    // replies must be back, so that the load can be tried again.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByLabelText('Comment Body')).toBeTruthy();
    expect(screen.getByText('Show more replies')).toBeTruthy();
  });
});

describe('bodies and avatars', () => {
  it('prefers the TipTap body with its attachments over the Trix body', async () => {
    const comment = makeComment({
      body: trix('Old trix text'),
      tiptap_body: {
        body: {
          type: 'doc',
          content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Fresh tiptap text' }] }],
        },
        attachments: [
          {
            type: 'file',
            signed_id: 'tin',
            url: 'https://pics.test/tin.png',
            filename: 'tin.png',
            content_type: 'image/png',
            metadata: { width: 10, height: 10 },
          },
        ],
      },
    });
    await show(<CommentCard comment={comment} {...handlers()} />);
    expect(screen.getByText('Fresh tiptap text')).toBeTruthy();
    expect(screen.queryByText('Old trix text')).toBeNull();
    // The attachment's type is 'file', yet its content type is image/png and an image is expected.
    expect(screen.getByTestId('attachment-image')).toBeTruthy();
  });

  it.each([
    ['an author with an id opens the profile', 150, 1],
    ['an author without an id opens nothing', null, 0],
  ])('%s', async (_case, id, navigations) => {
    // The community member id stays 250 in both rows, so only the author's id decides whether a
    // tap opens the profile.
    const comment = makeComment({ author: author({ id, community_member_id: 250 }) });
    await show(<CommentCard comment={comment} {...handlers()} />);
    // avatar_url is null, so the picture shows the initials of the default name, and these are
    // pressed.
    await fireEvent.press(within(screen.getByTestId('comment-author-avatar')).getByText('RO'));
    expect(mockNavigate).toHaveBeenCalledTimes(navigations);
    if (navigations) {
      // memberId is the community member id as a string, not the author's id 150.
      expect(mockNavigate).toHaveBeenCalledWith('ModalNavigator', {
        screen: 'ModalMemberScreen',
        params: { memberId: '250', isModal: true },
      });
    }
  });
});

describe('highlight and scroll report', () => {
  // Only y varies, so the reported value tells which layout event got through.
  const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 300, height: 80 } } });

  it('reports the matching reply once, and nothing for an unknown reply', async () => {
    const replies = [makeReply({ id: 71 }), makeReply({ id: 72 })];
    const onCommentToScrollLayout = jest.fn();
    const comment = makeComment({ replies, replies_count: 2 });
    const view = await show(
      <CommentCard
        comment={comment}
        replyIdToScroll={72}
        onCommentToScrollLayout={onCommentToScrollLayout}
        {...handlers()}
      />,
    );
    // Reply 71 is not the one asked for, the first event of 72 is reported with y 90, and its
    // second with y 95 must be ignored, so that a later layout does not scroll the screen again.
    await fireEvent(screen.getByTestId('reply-card-71'), 'layout', layout(10));
    await fireEvent(screen.getByTestId('reply-card-72'), 'layout', layout(90));
    await fireEvent(screen.getByTestId('reply-card-72'), 'layout', layout(95));
    expect(onCommentToScrollLayout).toHaveBeenCalledTimes(1);
    expect(onCommentToScrollLayout).toHaveBeenCalledWith({ x: 0, y: 90, width: 300, height: 80 });

    // The earlier call is forgotten, so the last check covers only the new comment, where no reply
    // has id 99.
    onCommentToScrollLayout.mockClear();
    await view.rerender(
      <CommentCard
        comment={makeComment({ replies, replies_count: 2 })}
        replyIdToScroll={99}
        onCommentToScrollLayout={onCommentToScrollLayout}
        {...handlers()}
      />,
    );
    await fireEvent(screen.getByTestId('reply-card-72'), 'layout', layout(90));
    expect(onCommentToScrollLayout).not.toHaveBeenCalled();
  });

  it('fades the highlighted reply from yellow to clear after 3000 ms', async () => {
    // Set before the cards are drawn, so that the fade's timers are the fake ones the test moves
    // forward.
    jest.useFakeTimers();
    try {
      // The style may be nested arrays; flatten merges them, the last background winning.
      const background = (id: number) =>
        StyleSheet.flatten(screen.getByTestId(`reply-card-${id}`).props.style).backgroundColor;
      const { Providers } = createFeedProviders(client);
      await render(
        <Providers>
          <ReplyCard
            reply={makeReply({ id: 81 })}
            shouldHighlight
            onComment={jest.fn()}
            onLike={jest.fn()}
          />
          <ReplyCard reply={makeReply({ id: 82 })} onComment={jest.fn()} onLike={jest.fn()} />
        </Providers>,
      );
      // The end of #FFFA0020 is the alpha: hex 20 is 32, and 32 / 255 is about 0.1255, so only the
      // first digits are matched.
      const yellow = /^rgba\(255, 250, 0, 0\.125/;
      expect(background(81)).toMatch(yellow);
      await act(() => jest.advanceTimersByTime(2900));
      expect(background(81)).toMatch(yellow);
      // 2900 + 700 is 3600 ms, so the fade has 600 ms after its 3000 ms wait to become fully
      // clear.
      await act(() => jest.advanceTimersByTime(700));
      expect(background(81)).toBe('rgba(255, 255, 255, 0)');
      expect(background(82)).toBe('#FFFFFF');
      expect(HIGHLIGHT_COLOR).toBe('#FFFA0020');
    } finally {
      // Left fake, the timers would stall the later tests that wait for real answers.
      jest.useRealTimers();
    }
  });
});

describe('reply bookmarks over the sandbox', () => {
  beforeEach(async () => {
    await sandbox.reset();
    // The outer beforeEach runs first and empties the stores, so the token saved here is still
    // there when the test starts.
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  });

  // Asks the server rather than the card, so the tests see what was really saved. It reads the
  // first page only and returns the ids of the bookmarked comments, not those of the bookmarks.
  const bookmarkedRecordIds = async () =>
    (
      await fetchRequest<PagedList<Bookmark>>(
        getBookmarks({ communityId: 1, pageParam: 1, bookmarkType: 'comment' }),
        {},
        true,
      )
    ).records.map((bookmark) => bookmark.bookmark_record.id);

  async function tideComment(): Promise<Comment> {
    const page = await fetchRequest<PagedList<Comment>>(
      getCommentsUrl({ communityId: 1, postId: 702, pageParam: 1 }),
      {},
      true,
    );
    // The find gives undefined if comment 70 is not on the post's first page, and the assertion
    // hides that from the compiler.
    return page.records.find((entry) => entry.id === 70)!;
  }

  /** Resolves once no mutation of the client is running (at once when none is). */
  function mutationsDone(): Promise<void> {
    return new Promise((resolve) => {
      // Checked before subscribing, because with nothing running no further event might come and
      // the promise would stay open.
      if (client.isMutating() === 0) return resolve();
      // The cache reports each change of a mutation, so events are passed over until the count is
      // 0. Unsubscribing first keeps later mutations from calling in again.
      const unsubscribe = client.getMutationCache().subscribe(() => {
        if (client.isMutating() > 0) return;
        unsubscribe();
        resolve();
      });
    });
  }

  async function chooseOnReply(replyId: number, label: string) {
    await fireEvent.press(
      within(screen.getByTestId(`reply-card-${replyId}`)).getByLabelText('Comment Options'),
    );
    expect(lastSheet().options).toContain(label);
    // The card keeps what the request answered (a bookmark's id) from the request's own promise:
    // the request is waited for inside act.
    await act(async () => {
      lastSheet().choose(lastSheet().options.indexOf(label));
      await mutationsDone();
      // Gives the promise callbacks that follow the request one turn of the event loop, so their
      // state updates still happen inside act.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }

  it('bookmarks a reply and removes the bookmark by the id the create answer gave', async () => {
    const comment = await tideComment();
    expect(comment.replies).toHaveLength(10);
    await show(<CommentCard comment={comment} {...handlers()} />);
    expect(screen.getByText('Show more replies')).toBeTruthy();

    await chooseOnReply(7001, 'Bookmark comment');
    expect(showToast).toHaveBeenLastCalledWith('Saved to bookmarks', undefined, 68);
    // Each attempt opens the sheet again and lastSheet reads the newest, since a sheet already
    // open keeps the labels it was opened with.
    await eventually(async () => {
      await fireEvent.press(
        within(screen.getByTestId('reply-card-7001')).getByLabelText('Comment Options'),
      );
      expect(lastSheet().options[0]).toBe('Remove bookmark');
    });
    expect(await bookmarkedRecordIds()).toContain(7001);

    // The loaded comment had no bookmark id for this reply, so the removal can only use the id
    // that the create request answered.
    await chooseOnReply(7001, 'Remove bookmark');
    expect(showToast).toHaveBeenLastCalledWith('Removed from bookmarks', undefined, 68);
    await eventually(async () => {
      await fireEvent.press(
        within(screen.getByTestId('reply-card-7001')).getByLabelText('Comment Options'),
      );
      expect(lastSheet().options[0]).toBe('Bookmark comment');
    });
    const remaining = await bookmarkedRecordIds();
    expect(remaining).not.toContain(7001);
    // The seeded bookmarks of other comments are untouched.
    expect(remaining).toEqual(expect.arrayContaining([57, 7003]));
  });

  it('keeps the bookmark shown when removing it fails, after the toast', async () => {
    const comment = await tideComment();
    await show(<CommentCard comment={comment} {...handlers()} />);
    // Set after the comment has loaded, and only for DELETE on bookmarks, so the removal alone
    // gets the 500.
    await sandbox.fault({
      method: 'DELETE',
      path: '/api/mobile/v3/community/1/bookmarks/*',
      status: 500,
    });
    await chooseOnReply(7003, 'Remove bookmark');
    // The toast appears although the request fails, so it does not prove a removal; the label
    // checked below does.
    expect(showToast).toHaveBeenLastCalledWith('Removed from bookmarks', undefined, 68);
    // The failed removal has run and been rolled back.
    await idle(client);
    await fireEvent.press(
      within(screen.getByTestId('reply-card-7003')).getByLabelText('Comment Options'),
    );
    expect(lastSheet().options[0]).toBe('Remove bookmark');
  });
});
