// The post details view: placeholders, the post in full, the comments count and notices, the list.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Comment, Post } from '@/content/postTypes';
import { setUpMessageCatalogues } from '@/i18n/i18n';
import { makePost } from '@/spaces/postCards/postFixtures';
import { createFeedProviders, testQueryClient } from '@/spaces/testing/feedTestProviders';

import { ofType } from '../../../jest/hostTree';

import { GoBackButton } from './GoBackButton';
import { getPostDetailsHeadline } from './postDetailsHeadline';
import { PostDetailsTemplate, type PostDetailsBundle } from './PostDetailsTemplate';

// The rest of the module stays real. Each useNavigation call returns a new navigate mock, so tests
// here cannot inspect its calls.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
/**
 * The mocked action sheet records its calls here instead of drawing anything. A test reads the
 * options and then calls choose with an index, as a tap would. Jest hoists jest.mock above this
 * line and lets the factory refer to an outer variable only because its name starts with "mock".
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
 * Counted back from the real clock at 3,600,000 ms an hour, so a comment has the same age whenever
 * the tests run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/**
 * The fields are spread last and only one level deep, so an author given here replaces the whole
 * object and has to be complete.
 */
const makeComment = (id: number, fields: Partial<Comment> = {}): Comment => ({
  id,
  post_id: 701,
  space_id: 11,
  user_id: 150,
  parent_comment_id: null,
  author: {
    id: 150,
    community_member_id: 250,
    name: 'Rita Okafor',
    avatar_url: null,
    headline: null,
    roles: [],
  },
  created_at: hoursAgo(1),
  body: { html: `<div>Comment number ${id}</div>`, attachments_array: [] },
  is_liked: false,
  user_likes_count: 0,
  bookmark_id: null,
  replies: [],
  replies_count: 0,
  ...fields,
});

/**
 * A fully loaded view: a post, two comments, no loading flag set and new mocks for the handlers,
 * so a test names only what differs. The inner makePost call supplies the author's other fields,
 * which the headline override would otherwise drop.
 */
function makeBundle(fields: Partial<PostDetailsBundle> = {}): PostDetailsBundle {
  return {
    post: makePost({ author: { ...makePost().author, headline: 'Boat builder' } }),
    comments: [makeComment(1), makeComment(2)],
    isLoading: false,
    isCommentsLoading: false,
    isFetchingMore: false,
    isRefetching: false,
    isFollowed: false,
    onComment: jest.fn(),
    onLike: jest.fn(),
    onFollow: jest.fn(),
    onLikeComment: jest.fn(),
    onReplyComment: jest.fn(),
    getMoreReplies: jest.fn(),
    onToggleCommentBookmark: jest.fn(),
    onFlatListEndReached: jest.fn(),
    refetch: jest.fn(),
    ...fields,
  };
}

/**
 * Kept outside the bundle because the template takes the delete handlers as props of their own.
 */
const onDeleteComment = jest.fn();
const onDeleteCommentReply = jest.fn();

/**
 * Renders first and signs in afterwards, so a test may look at the screen only once this has
 * resolved. The returned redraw gives the same mounted template another bundle, which keeps any
 * state it holds, as on a real screen.
 */
async function show(bundle: PostDetailsBundle) {
  const { Providers, signInToOlvenshore } = createFeedProviders(testQueryClient());
  const element = (postDetails: PostDetailsBundle) => (
    <PostDetailsTemplate
      postDetails={postDetails}
      onDeleteComment={onDeleteComment}
      onDeleteCommentReply={onDeleteCommentReply}
    />
  );
  const view = await render(element(bundle), { wrapper: Providers });
  await signInToOlvenshore();
  return { ...view, redraw: (next: PostDetailsBundle) => view.rerender(element(next)) };
}

/**
 * Answers false when no comment placeholder is there. Otherwise it also insists on the post's
 * placeholder and exactly three comment ones, so a half-drawn set fails the test instead of
 * passing for either state.
 */
const isShowingPlaceholders = () => {
  const skeletons = screen.queryAllByTestId('comment-card-skeleton');
  if (skeletons.length === 0) return false;
  expect(screen.getByTestId('post-details-skeleton')).toBeTruthy();
  expect(skeletons).toHaveLength(3);
  return true;
};

// Clearing the mocks does not touch a plain array, so the recorded sheets are emptied separately.
beforeEach(() => {
  jest.clearAllMocks();
  mockSheets.length = 0;
});
// One header case switches to Portuguese; going back to English keeps that from reaching later
// tests.
afterEach(() => setUpMessageCatalogues('en'));

