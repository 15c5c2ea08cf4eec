// A member's posts, comments and spaces against the sandbox over HTTP: what a member sees and taps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setStorageToken } from '@/api/fetchRequest';
import {
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';
import { ToastHost } from '@/ui/overlays/ToastHost';

import { idle } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { AccountCommentListScreen } from './AccountCommentListScreen';
import { AccountPostListScreen } from './AccountPostListScreen';
import { AccountSpaceListScreen } from './AccountSpaceListScreen';

/**
 * The "mock" prefix is required: Jest hoists jest.mock calls above these declarations and lets
 * their factories use only outer variables named this way.
 */
const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> = {};
// Replaces just the two hooks and keeps the rest of the module real. The params are read on each
// call, so a test can set them before it renders.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));
/**
 * Collects the action sheets instead of drawing them; a test picks an option by calling the stored
 * callback with its index.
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
// These tests wait for real HTTP answers, which can take longer than Jest's default of five
// seconds.
jest.setTimeout(30_000);

let client: QueryClient;
let token: string;

// The order matters: the sandbox is reset before the sign-in, so the token belongs to the fresh
// state, and both stores are cleared before the token is set, so the clearing cannot undo it.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  // The cast is needed because __clear is not in the library's types; it exists only on the test
  // double.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  token = await sandbox.signIn('ana@olvenshore.com');
  await setStorageToken(token);
  client = testQueryClient();
  // The mock is shared by the whole file, so calls left from an earlier test could satisfy a later
  // navigation check.
  mockNavigate.mockClear();
  // Emptied in place, because the action sheet mock pushes into this same array.
  mockSheets.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Sets the params first, since the screen reads them in its first render. The fixed metrics let
 * the safe area provider draw its children without waiting for a native measurement.
 */
async function show(Screen: ComponentType, params: Record<string, unknown>) {
  mockParams = params;
  const { Providers, signInToOlvenshore } = createFeedProviders(client);
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Providers>
        {/* The app's one toast host, above the navigators. */}
        <ToastHost>
          <Screen />
        </ToastHost>
      </Providers>
    </SafeAreaProvider>,
  );
  await signInToOlvenshore();
}

/**
 * Asks the server directly, past the app's cache, and walks the pages of member 201 until there is
 * no next one, up to page 9. An unknown id gives undefined, which fails the null checks below, so
 * a missing comment cannot pass for one without a bookmark.
 */
const serverComment = async (id: number) => {
  const records: { id: number; bookmark_id: number | null }[] = [];
  for (let page = 1; page < 10; page += 1) {
    const response = await fetch(
      `${sandbox.url}/api/mobile/v1/community/1/community_members/201/comments?page=${page}`,
      { headers: { Authorization: `Token ${token}` } },
    );
    const body = (await response.json()) as { records: typeof records; has_next_page: boolean };
    records.push(...body.records);
    if (!body.has_next_page) break;
  }
  return records.find((record) => record.id === id);
};

describe("a member's lists", () => {
  // Each row gives the screen, its params, the list's test id and a text expected on the first
  // page.
  it.each([
    [
      'posts',
      AccountPostListScreen,
      { memberId: 202, isModal: false },
      'post-feed-flatlist',
      'Tide tables for May',
    ],
    [
      'comments',
      AccountCommentListScreen,
      { memberId: 201 },
      'account-comment-list',
      'Tide question 21',
    ],
    ['spaces', AccountSpaceListScreen, { memberId: 201 }, 'account-space-list', 'General'],
  ])(
    'shows the skeleton, then the %s, and the next page at the end',
    async (_kind, Screen, params, listId, firstText) => {
      await show(Screen, params);
      // Checked without waiting, because the skeleton is there only until the first page arrives.
      expect(screen.getByTestId('member-content-skeleton')).toBeTruthy();
      await eventually(() => expect(screen.getByText(firstText)).toBeTruthy());
      expect(screen.queryByTestId('member-content-skeleton')).toBeNull();
      const before = screen.getByTestId(listId).props.data.length as number;
      // The exact size shows that a single page was loaded before the end of the list was reached.
      expect(before).toBe(3);
      // Fired by hand, since the test renderer has no layout and never scrolls to the end.
      await fireEvent(screen.getByTestId(listId), 'onEndReached');
      await eventually(() =>
        expect(screen.getByTestId(listId).props.data.length).toBeGreaterThan(before),
      );
    },
  );
});

