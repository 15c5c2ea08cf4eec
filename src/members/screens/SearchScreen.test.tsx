// The search tab as a member uses it; the query itself is tested over HTTP beside its hook.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { createFeedProviders, testQueryClient } from '@/spaces/testing/feedTestProviders';
import { closestStyledView } from '@/ui/testing/closestStyledView';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import type { useSearch } from '../search/api';
import type { SearchResult } from '../search/types';

import { SearchScreen } from './SearchScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix here has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

type SearchState = ReturnType<typeof useSearch>;
/**
 * Answers keyed by the searched text and spread over the idle defaults below. A text without an
 * entry, such as 'zzz', gets an empty, settled search.
 */
let mockAnswers: Record<string, Partial<SearchState>> = {};
const mockUseSearch = jest.fn(({ searchText }: { searchText: string }) => ({
  search: [],
  isLoading: false,
  fetchNextPage: jest.fn(),
  hasNextPage: false,
  isFetchingNextPage: false,
  refetch: jest.fn(),
  isRefetching: false,
  ...mockAnswers[searchText],
}));
// The arrow function puts off reading mockUseSearch until a render calls the hook. Passing the
// mock directly would read it when the factory runs, which can be before the const is initialised.
jest.mock('../search/api', () => ({
  useSearch: (input: { searchText: string }) => mockUseSearch(input),
}));

/**
 * The hits cover each branch of the card: a count of 1 and of 0 for the plural, a comment with and
 * one without a parent, and a 'lesson', which the card has no case for. The ids are repeated in
 * the test ids and expected params below.
 */
const hits: SearchResult[] = [
  {
    id: 11,
    type: 'space',
    attributes: {
      id: 11,
      highlighted_name: '<strong>Ann</strong>apolis',
      space_members_count: 1,
      emoji: '⛵',
    },
  },
  {
    id: 12,
    type: 'space',
    attributes: { id: 12, highlighted_name: 'Empty <b>ann</b>ex', space_members_count: 0 },
  },
  {
    id: 501,
    type: 'post',
    attributes: {
      id: 501,
      highlighted_name: 'Ann and the RSVP',
      body: 'Plans by <b>Ann</b>',
      space: { id: 7 },
    },
  },
  {
    id: 201,
    type: 'community_member',
    attributes: { community_member_id: 201, name: 'Ann Lee', avatar_url: null },
  },
  {
    id: 57,
    type: 'comment',
    attributes: {
      id: 57,
      parent_comment_id: null,
      post_id: 501,
      space_id: 7,
      title: 'Annual regatta',
      body_text: 'See you',
    },
  },
  {
    id: 7003,
    type: 'comment',
    attributes: {
      id: 7003,
      parent_comment_id: 70,
      post_id: 702,
      space_id: 12,
      title: 'Tides',
      body_text: 'ann',
    },
  },
  { id: 9, type: 'lesson', attributes: { id: 9 } },
];

