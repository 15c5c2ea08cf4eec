// The event details view: loading states, the event card's rows, the comments count and the list.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Comment, EventSettings, Post } from '@/content/postTypes';
import { inPersonPlace, makeEvent } from '@/spaces/events/eventFixtures';
import { createFeedProviders, testQueryClient } from '@/spaces/testing/feedTestProviders';
import { lightTheme } from '@/ui/theme/theme';

import { ofType } from '../../../jest/hostTree';

import { EventDetailsTemplate, type EventDetailsTemplateBundle } from './EventDetailsTemplate';

// The real module stays in place except for `useNavigation`, which otherwise needs a navigation
// container around the view.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
/**
 * Stands in for the native sheet: each opening is recorded with its options and callback, so a
 * test can choose an entry itself. The `mock` prefix is required, since Jest refuses other outside
 * variables in a mock factory.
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

const HOUR_MS = 3_600_000;
/**
 * Negative hours lie in the past: `at(-2)` is two hours ago, as ISO text. Times are relative to
 * the real clock, so the expected wording holds on whatever day the tests run.
 */
const at = (hoursFromNow: number) => new Date(Date.now() + hoursFromNow * HOUR_MS).toISOString();

/**
 * `fields` is spread last and only one level deep, so an `author` given there replaces the whole
 * author and must be complete.
 */
const makeComment = (id: number, fields: Partial<Comment> = {}): Comment => ({
  id,
  post_id: 801,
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
  created_at: at(-1),
  body: { html: `<div>Comment number ${id}</div>`, attachments_array: [] },
  is_liked: false,
  user_likes_count: 0,
  bookmark_id: null,
  replies: [],
  replies_count: 0,
  ...fields,
});

/**
 * Takes event settings and post fields separately. The post fields win over the defaults set here,
 * so a test can replace the count of 2 or the author with the headline.
 */
const event = (settings: Partial<EventSettings> = {}, fields: Partial<Post> = {}) =>
  makeEvent(
    { comment_count: 2, author: { ...makeEvent().author, headline: 'Harbour master' }, ...fields },
    settings,
  );

/**
 * A fully loaded, idle bundle with new mock handlers on every call, so call counts start at zero.
 * An explicit `undefined` in `fields` overrides the default too, which the test with absent
 * comments relies on.
 */