describe('the comment list', () => {
  const openOptions = (index: number) =>
    fireEvent.press(screen.getAllByLabelText('Comment Options')[index]!);
  // Each press on the options adds a sheet and the retries below add several, so only the newest
  // one reflects the current state.
  const lastSheet = () => mockSheets[mockSheets.length - 1]!;
  const choose = async (option: string) => {
    const sheet = lastSheet();
    await act(() => sheet.choose(sheet.options.indexOf(option)));
  };

  it('bookmarks a comment with the toast at once, then offers to remove it', async () => {
    await show(AccountCommentListScreen, { memberId: 201 });
    await eventually(() => expect(screen.getByText('Tide question 21')).toBeTruthy());
    await openOptions(0);
    expect(lastSheet().options).toContain('Bookmark comment');
    await choose('Bookmark comment');
    await eventually(() => expect(screen.getByText('Saved to bookmarks')).toBeTruthy());
    // A sheet's options are fixed when it opens, so each try opens another one. The wording
    // changes only once the reload has brought the bookmark id.
    await eventually(async () => {
      await openOptions(0);
      expect(lastSheet().options).toContain('Remove bookmark');
    });
    expect((await serverComment(90))?.bookmark_id).toEqual(expect.any(Number));

    // Uses the sheet opened by the last successful try above.
    await choose('Remove bookmark');
    await eventually(() => expect(screen.getByText('Removed from bookmarks')).toBeTruthy());
    await eventually(async () => {
      await openOptions(0);
      expect(lastSheet().options).toContain('Bookmark comment');
    });
    expect((await serverComment(90))?.bookmark_id).toBeNull();
  });

  it('shows the toast but keeps the card when the bookmark fails', async () => {
    await show(AccountCommentListScreen, { memberId: 201 });
    await eventually(() => expect(screen.getByText('Tide question 21')).toBeTruthy());
    // Set once the list is on screen and limited to POST on the bookmarks path, so just the
    // creation fails.
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v3/community/1/bookmarks',
      status: 500,
    });
    await openOptions(0);
    await choose('Bookmark comment');
    await eventually(() => expect(screen.getByText('Saved to bookmarks')).toBeTruthy());
    // Lets the failed request finish first; otherwise the old option could be found merely because
    // the request was still running.
    await idle(client);
    await openOptions(0);
    expect(lastSheet().options).toContain('Bookmark comment');
    expect((await serverComment(90))?.bookmark_id).toBeNull();
  });

  it.each([
    ['a comment opens itself', 0, { commentId: 90, postId: 702, spaceId: 12 }],
    ['a reply opens its parent comment', 3, { commentId: 70, postId: 702, spaceId: 12 }],
  ])('%s', async (_case, index, params) => {
    await show(AccountCommentListScreen, { memberId: 201 });
    await eventually(() => expect(screen.getByText('Tide question 21')).toBeTruthy());
    // The first page holds items 0 to 2, so index 3 is the first item of the second page; loading
    // it brings the list to six cards.
    if (index >= 3) {
      await fireEvent(screen.getByTestId('account-comment-list'), 'onEndReached');
      await eventually(() => expect(screen.getAllByLabelText('Comment Card')).toHaveLength(6));
    }
    await fireEvent.press(screen.getAllByLabelText('Comment Card')[index]!);
    expect(mockNavigate).toHaveBeenCalledWith('SingleCommentScreen', params);
  });
});

describe('the space list', () => {
  it('opens the tapped space with its record', async () => {
    await show(AccountSpaceListScreen, { memberId: 201 });
    await eventually(() => expect(screen.getByText('General')).toBeTruthy());
    await fireEvent.press(screen.getByText('General'));
    // Compares only the named properties, so further ones in the space record do not matter.
    expect(mockNavigate).toHaveBeenCalledWith('SpaceScreen', {
      space: expect.objectContaining({ id: 11, name: 'General', is_member: true }),
    });
  });
});

describe('the post list', () => {
  // Member and post are the same in both cases, so the route depends on isModal alone; the route's
  // params only have to be present.
  it.each([
    [true, 'ModalNavigator'],
    [false, 'PostDetailsScreen'],
  ])('with isModal %s opens a post through %s', async (isModal, route) => {
    await show(AccountPostListScreen, { memberId: 202, isModal });
    await eventually(() => expect(screen.getByText('Tide tables for May')).toBeTruthy());
    await fireEvent.press(screen.getByText('Tide tables for May'));
    expect(mockNavigate).toHaveBeenCalledWith(route, expect.anything());
  });
});
