/*
 * Tests the three post cards and the title-and-body block inside the feed card's providers, with
 * navigation mocked and the branded flag switchable. Most tests build a post with makePost, turn
 * it into props with cardProps, draw it through renderInApp and then look for texts, labels or
 * test ids. The expected literals, such as id 701, the author Ana Souza and the counts of 2, come
 * from the fixture post, so changing that fixture changes what these tests must expect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { scale } from '@/ui/scale/scale';
import { imageUri } from '@/ui/testing/imageUri';

import { createFeedProviders, testQueryClient } from '../testing/feedTestProviders';

import { PostCard } from './PostCard';
import { PostFeedCard } from './PostFeedCard';
import { PostFeedInfo } from './PostFeedInfo';
import { makePost, tipTapBody } from './postFixtures';
import { PostListCard } from './PostListCard';

// A fresh device store: the lists the last test's providers wrote would otherwise be read back,
// and drawn, after this test's checks have run.
beforeEach(() => AsyncStorage.clear());

/**
 * The flag sits in an object because the mocked hook reads it on each call. A test can therefore
 * change it after the mock is set up, as long as it does so before rendering.
 */
const mockBranded = { isBrandedApp: true };
jest.mock('@/config/useBrandedApp', () => ({
  useBrandedApp: () => ({ isBrandedApp: mockBranded.isBrandedApp }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// Puts the flag back to true, or a test that set it to false would change the build seen by the
// tests after it.
beforeEach(() => {
  mockBranded.isBrandedApp = true;
});

/**
 * The providers are set up anew for each call, since the cards read the theme and other context
 * while drawing. Callers await the result before they query the screen.
 */
function renderInApp(ui: ReactElement) {
  const { Providers } = createFeedProviders(testQueryClient());
  return render(<Providers>{ui}</Providers>);
}

/** Every text drawn, in order, joined by spaces. */
const allText = () => {
  const texts: string[] = [];
  // toJSON may give null, one node or an array of nodes, and children may be null too; whatever is
  // not a string, an array or a node with children is skipped. Strings from separate nodes are
  // joined by a space, so a phrase split over two nodes gains an extra one.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts.join(' ');
};

/**
 * Builds the props a caller would derive from the post, with new mock handlers on each call so
 * that press counts start at zero. A missing like count becomes 0, and the id also goes into the
 * test id that finds the frame.
 */
const cardProps = (post = makePost()) => ({
  post,
  id: post.id,
  title: post.name,
  isLiked: post.is_liked,
  totalLikes: post.user_likes_count ?? 0,
  totalComments: post.comment_count,
  onLike: jest.fn(),
  onComment: jest.fn(),
  onPressCard: jest.fn(),
  testID: `post-feed-card-component-${post.id}`,
});

describe('PostFeedInfo', () => {
  it('draws a post with both bodies from the TipTap one; expanding hides the first picture', async () => {
    const picture = 'https://f.test/p.png';
    const post = makePost({ tiptap_body: tipTapBody('The TipTap body.', picture) });
    await renderInApp(<PostFeedInfo post={post} title={post.name} isInPostDetails={false} />);
    // Two elements carry the preview label: the one that is read and a second one used to measure
    // the text.
    const [preview, measured] = screen.getAllByLabelText('Post Preview');
    expect(preview).toHaveTextContent('The hull is sound.');
    expect(JSON.stringify(screen.toJSON())).toContain(picture);

    // The test renderer does no text layout, so the line count is reported by hand. Six lines are
    // enough here for "Show more" to appear.
    await fireEvent(measured!, 'textLayout', { nativeEvent: { lines: new Array(6).fill({}) } });
    await fireEvent.press(screen.getByText('Show more'));
    expect(within(screen.getByLabelText('Post Body')).getByText('The TipTap body.')).toBeTruthy();
    expect(allText()).not.toContain('The Trix body.');
    // The first picture goes when the body unfolds and must come back when it folds again below.
    expect(JSON.stringify(screen.toJSON())).not.toContain(picture);

    await fireEvent.press(screen.getByText('Show less'));
    expect(JSON.stringify(screen.toJSON())).toContain(picture);
  });

  // Two separate routes lead to the whole body: the details flag, and the post's own truncation
  // switch while the details flag is off.
  it.each([
    ['in post details', { isInPostDetails: true }, makePost()],
    ['with truncation off', { isInPostDetails: false }, makePost({ is_truncation_disabled: true })],
  ])('shows the whole body %s, without a preview', async (_case, props, post) => {
    await renderInApp(<PostFeedInfo post={post} title={post.name} {...props} />);
    expect(screen.queryByLabelText('Post Preview')).toBeNull();
    expect(within(screen.getByLabelText('Post Body')).getByText('The Trix body.')).toBeTruthy();
    expect(screen.queryByText('Show more')).toBeNull();
  });

  // Font sizes are compared after scale(), as the title is drawn scaled. A line limit of undefined
  // means the title may wrap freely.
  it.each([
    [true, 26, undefined],
    [false, 18, 2],
  ])(
    'in post details (%s) draws the title at %i with a %s line limit',
    async (isInPostDetails, fontSize, lines) => {
      const post = makePost();
      await renderInApp(
        <PostFeedInfo post={post} title={post.name} isInPostDetails={isInPostDetails} />,
      );
      const title = screen.getByLabelText('Post Title');
      expect(title).toHaveStyle({ fontSize: scale(fontSize) });
      expect(title.props.numberOfLines).toBe(lines);
    },
  );

  it('shows no title block without a title', async () => {
    await renderInApp(<PostFeedInfo post={makePost({ name: '' })} title="" />);
    expect(screen.queryByLabelText('Post Title')).toBeNull();
  });

  // No isInPostDetails is passed, so its default of true shows the body, and the custom HTML in
  // it, without unfolding first.
  it('draws custom HTML inline in the branded build', async () => {
    await renderInApp(<PostFeedInfo post={makePost({ custom_html: '<p>Form</p>' })} title="T" />);
    expect(screen.getByTestId('webview').props.source.html).toBe('<p>Form</p>');
    expect(screen.queryByText('See Attachment')).toBeNull();
  });

  it('offers custom HTML behind a button in the generic build, opening the sheet', async () => {
    // Must be set before rendering, because the component picks inline HTML or the button while it
    // draws.
    mockBranded.isBrandedApp = false;
    await renderInApp(<PostFeedInfo post={makePost({ custom_html: '<p>Form</p>' })} title="T" />);
    expect(screen.queryByTestId('webview')).toBeNull();
    await fireEvent.press(screen.getByText('See Attachment'));
    expect(screen.getByTestId('webview').props.source.html).toBe('<p>Form</p>');
  });

  it('shows neither without custom HTML', async () => {
    mockBranded.isBrandedApp = false;
    await renderInApp(<PostFeedInfo post={makePost()} title="T" />);
    expect(screen.queryByText('See Attachment')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

describe('PostFeedCard', () => {
  it('shows the author row, cover, title, preview, likers and the actions', async () => {
    const props = cardProps();
    await renderInApp(
      <PostFeedCard
        {...props}
        headline="about 2 hours ago"
        coverImage="https://f.test/cover.png"
        firstLikedBy={props.post.first_liked_by ?? []}
        shouldShowCommentsCount
      />,
    );
    // The headline arrives in its long form, "about 2 hours ago", and is shortened by the author
    // row, not by the card.
    const text = allText();
    expect(text).toContain('Ana Souza');
    expect(text).toContain('2 hrs ago');
    expect(imageUri(screen.getByTestId('post-feed-cover-image'))).toBe('https://f.test/cover.png');
    expect(screen.getByText('Restoring a 1962 dinghy')).toBeTruthy();
    expect(screen.getByText('Liked by Marcus and Rita')).toBeTruthy();
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.getByText('2 Comments')).toBeTruthy();
    expect(screen.queryByText('PINNED POST')).toBeNull();
  });

  it('puts the pinned label first and leaves out the author row and the face pile as asked', async () => {
    // Two separate inputs are at work: hide_meta_info removes the author row, while the empty
    // firstLikedBy removes the face pile.
    const post = makePost({ hide_meta_info: true });
    await renderInApp(<PostFeedCard {...cardProps(post)} isPinned firstLikedBy={[]} />);
    expect(screen.getByText('PINNED POST')).toBeTruthy();
    expect(allText()).not.toContain('Ana Souza');
    expect(allText()).not.toContain('Liked by');
  });

  it('reports a press of the frame as a card press, a like as a like only', async () => {
    const props = cardProps();
    await renderInApp(<PostFeedCard {...props} />);
    await fireEvent.press(screen.getByTestId('post-feed-card-component-701'));
    expect(props.onPressCard).toHaveBeenCalledTimes(1);
    // The like and comment buttons lie inside the pressable frame, and the innermost handler takes
    // the press. The card count staying at 1 proves that the press does not also open the post.
    await fireEvent.press(screen.getByTestId('like-button-701'));
    expect(props.onLike).toHaveBeenCalledTimes(1);
    expect(props.onPressCard).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('post-feed-card-comment-button-701'));
    expect(props.onComment).toHaveBeenCalledTimes(1);
    expect(props.onPressCard).toHaveBeenCalledTimes(1);
  });
});

describe('PostCard', () => {
  it('shows the avatar, title, "posted" line and the counts', async () => {
    await renderInApp(<PostCard {...cardProps()} coverImage="https://f.test/card.png" />);
    expect(imageUri(screen.getByTestId('post-card-cover-image'))).toBe('https://f.test/card.png');
    // This card draws the headline unshortened, so the text still reads "hours"; the pattern
    // leaves the part between open.
    expect(allText()).toMatch(/Ana Souza posted .*hours ago/);
    expect(screen.getByText('AS')).toBeTruthy();
    // One "2" is the like count and the other the comment count. The separate comment total is
    // absent because the counted row switches it off.
    expect(screen.getAllByText('2')).toHaveLength(2);
    expect(screen.queryByLabelText('Total Comments')).toBeNull();
  });

  it('with the meta info hidden shows the title alone, below the cover', async () => {
    await renderInApp(
      <PostCard
        {...cardProps(makePost({ hide_meta_info: true }))}
        coverImage="https://f.test/c.png"
      />,
    );
    expect(screen.getByText('Restoring a 1962 dinghy')).toBeTruthy();
    // "AS" are the initials the avatar shows for Ana Souza, so their absence means no avatar was
    // drawn.
    expect(screen.queryByText('AS')).toBeNull();
    expect(allText()).not.toContain('posted');
  });

  it('without a cover leaves no room for one', async () => {
    await renderInApp(<PostCard {...cardProps()} />);
    expect(screen.queryByTestId('post-card-cover-image')).toBeNull();
  });
});

describe('PostListCard', () => {
  it('shows the author row with the shortened "posted" headline and the counts', async () => {
    await renderInApp(<PostListCard {...cardProps()} />);
    // The two spaces are what remains once "about" is cut out of "posted about 2 hours ago".
    // Unlike PostCard, this card passes its headline through AuthorInfo, which shortens it.
    expect(allText()).toMatch(/Ana Souza posted {2}2 hrs ago/);
    expect(screen.getAllByText('2')).toHaveLength(2);
    expect(screen.queryByLabelText('Post Preview')).toBeNull();
  });

  it('with the meta info hidden shows the title alone', async () => {
    await renderInApp(<PostListCard {...cardProps(makePost({ hide_meta_info: true }))} />);
    expect(screen.getByText('Restoring a 1962 dinghy')).toBeTruthy();
    expect(allText()).not.toContain('posted');
  });
});