beforeEach(() => {
  // Fake timers go in before any render, so that the debounce and the header animation both run on
  // the clock that wait() moves.
  jest.useFakeTimers();
  mockNavigate.mockClear();
  mockUseSearch.mockClear();
  // Reassigned before each test, so a test that swaps in its own answers doesn't affect the next
  // one.
  mockAnswers = { ann: { search: hits } };
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Signing in follows the render because it acts on the providers already mounted. The card reads
 * the current community from context, and the post case below expects its id as '1'.
 */
async function renderScreen() {
  const { Providers, signInToOlvenshore } = createFeedProviders(testQueryClient());
  await renderWithTheme(
    <Providers>
      <SearchScreen />
    </Providers>,
  );
  await signInToOlvenshore();
}

const field = () => screen.getByPlaceholderText('Search...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Moving the clock inside act lets the state updates set off by the timers reach the screen before
 * the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SearchScreen', () => {
  it('shows the skeleton until 500 ms after the last keystroke, then the hits', async () => {
    await renderScreen();
    expect(screen.getByTestId('search-description')).toBeOnTheScreen();
    expect(screen.getByText('Search for spaces, posts, comments, and members.')).toBeOnTheScreen();

    await type('an');
    await wait(300);
    await type('ann');
    // The second keystroke restarted the delay, so although 799 ms have passed since 'an', only
    // 499 have passed since 'ann'. The next single millisecond completes the 500.
    await wait(499);
    expect(screen.getByTestId('search-skeleton')).toBeOnTheScreen();
    expect(mockUseSearch).not.toHaveBeenLastCalledWith({ searchText: 'ann' });
    await wait(1);
    expect(mockUseSearch).toHaveBeenLastCalledWith({ searchText: 'ann' });
    expect(screen.queryByTestId('search-skeleton')).toBeNull();
    expect(screen.getByTestId('search-card-501')).toBeOnTheScreen();
    // "an" was never searched: typing went on before its debounce ran out.
    expect(mockUseSearch).not.toHaveBeenCalledWith({ searchText: 'an' });
  });

  it('keeps the skeleton while the first page of the text loads', async () => {
    mockAnswers = { tide: { isLoading: true } };
    await renderScreen();
    await type('tide');
    // 600 ms is past the debounce, so both texts are equal by now and only the mocked isLoading
    // can keep the skeleton up.
    await wait(600);
    expect(screen.getByTestId('search-skeleton')).toBeOnTheScreen();
  });

  it('shows the skeleton after the field is emptied until the description comes back', async () => {
    await renderScreen();
    await type('ann');
    await wait(500);
    // Clearing empties the typed text at once while the debounced text is still 'ann'. That
    // mismatch counts as loading, hence the skeleton before the description.
    await fireEvent.press(screen.getByLabelText('Clear Search'));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('search-skeleton')).toBeOnTheScreen();
    await wait(500);
    expect(screen.getByTestId('search-description')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Clear Search')).toBeNull();
  });

  it('shows no results when the search finds nothing (or failed)', async () => {
    await renderScreen();
    await type('zzz');
    await wait(500);
    expect(screen.getByTestId('search-no-results')).toBeOnTheScreen();
    expect(screen.getByText('No Results')).toBeOnTheScreen();
    expect(screen.getByText('Try a different search term.')).toBeOnTheScreen();
  });

  it('draws each hit with its second line and kind', async () => {
    await renderScreen();
    await type('ann');
    await wait(500);
    expect(screen.getByText('1 member')).toBeOnTheScreen();
    expect(screen.getByText('0 members')).toBeOnTheScreen();
    expect(screen.getAllByText('Space')).toHaveLength(2);
    expect(screen.getByText('Post')).toBeOnTheScreen();
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(screen.getAllByText('Comment')).toHaveLength(2);
    // A post body is plain text: its markup shows as typed, the typed text in bold.
    expect(screen.getByText('<b>', { exact: false })).toBeOnTheScreen();
  });

  it('bolds the typed text in a member name, keeping its capital', async () => {
    await renderScreen();
    await type('ann');
    await wait(500);
    // A string query matches the whole text of a node, so 'Ann' is found only where the bold part
    // was split from the rest, as in "Ann Lee".
    const bold = screen.getAllByText('Ann').map((node) => StyleSheet.flatten(node.props.style));
    expect(bold.length).toBeGreaterThan(0);
    expect(bold.every((style) => String(style?.fontWeight) === 'bold')).toBe(true);
    expect(screen.getByText('RSVP')).toBeOnTheScreen();
  });

  // Each row gives the pressed card, the route and the exact params. Comment 57 has a null parent
  // and opens itself, while 7003 has parent 70 and opens as commentId 70. The member id travels as
  // a string, the others as numbers.
  it.each([
    ['search-card-11', 'SpaceScreen', { space: { id: 11 } }],
    ['search-card-501', 'PostDetailsScreen', { postId: 501, communityId: '1', spaceId: 7 }],
    ['search-card-201', 'MemberScreen', { memberId: '201' }],
    ['search-card-57', 'SingleCommentScreen', { commentId: 57, postId: 501, spaceId: 7 }],
    ['search-card-7003', 'SingleCommentScreen', { commentId: 70, postId: 702, spaceId: 12 }],
  ])('a press on %s opens %s', async (testId, route, params) => {
    await renderScreen();
    await type('ann');
    await wait(500);
    await fireEvent.press(screen.getByTestId(testId));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith(route, params);
  });

  it('answers a press on a hit of an unknown kind with an alert', async () => {
    // The empty implementation keeps the real alert from running and still records the call. Hit 9
    // is the 'lesson', which falls to the default branch of the card's press handler.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderScreen();
    await type('ann');
    await wait(500);
    await fireEvent.press(screen.getByTestId('search-card-9'));
    expect(alert).toHaveBeenCalledWith('Not supported yet :(');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('asks for the next page at the end of the list', async () => {
    const fetchNextPage = jest.fn();
    mockAnswers = { ann: { search: hits, hasNextPage: true, fetchNextPage } };
    await renderScreen();
    await type('ann');
    await wait(500);
    // The event name maps to the list's onEndReached prop, so no scrolling or layout has to be
    // simulated.
    await fireEvent(screen.getByTestId('search-results'), 'endReached');
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it('folds the header away while the field has the focus', async () => {
    await renderScreen();
    // A function rather than a stored node, so each assertion looks up the header as it is after
    // the latest render.
    const header = () => closestStyledView(screen.getByText('Search'), 'height');
    expect(header()).toHaveStyle({ height: 58, opacity: 1 });
    await fireEvent(field(), 'focus');
    expect(header()).toHaveStyle({ marginBottom: 16 });
    // 100 ms is halfway through the 200 ms fold, so the height must still be above zero. The
    // further 150 ms bring the total to 250, past the end.
    await wait(100);
    expect(StyleSheet.flatten(header().props.style).height).toBeGreaterThan(0);
    await wait(150);
    expect(header()).toHaveStyle({ height: 0, opacity: 0 });
    await fireEvent(field(), 'blur');
    // The margin hangs on plain state, not on an animated value, so it is gone right after the
    // blur while the height is still growing back.
    expect(StyleSheet.flatten(header().props.style).marginBottom).toBeUndefined();
    await wait(250);
    expect(header()).toHaveStyle({ height: 58, opacity: 1 });
  });
});