describe('first load', () => {
  it('keeps the placeholders until post and comments have loaded, and not for reloads', async () => {
    const loaded = makeBundle();
    const { redraw } = await show(
      makeBundle({ post: undefined, comments: [], isLoading: true, isCommentsLoading: true }),
    );
    expect(isShowingPlaceholders()).toBe(true);
    // The post has arrived here but the comments have not, so the placeholders must stay.
    await redraw(makeBundle({ comments: [], isCommentsLoading: true }));
    expect(isShowingPlaceholders()).toBe(true);
    await redraw(loaded);
    expect(isShowingPlaceholders()).toBe(false);
    expect(screen.getByTestId('post-details-card')).toBeTruthy();
    // A reload sets isLoading again while the old data is still there, and the card must not give
    // way to placeholders.
    await redraw({ ...loaded, isLoading: true, isRefetching: true });
    expect(isShowingPlaceholders()).toBe(false);
    expect(screen.getByTestId('post-details-card')).toBeTruthy();
  });

  it('says so when no post came', async () => {
    // Null with no loading flag set means that loading ended without a post; the first-load case
    // has undefined with isLoading set.
    await show(makeBundle({ post: null, comments: [] }));
    expect(screen.getByText('Post not found')).toBeTruthy();
    expect(screen.queryByTestId('comments-flatlist')).toBeNull();
  });
});

describe('the post', () => {
  it('draws the author line, title, body, likers and actions', async () => {
    await show(makeBundle());
    const card = within(screen.getByTestId('post-details-card'));
    expect(card.getByText('Ana Souza')).toBeTruthy();
    // The card shortens the age to "2 hrs", while the header line tested below spells it out.
    expect(card.getByText('Boat builder ·  2 hrs ago')).toBeTruthy();
    expect(card.getByText('Restoring a 1962 dinghy')).toBeTruthy();
    expect(card.getByText('The Trix body.')).toBeTruthy();
    expect(card.getByText('Liked by Marcus and Rita')).toBeTruthy();
    // The card shows no total of its own; the count has a separate "Comments Number" label, tested
    // further down.
    expect(card.queryByLabelText('Total Comments')).toBeNull();
  });

  // Without a headline the separating dot has to go as well, leaving only the age.
  it.each([
    ['with a headline', 'Community host', 'en', 'Community host · about 2 hours ago'],
    ['without a headline', null, 'en', 'about 2 hours ago'],
    ['in Portuguese', null, 'pt', 'cerca de 2 horas atrás'],
  ])('header line %s', (_case, headline, language, expected) => {
    // Has to come before the call, because the headline is returned as a finished string in the
    // current language.
    setUpMessageCatalogues(language);
    const post = makePost({ author: { ...makePost().author, headline } });
    expect(getPostDetailsHeadline(post)).toBe(expected);
  });

  // The title and body must appear in all three cases. The plain fixture has likers but no cover,
  // which is why only the first case expects a cover.
  it.each<[string, Partial<Post>, { author: boolean; cover: boolean; likers: boolean }]>([
    [
      'everything',
      { cover_image: 'https://pics.test/cover.png' },
      { author: true, cover: true, likers: true },
    ],
    ['hidden meta info', { hide_meta_info: true }, { author: false, cover: false, likers: true }],
    ['no likers', { first_liked_by: [] }, { author: true, cover: false, likers: false }],
  ])('%s', async (_case, fields, shown) => {
    await show(makeBundle({ post: makePost(fields) }));
    expect(!!screen.queryByText('Ana Souza')).toBe(shown.author);
    expect(!!screen.queryByTestId('post-feed-cover-image')).toBe(shown.cover);
    expect(!!screen.queryByText(/^Liked by/)).toBe(shown.likers);
    expect(screen.getByText('Restoring a 1962 dinghy')).toBeTruthy();
    expect(screen.getByText('The Trix body.')).toBeTruthy();
  });

  it('hands the post to the like, comment and follow handlers', async () => {
    const bundle = makeBundle({ isFollowed: true });
    await show(bundle);
    await fireEvent.press(screen.getByTestId('like-button-701'));
    await fireEvent.press(screen.getByTestId('post-feed-card-comment-button-701'));
    await fireEvent.press(screen.getByTestId('post-feed-card-follow-button-701'));
    expect(bundle.onLike).toHaveBeenCalledWith(bundle.post);
    expect(bundle.onComment).toHaveBeenCalledWith(bundle.post);
    expect(bundle.onFollow).toHaveBeenCalledWith(bundle.post);
    // A followed post shows "Unfollow", yet the press above still goes to onFollow, so that one
    // handler serves both directions.
    expect(screen.getAllByText('Unfollow').length).toBeGreaterThan(0);
  });
});