function makeBundle(fields: Partial<EventDetailsTemplateBundle> = {}): EventDetailsTemplateBundle {
  return {
    post: event(),
    comments: [makeComment(1), makeComment(2)],
    isLoading: false,
    isCommentsLoading: false,
    isFetchingMore: false,
    isRefetching: false,
    isFollowed: false,
    isEventLoading: false,
    shouldHideMetaInfo: false,
    attendEvent: jest.fn(),
    onComment: jest.fn(),
    onFollow: jest.fn(),
    onLike: jest.fn(),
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
 * These two are shared by all tests, unlike the bundle's handlers, and so depend on the clearing
 * in `beforeEach`.
 */
const onDeleteComment = jest.fn();
const onDeleteCommentReply = jest.fn();

/**
 * Renders the view inside the feed providers and then signs in, so the view is already mounted
 * when the sign-in happens. `redraw` renders the same element with another bundle, which keeps the
 * component's state as a new bundle from the screen would.
 */
async function show(bundle: EventDetailsTemplateBundle) {
  const { Providers, signInToOlvenshore } = createFeedProviders(testQueryClient());
  const element = (next: EventDetailsTemplateBundle) => (
    <EventDetailsTemplate
      event={next}
      onDeleteComment={onDeleteComment}
      onDeleteCommentReply={onDeleteCommentReply}
    />
  );
  const view = await render(element(bundle), { wrapper: Providers });
  await signInToOlvenshore();
  return { ...view, redraw: (next: EventDetailsTemplateBundle) => view.rerender(element(next)) };
}

/**
 * A function rather than a constant, so each use looks up the card as it stands after the latest
 * redraw. It throws when the card is not on the page.
 */
const card = () => within(screen.getByTestId('post-details-card-801'));

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` does not touch a plain array. Setting the length to 0 empties the same array
  // that the sheet mock pushes to.
  mockSheets.length = 0;
});

describe('loading states', () => {
  // The last column names the one thing that should be on screen, and every row also checks that
  // the others are absent. When event and comments load together, only the event's skeleton is
  // expected; the three comment skeletons belong to the stage after it.
  it.each<[string, Partial<EventDetailsTemplateBundle>, string]>([
    ['the event loads', { isLoading: true, isCommentsLoading: true, post: null }, 'event'],
    ['no event came', { post: null, comments: [] }, 'missing'],
    ['the first comments load', { isCommentsLoading: true, comments: [] }, 'comments'],
    ['all loaded', {}, 'list'],
  ])('%s', async (_case, fields, shown) => {
    await show(makeBundle(fields));
    expect(!!screen.queryByTestId('post-details-skeleton')).toBe(shown === 'event');
    expect(screen.queryAllByTestId('comment-card-skeleton')).toHaveLength(
      shown === 'comments' ? 3 : 0,
    );
    expect(!!screen.queryByText('Post not found')).toBe(shown === 'missing');
    expect(!!screen.queryByTestId('post-details-card-801')).toBe(shown === 'list');
    expect(!!screen.queryByTestId('comments-flatlist')).toBe(shown === 'list');
  });
});

describe('the event card', () => {
  // 49 hours ahead is just over two days, hence "Starts in 2 days". An event with an empty end
  // counts as still running once started, so it keeps its answer button; only the past event loses
  // it.
  it.each([
    ['upcoming', { starts_at: at(49), ends_at: at(52) }, 'Starts in 2 days', 'green', true],
    ['started', { starts_at: at(-2), ends_at: at(1) }, 'Started about 2 hours ago', 'green', true],
    [
      'started, no end',
      { starts_at: at(-2), ends_at: '' },
      'Started about 2 hours ago',
      'green',
      true,
    ],
    ['past', { starts_at: at(-120), ends_at: at(-48) }, 'Ended 2 days ago', 'secondary', false],
  ] as const)(
    '%s: status line and answer button',
    async (_case, settings, status, colour, answer) => {
      await show(makeBundle({ post: event(settings) }));
      const color = colour === 'green' ? lightTheme.messaging.green : lightTheme.labels.secondary;
      expect(card().getByText(status)).toHaveStyle({ color });
      expect(!!card().queryByTestId('post-event-card-rsvp-button-801')).toBe(answer);
    },
  );

  // A null place means the whole location row must be missing, not merely empty. The last two rows
  // differ only in `rsvped_event`, which shows that attending is what reveals a hidden place.
  it.each<[string, Partial<EventSettings>, Partial<Post>, string | null]>([
    ['an in-person place', {}, {}, 'Harbour office, Quay 3'],
    ['a place to be defined', { location_type: 'tbd' }, {}, 'To be defined'],
    [
      'a virtual meeting',
      { location_type: 'virtual', virtual_location_url: 'https://meet.test/x' },
      {},
      'https://meet.test/x',
    ],
    ['a place kept from non-attendees', { hide_location_from_non_attendees: true }, {}, null],
    [
      'a kept place for an attendee',
      { hide_location_from_non_attendees: true },
      { rsvped_event: true },
      'Harbour office, Quay 3',
    ],
  ])('location of %s', async (_case, settings, fields, place) => {
    // The in-person place is given to every row, so the "tbd" and "virtual" cases also prove that
    // `location_type` decides which text appears.
    await show(
      makeBundle({ post: event({ in_person_location: inPersonPlace, ...settings }, fields) }),
    );
    const row = card().queryByLabelText('Event Location');
    if (place) expect(row).toHaveTextContent(place);
    else expect(row).toBeNull();
  });

  // The flag removes only the host's name and headline; the title and the like button must stay in
  // both cases.
  it.each([
    [false, true],
    [true, false],
  ])('with shouldHideMetaInfo %s the host row shows: %s', async (shouldHideMetaInfo, host) => {
    await show(makeBundle({ shouldHideMetaInfo }));
    expect(!!card().queryByText('Ana Souza')).toBe(host);
    expect(!!card().queryByText('Harbour master')).toBe(host);
    expect(card().getByText('Harbor clean-up day')).toBeTruthy();
    expect(card().getByTestId('like-button-801')).toBeTruthy();
  });

  // A text query matches the full string, so "Attending" would not be satisfied by "5 Attending":
  // without a record the number must be gone.
  it.each<[string, Post['event_attendees'], string]>([
    ['counted attendees', { count: 5, records: [] }, '5 Attending'],
    ['no attendance record', null, 'Attending'],
  ])('attendance with %s', async (_case, event_attendees, text) => {
    await show(makeBundle({ post: event({}, { event_attendees }) }));
    expect(card().getByText(text)).toBeTruthy();
  });

  // The test plays the part of the screen: pressing only calls `attendEvent`, and the button
  // changes when a new bundle arrives.
  it('turns RSVP into Going once the screen hands the answered event, with a spinner meanwhile', async () => {
    const bundle = makeBundle();
    const { redraw } = await show(bundle);
    await fireEvent.press(card().getByLabelText('RSVP'));
    expect(bundle.attendEvent).toHaveBeenCalledTimes(1);
    await redraw({ ...bundle, isEventLoading: true });
    expect(ofType('ActivityIndicator')).toHaveLength(1);
    // Spreads the original bundle, whose `isEventLoading` is false, so the spinner ends in the
    // same redraw that brings the answer.
    await redraw({ ...bundle, post: event({}, { rsvped_event: true }) });
    expect(ofType('ActivityIndicator')).toHaveLength(0);
    expect(card().queryByLabelText('RSVP')).toBeNull();
    await fireEvent.press(card().getByLabelText('Going'));
    // Going can be pressed too and calls the same handler, so the count rises from 1 to 2.
    expect(bundle.attendEvent).toHaveBeenCalledTimes(2);
  });

  // The exact counts of one would catch a press that reaches a handler twice.
  it('hands the like, comment and follow actions to the screen', async () => {
    const bundle = makeBundle({ isFollowed: true });
    await show(bundle);
    await fireEvent.press(card().getByTestId('like-button-801'));
    await fireEvent.press(card().getByTestId('post-feed-card-comment-button-801'));
    await fireEvent.press(card().getByTestId('post-feed-card-follow-button-801'));
    expect(bundle.onLike).toHaveBeenCalledTimes(1);
    expect(bundle.onComment).toHaveBeenCalledTimes(1);
    expect(bundle.onFollow).toHaveBeenCalledTimes(1);
    expect(card().getAllByText('Unfollow').length).toBeGreaterThan(0);
  });
});

describe('comments', () => {
  // Turning comments off hides the line even with a count of 5, while closing them does not. The
  // word is singular for exactly 1. The closed notice must be missing in the closed case too,
  // unlike on the post details page.
  it.each<[string, Partial<Post>, string | null]>([
    ['no comments', { comment_count: 0 }, null],
    ['comments turned off', { comment_count: 5, is_comments_enabled: false }, null],
    ['one comment', { comment_count: 1 }, '1 Comment'],
    ['five comments, closed', { comment_count: 5, is_comments_closed: true }, '5 Comments'],
  ])('count line with %s, and never a closed notice', async (_case, fields, countText) => {
    await show(makeBundle({ post: event({}, fields) }));
    const count = screen.queryByLabelText('Comments Number');
    if (countText) expect(count).toHaveTextContent(countText);
    else expect(count).toBeNull();
    expect(screen.queryByText('Comments are closed for this post')).toBeNull();
  });

  it('lists the comments below the event, wired to the screen handlers', async () => {
    // Only the member id is changed, to 201, and this is the comment whose options are expected to
    // include Delete.
    const own = makeComment(3, { author: { ...makeComment(3).author, community_member_id: 201 } });
    const bundle = makeBundle({ comments: [makeComment(1), own] });
    await show(bundle);
    // The pattern wants digits at the end, so only whole cards match, not skeletons or inner
    // parts. Matches come in tree order, which proves the event stands above its comments.
    expect(
      screen
        .getAllByTestId(/^(post-details-card|comment-card)-\d+$/)
        .map((node) => node.props.testID),
    ).toEqual(['post-details-card-801', 'comment-card-1', 'comment-card-3']);
    const ownCard = within(screen.getByTestId('comment-card-3'));
    await fireEvent.press(ownCard.getByLabelText('Reply'));
    await fireEvent.press(ownCard.getByLabelText('Like Comment'));
    await fireEvent.press(ownCard.getByLabelText('Comment Options'));
    const sheet = mockSheets[mockSheets.length - 1]!;
    // The entry is found by its label, so the order of options may change. Were Delete not
    // offered, `indexOf` would give -1. `act` is needed because the callback runs outside
    // `fireEvent`.
    await act(() => sheet.choose(sheet.options.indexOf('Delete')));
    expect(bundle.onReplyComment).toHaveBeenCalledWith(own, null);
    expect(bundle.onLikeComment).toHaveBeenCalledWith(own);
    expect(onDeleteComment).toHaveBeenCalledWith(3);
  });

  // `comments` is undefined here rather than an empty array, so the view has to cope with having
  // no list at all.
  it('leaves the event alone on the page when the comments are absent', async () => {
    await show(makeBundle({ comments: undefined, post: event({}, { comment_count: 0 }) }));
    expect(screen.getByTestId('post-details-card-801')).toBeTruthy();
    expect(screen.queryByLabelText('Comment Card')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('footer spinner while fetching more: %s', async (isFetchingMore, spinners) => {
    await show(makeBundle({ isFetchingMore }));
    // Counts spinners on the whole screen. The RSVP button adds none, because the default bundle
    // has `isEventLoading` false.
    expect(ofType('ActivityIndicator')).toHaveLength(spinners);
  });

  it('asks for the next page near the end and reloads on pull', async () => {
    const bundle = makeBundle();
    await show(bundle);
    const list = screen.getByTestId('comments-flatlist');
    // Nothing is measured in the test renderer, so the list is told its sizes before the scroll.
    // With 1000 of content, 100 visible and an offset of 900, the distance left is 1000 - 900 -
    // 100 = 0, which is the end.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100 } },
    });
    await fireEvent(list, 'contentSizeChange', 400, 1000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 900, x: 0 },
        contentSize: { height: 1000, width: 400 },
        layoutMeasurement: { height: 100, width: 400 },
      },
    });
    expect(bundle.onFlatListEndReached).toHaveBeenCalled();
    // The pull gesture itself cannot be made here, so the handler is taken from the list's refresh
    // control and called directly.
    const refreshControl = list.props.refreshControl as { props: { onRefresh: () => void } };
    await act(() => refreshControl.props.onRefresh());
    expect(bundle.refetch).toHaveBeenCalled();
  });
});
