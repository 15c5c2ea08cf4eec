/*
 * Tests the small parts the post cards are built from, apart from the cards themselves: headline
 * shortening, the face pile and its label, the action row, the author row and the pinned label.
 * The text helpers are checked as plain functions through tables, the components by what they draw
 * and which handler a press reaches. Navigation is replaced by one shared mock, cleared before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FacePileMember, PostAuthor } from '@/content/postTypes';
import { AuthorInfo } from '@/content/views/AuthorInfo';
import { FacePile } from '@/content/views/FacePile';
import { getFacePileLabel } from '@/content/views/facePileLabel';
import { shortenHeadline } from '@/content/views/shortenHeadline';

import { PinnedPost } from './PinnedPost';
import { PostActions } from './PostActions';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with "mock". mockNavigate is read when useNavigation runs, by which time it has been
// assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

const face = (id: number, name: string): FacePileMember => ({ id, name, avatar_url: null });
const five = [
  face(1, 'Rita Okafor'),
  face(2, 'Jonas Berg'),
  face(3, 'Mei Tanaka'),
  face(4, 'Ana Souza'),
  face(5, 'Tomás Ferreira'),
];

describe('shortenHeadline', () => {
  // The replacements hit the first match only and mind case. In the "Hourglass about" row the
  // first "about" goes, leaving two spaces, and the second stays; the capital "Hour" is untouched.
  // In "Thourn" the "hour" inside the name is the first match, so the name becomes "Thrn" and
  // "hours" remains. Text in another language passes through unchanged.
  it.each([
    ['about 1 hour ago', '1 hr ago'],
    ['about 3 hours ago', '3 hrs ago'],
    ['5 minutes ago', '5 minutes ago'],
    ['Ana posted about 2 hours ago', 'Ana posted  2 hrs ago'],
    ['Hourglass about posted about 2 hours ago', 'Hourglass  posted about 2 hrs ago'],
    ['Thourn posted about 2 hours ago', 'Thrn posted  2 hours ago'],
    ['há cerca de 2 horas', 'há cerca de 2 horas'],
  ])('%s', (headline, expected) => {
    expect(shortenHeadline(headline)).toBe(expected);
  });
});

describe('face pile label', () => {
  // The label names the first member by first name and counts the rest from totalLikes, not from
  // the list: 10 likes give 10 - 1 = 9 others. The plus sign counts past three faces, so 8 gives
  // "+ 5" and exactly 3 gives an empty string.
  it.each([
    ['one member', five.slice(0, 1), 1, false, true, 'Liked by Rita'],
    ['two members', five.slice(0, 2), 2, false, true, 'Liked by Rita and Jonas'],
    ['three or more members', five.slice(0, 3), 10, false, true, 'Liked by Rita and 9 others'],
    ['a member without a name', [face(9, '')], 1, false, true, 'Liked by '],
    ['the plus sign past three', five.slice(0, 4), 4, true, false, '+ 1'],
    ['the plus sign of 8', five.slice(0, 3), 8, true, false, '+ 5'],
    ['no plus sign at three and no label', five.slice(0, 3), 3, true, false, ''],
  ])('%s', (_case, members, totalLikes, shouldShowPlusSign, showLabel, expected) => {
    expect(getFacePileLabel({ members, totalLikes, shouldShowPlusSign, showLabel })).toBe(expected);
  });
});

describe('FacePile', () => {
  it('draws the first faces only, with the label beside them', async () => {
    // Five members with a size of 3 draw three faces, while the label still counts from the 10
    // likes.
    await render(<FacePile members={five} size={3} avatarImageSize="sm" totalLikes={10} />);
    expect(screen.getAllByTestId('face-pile-face')).toHaveLength(3);
    expect(screen.getByText('Liked by Rita and 9 others')).toBeTruthy();
  });

  it('draws nothing without members', async () => {
    await render(<FacePile members={[]} totalLikes={3} />);
    // An empty member list wins over a totalLikes of 3: not even the label is drawn.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['two members', five.slice(0, 2), 2],
    ['one member', five.slice(0, 1), 1],
  ])('stacks %s when not horizontal', async (_case, members, faces) => {
    await render(<FacePile members={members} orientation="vertical" showLabel={false} />);
    expect(screen.getAllByTestId('face-pile-face')).toHaveLength(faces);
  });
});

describe('PostActions', () => {
  // The handlers are shared by all cases in this block, so their recorded calls must be cleared
  // before each one or the counts of exactly 1 below would add up across tests.
  const base = { postId: 7, onLike: jest.fn(), onComment: jest.fn(), onFollow: jest.fn() };
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['not liked, words', { isLiked: false }, ['Like', 'Comment', 'Follow']],
    ['liked and followed', { isLiked: true, isFollowed: true }, ['Unlike', 'Comment', 'Unfollow']],
    [
      'counts, even when 0',
      { isLiked: false, shouldShowLikesAndCommentsCount: true, totalLikes: 0, totalComments: 0 },
      ['0', '0', 'Follow'],
    ],
  ])('reads %s', async (_case, props, texts) => {
    await render(<PostActions {...base} {...props} />);
    // getAllByText is needed because "0" appears twice, for likes and for comments, and getByText
    // throws on more than one match.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each([
    [1, '1 Comment'],
    [4, '4 Comments'],
    [0, '0 Comments'],
  ])('totals %i comments as "%s"', async (totalComments, text) => {
    await render(<PostActions {...base} isLiked={false} totalComments={totalComments} />);
    expect(screen.getByLabelText('Total Comments')).toHaveTextContent(text);
  });

  // The follow button depends on its handler: leaving out onFollow is what removes it here, as no
  // flag for it is passed.
  it('with liking and comments off and no follow handler shows only the comment total', async () => {
    await render(
      <PostActions
        postId={7}
        isLiked={false}
        isLikingEnabled={false}
        isCommentEnabled={false}
        totalComments={2}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('2 Comments')).toBeTruthy();
  });

  it('reports each press to its own handler only', async () => {
    await render(<PostActions {...base} isLiked={false} />);
    await fireEvent.press(screen.getByTestId('like-button-7'));
    expect(base.onLike).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('post-feed-card-comment-button-7'));
    expect(base.onComment).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('post-feed-card-follow-button-7'));
    expect(base.onFollow).toHaveBeenCalledTimes(1);
    // Checked again after the other two presses, to show that neither of them reached the like
    // handler.
    expect(base.onLike).toHaveBeenCalledTimes(1);
  });
});

describe('AuthorInfo', () => {
  const author: PostAuthor = {
    id: 104,
    community_member_id: 202,
    name: 'Marcus Lindqvist',
    avatar_url: null,
  };

  it('shows the title and the shortened headline', async () => {
    await render(
      <AuthorInfo title="Marcus Lindqvist" headline="about 2 hours ago" author={author} />,
    );
    expect(screen.getByText('Marcus Lindqvist')).toBeTruthy();
    expect(screen.getByText('2 hrs ago')).toBeTruthy();
  });

  // A community_member_id of 0 counts as no member, so the press goes nowhere. For a real one the
  // numeric 202 travels as the string "202" in the route params.
  it.each([
    ['an author with a member id opens the member', author, 1],
    ['an author without a member id does nothing', { ...author, community_member_id: 0 }, 0],
  ])('%s', async (_case, who, navigations) => {
    await render(<AuthorInfo title={who.name} author={who} />);
    await fireEvent.press(screen.getByText('ML'));
    expect(mockNavigate).toHaveBeenCalledTimes(navigations);
    if (navigations) {
      expect(mockNavigate).toHaveBeenCalledWith('ModalNavigator', {
        screen: 'ModalMemberScreen',
        params: { memberId: '202', isModal: true },
      });
    }
  });

  // The author still has the name Marcus Lindqvist and a member id, but without an id the initials
  // come from the title, "RO", and the press does not navigate.
  it('gives an author without id a plain avatar named after the title', async () => {
    await render(<AuthorInfo title="Rita Okafor" author={{ ...author, id: undefined }} />);
    expect(screen.getByText('RO')).toBeTruthy();
    await fireEvent.press(screen.getByText('RO'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

it.each([
  [false, 'PINNED POST'],
  [true, 'PINNED EVENT'],
])('PinnedPost of an event (%s) reads %s', async (isEvent, text) => {
  await render(<PinnedPost isEvent={isEvent} />);
  expect(screen.getByText(text)).toBeTruthy();
});