describe('comments count and closed notice', () => {
  // Count and notice follow different fields: the count needs comments that are turned on and more
  // than 0 of them, the notice needs is_comments_closed. A closed post with 5 comments therefore
  // shows both.
  it.each<[string, Partial<Post>, string | null, boolean]>([
    ['no comments', { comment_count: 0 }, null, false],
    ['comments turned off', { comment_count: 5, is_comments_enabled: false }, null, false],
    ['one comment', { comment_count: 1 }, '1 Comment', false],
    ['five comments', { comment_count: 5 }, '5 Comments', false],
    ['closed, no comments', { comment_count: 0, is_comments_closed: true }, null, true],
    ['closed with comments', { comment_count: 5, is_comments_closed: true }, '5 Comments', true],
  ])('%s', async (_case, fields, countText, closed) => {
    await show(makeBundle({ post: makePost(fields) }));
    const count = screen.queryByLabelText('Comments Number');
    if (countText) expect(count).toHaveTextContent(countText);
    else expect(count).toBeNull();
    const notice = screen.queryByText('Comments are closed for this post');
    expect(!!notice).toBe(closed);
    // Matches come back in tree order, so this checks that the count stands above the notice.
    if (countText && closed) {
      const [first, second] = screen.getAllByText(/^5 Comments$|^Comments are closed/);
      expect(first).toBe(count);
      expect(second).toBe(notice);
    }
  });
});

describe('the comments list', () => {
  it('draws a card per comment wired to the screen handlers', async () => {
    // With community member id 201 in place of 250 the comment counts as the member's own, which
    // the Delete option below depends on.
    const own = makeComment(3, {
      author: { ...makeComment(3).author, community_member_id: 201 },
    });
    const bundle = makeBundle({ comments: [makeComment(1), own] });
    await show(bundle);
    expect(screen.getAllByLabelText('Comment Card')).toHaveLength(2);
    const ownCard = within(screen.getByTestId('comment-card-3'));
    await fireEvent.press(ownCard.getByLabelText('Reply'));
    await fireEvent.press(ownCard.getByLabelText('Like Comment'));
    await fireEvent.press(ownCard.getByLabelText('Comment Options'));
    // The last entry is the sheet that the press just opened.
    const sheet = mockSheets[mockSheets.length - 1]!;
    expect(sheet.options).toEqual(['Bookmark comment', 'Delete', 'Cancel']);
    // The sheet reports a position, not a label: Delete is at index 1 of the three options.
    // Wrapping the choice in act lets its updates settle before the checks.
    await act(() => sheet.choose(sheet.options.indexOf('Delete')));
    // The handlers take different arguments: replying passes the comment and null, liking passes
    // the comment, and deleting passes only its id.
    expect(bundle.onReplyComment).toHaveBeenCalledWith(own, null);
    expect(bundle.onLikeComment).toHaveBeenCalledWith(own);
    expect(onDeleteComment).toHaveBeenCalledWith(3);
  });

  // An empty list still has to draw its header, since the post itself lives there.
  it('leaves the header alone without comments', async () => {
    await show(makeBundle({ comments: [], post: makePost({ comment_count: 0 }) }));
    expect(screen.getByTestId('post-details-card')).toBeTruthy();
    expect(screen.queryByLabelText('Comment Card')).toBeNull();
  });

  // The second value is the number of spinners on the whole screen, so 0 also rules out one drawn
  // elsewhere.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the footer spinner while fetching more: %s', async (isFetchingMore, spinners) => {
    await show(makeBundle({ isFetchingMore }));
    expect(ofType('ActivityIndicator')).toHaveLength(spinners);
  });

  it('asks for the next page near the end and reloads on pull', async () => {
    const bundle = makeBundle();
    await show(bundle);
    const list = screen.getByTestId('comments-flatlist');
    // Nothing is measured in a test, so the list is told its own height of 100 and then its
    // content height of 1000; it cannot work out the distance to the end without both.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100 } },
    });
    await fireEvent(list, 'contentSizeChange', 400, 1000);
    // Offset 900 plus the visible 100 reaches the content height of 1000. The distance left is 0,
    // within the threshold of 0.3 × 100 = 30, so the next page is asked for.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 900, x: 0 },
        contentSize: { height: 1000, width: 400 },
        layoutMeasurement: { height: 100, width: 400 },
      },
    });
    expect(bundle.onFlatListEndReached).toHaveBeenCalled();
    // The pull is imitated by calling onRefresh on the element held in the list's refreshControl
    // prop.
    const refreshControl = list.props.refreshControl as { props: { onRefresh: () => void } };
    await act(() => refreshControl.props.onRefresh());
    expect(bundle.refetch).toHaveBeenCalled();
  });
});

// Finds the button by its English label, so it relies on the English catalogue being active.
it('GoBackButton calls its handler', async () => {
  const onPress = jest.fn();
  await render(<GoBackButton onPress={onPress} />);
  await fireEvent.press(screen.getByLabelText('Navigate Up'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
