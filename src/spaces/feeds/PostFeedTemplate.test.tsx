/*
 * Renders the post feed inside the real feed providers and checks what a member sees in it. One
 * group covers which card a post gets, decided first by being pinned, then by being an event, then
 * by the display view. Another covers the list around the cards: skeletons, footer spinner, space
 * cover, refresh and reaching the end. The last shows that a post which fails to draw costs one
 * row and leaves its neighbours working.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Post } from '@/content/postTypes';
import type { DisplayView } from '@/content/spaceTypes';
import { imageUri } from '@/ui/testing/imageUri';

import { makePost } from '../postCards/postFixtures';
import { createFeedProviders, testQueryClient } from '../testing/feedTestProviders';

import { PostFeedTemplate, type PostFeedTemplateProps } from './PostFeedTemplate';

// A fresh device store: the lists the last test's providers wrote would otherwise be read back,
// and drawn, after this test's checks have run.
beforeEach(() => AsyncStorage.clear());

// Only useNavigation is replaced, so the cards can ask for navigation without a navigator around
// them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const handlers = () => ({ onLike: jest.fn(), onComment: jest.fn(), onPressCard: jest.fn() });

/**
 * Given props win over the fresh mock handlers, and the merged set is returned so that a test can
 * check the handlers the template really received.
 */
async function renderTemplate(props: Partial<PostFeedTemplateProps> & { data: Post[] }) {
  const { Providers } = createFeedProviders(testQueryClient());
  const all = { ...handlers(), ...props };
  await render(
    <Providers>
      <PostFeedTemplate {...all} />
    </Providers>,
  );
  return all;
}

/**
 * The fixed dates lie far apart from the posts' own times, and a "tbd" location needs neither an
 * address nor a link.
 */
const eventSettings = {
  starts_at: '2030-03-05T15:00:00Z',
  ends_at: '2030-03-05T16:30:00Z',
  location_type: 'tbd' as const,
};
/**
 * The default, list, compact and event cards all take this test ID from the feed row, so a query
 * can stay within one post whichever card was chosen.
 */
const card = (id: number) => within(screen.getByTestId(`post-feed-card-component-${id}`));

describe('card choice', () => {
  // Differs from the event below in being pinned, which is enough to send it to the default card
  // instead of the event card.
  const pinnedEvent = makePost({
    id: 1,
    name: 'Regatta',
    post_type: 'event',
    is_pinned_at_top_of_space: true,
    event_setting_attributes: eventSettings,
  });
  const event = makePost({
    id: 2,
    name: 'Clean-up',
    post_type: 'event',
    event_setting_attributes: eventSettings,
  });
  // Two different covers, so the address that is drawn tells which field a view used.
  const post = makePost({
    id: 3,
    cover_image: 'https://f.test/cover.png',
    cardview_image: 'https://f.test/card.png',
  });

  // Runs in every view because neither result may depend on it: the pinned check and the event
  // check both come before the view is looked at.
  it.each<[DisplayView]>([['posts'], ['list'], ['cards']])(
    'in the %s view a pinned event is a default card labelled as a pinned post, an event an event card',
    async (displayView) => {
      await renderTemplate({ data: [pinnedEvent, event], displayView });
      expect(card(1).getByText('PINNED POST')).toBeTruthy();
      expect(card(1).getAllByLabelText('Post Preview').length).toBeGreaterThan(0);
      // An event card has no like button and no counts, so neither the label nor a zero may
      // appear.
      expect(card(2).queryByText('Like')).toBeNull();
      expect(card(2).queryByText('0')).toBeNull();
      expect(card(2).getByText('Clean-up')).toBeTruthy();
    },
  );

  it.each([
    ['posts', 'post-feed-cover-image', 'https://f.test/cover.png'],
    ['cards', 'post-card-cover-image', 'https://f.test/card.png'],
  ] as const)(
    'the %s view draws its card with the right cover',
    async (displayView, testID, uri) => {
      await renderTemplate({ data: [post], displayView });
      expect(imageUri(card(3).getByTestId(testID))).toBe(uri);
    },
  );

  it('the cards view falls back to cover_image', async () => {
    // An empty string counts as no image here, which a fallback for null and undefined alone would
    // miss.
    await renderTemplate({ data: [{ ...post, cardview_image: '' }], displayView: 'cards' });
    expect(imageUri(card(3).getByTestId('post-card-cover-image'))).toBe('https://f.test/cover.png');
  });

  it('the list view draws the compact row: counts, no body', async () => {
    await renderTemplate({ data: [post], displayView: 'list' });
    expect(card(3).queryByLabelText('Post Preview')).toBeNull();
    // Exactly two texts "2" are expected, the like and comment counts, each drawn as a bare
    // number.
    expect(card(3).getAllByText('2')).toHaveLength(2);
  });

  // The total needs both conditions: post 3 has comments on and two of them, post 4 has them on
  // but none written, and post 5 has them turned off.
  it('the default card shows the comment total only with comments on and above 0', async () => {
    await renderTemplate({
      data: [
        post,
        makePost({ id: 4, comment_count: 0 }),
        makePost({ id: 5, is_comments_enabled: false }),
      ],
    });
    expect(card(3).getByText('2 Comments')).toBeTruthy();
    expect(card(4).queryByLabelText('Total Comments')).toBeNull();
    expect(card(5).queryByLabelText('Total Comments')).toBeNull();
  });

  it('hands each handler the post', async () => {
    const calls = await renderTemplate({ data: [post] });
    await fireEvent.press(screen.getByTestId('like-button-3'));
    await fireEvent.press(screen.getByTestId('post-feed-card-comment-button-3'));
    await fireEvent.press(screen.getByTestId('post-feed-card-component-3'));
    for (const handler of [calls.onLike, calls.onComment, calls.onPressCard]) {
      // The cards call their handlers without a post; the feed row adds its own, so all three must
      // receive this one.
      expect(handler).toHaveBeenCalledWith(post);
    }
  });
});

