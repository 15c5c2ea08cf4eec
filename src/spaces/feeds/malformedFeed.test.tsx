// A feed answer with one post of the wrong shape, over the sandbox.
import { render, screen } from '@testing-library/react-native';

import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { makePost } from '../postCards/postFixtures';
import { createFeedProviders, testQueryClient } from '../testing/feedTestProviders';

import { useGetHomeApi } from './api';
import { PostFeedTemplate } from './PostFeedTemplate';

// Sends one wrongly shaped post through the home feed hook and `PostFeedTemplate`, to show that
// neither it nor its neighbours drop off the screen. The sandbox serves the page, `HomeFeed` hands
// the hook's posts to the template, and the test reads the drawn text. The navigation mock keeps
// the library's real exports except `useNavigation`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
});
afterEach(() => sandbox.clearFaults());

/**
 * The spread comes first so that the wrong types below override the good ones. `id` and `name`
 * stay valid: without an id the hook would drop the post.
 */
const malformed = {
  ...makePost({ id: 802, name: 'The malformed post' }),
  first_liked_by: 'Marcus Lindqvist',
  user_likes_count: '2',
  comment_count: { total: 4 },
  tiptap_body: {
    body: {
      type: 'doc',
      content: [{ type: 'bulletList', content: { type: 'listItem', content: 'text' } }],
    },
    attachments: 'none',
  },
};

function HomeFeed() {
  const { posts } = useGetHomeApi({ communityId: '1' });
  return (
    <PostFeedTemplate
      data={posts}
      onLike={jest.fn()}
      onComment={jest.fn()}
      onPressCard={jest.fn()}
    />
  );
}

// This fault has no `times`, so it lasts until `afterEach` clears it.
it('shows every post of a page with one malformed post, that one with what fits', async () => {
  await sandbox.fault({
    path: '/api/mobile/v1/community/1/home',
    status: 200,
    body: {
      records: [
        makePost({ id: 801, name: 'Before it' }),
        malformed,
        makePost({ id: 803, name: 'After it' }),
      ],
      page: 1,
      has_next_page: false,
    },
  });
  const { Providers } = createFeedProviders(testQueryClient());
  await render(
    <Providers>
      <HomeFeed />
    </Providers>,
  );

  // Waiting for the last post is enough; the others come with the same page and can be read at
  // once.
  expect(await screen.findByText('After it')).toBeTruthy();
  expect(screen.getByText('Before it')).toBeTruthy();
  expect(screen.getByText('The malformed post')).toBeTruthy();
  expect(screen.queryByText('This cannot be shown.')).toBeNull();
});