describe('list frame', () => {
  it('shows four skeletons and nothing else while loading', async () => {
    // A post is passed along with the loading flag to show that loading wins over data that is
    // already there.
    await renderTemplate({ data: [makePost()], isLoading: true });
    expect(screen.getByTestId('post-feed-skeletons').children).toHaveLength(4);
    expect(screen.queryByTestId('post-feed-flatlist')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('while fetching more (%s) shows %i footer spinner', async (isFetchingMore, spinners) => {
    await renderTemplate({ data: [makePost()], isFetchingMore });
    expect(screen.queryAllByTestId('post-feed-footer-spinner')).toHaveLength(spinners);
  });

  it('puts the space cover above the posts when given, and reports the end of the list', async () => {
    const onFlatListEndReached = jest.fn();
    await renderTemplate({
      data: [makePost()],
      thumbnailImageUrl: 'https://f.test/space.png',
      onFlatListEndReached,
    });
    expect(imageUri(screen.getByTestId('space-cover-image'))).toBe('https://f.test/space.png');
    // Fires the list's event directly, as no real scrolling or layout takes place in the test.
    await fireEvent(screen.getByTestId('post-feed-flatlist'), 'onEndReached');
    expect(onFlatListEndReached).toHaveBeenCalledTimes(1);
  });

  it('an empty feed is an empty list that still refreshes', async () => {
    const refetch = jest.fn();
    await renderTemplate({ data: [], refetch });
    const list = screen.getByTestId('post-feed-flatlist');
    // The pattern matches the test ID of a row for any post id.
    expect(screen.queryByTestId(/^post-feed-card-component/)).toBeNull();
    // The refresh control is handed to the list as an element, so the pull is imitated by calling
    // its handler. It exists only when refetch is given.
    list.props.refreshControl.props.onRefresh();
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('a post that cannot be drawn', () => {
  // Gives console.error back after each test, so real errors elsewhere are still printed.
  afterEach(() => jest.restoreAllMocks());

  it.each<[DisplayView]>([['posts'], ['cards']])(
    'in the %s view takes one row; the posts around it still show and work',
    async (displayView) => {
      // React reports an error caught by a boundary to console.error; silencing it keeps the
      // expected failure out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // A title that is no text cannot be drawn by any card.
      const broken = { ...makePost({ id: 2 }), name: { en: 'Broken post' } } as unknown as Post;
      const all = await renderTemplate({
        data: [makePost({ id: 1, name: 'Before' }), broken, makePost({ id: 3, name: 'After' })],
        displayView,
      });

      expect(screen.getByText('Before')).toBeTruthy();
      expect(screen.getByText('After')).toBeTruthy();
      expect(screen.getAllByText('This cannot be shown.')).toHaveLength(1);
      // Being visible is not enough: the row after the broken one must still pass its own post to
      // the handler.
      await fireEvent.press(card(3).getByText('After'));
      expect(all.onPressCard).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    },
  );
});
