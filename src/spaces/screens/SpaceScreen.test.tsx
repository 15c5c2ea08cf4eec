// The space screen against the sandbox over HTTP: what a member sees and taps in each kind of space.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { Platform, Text } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import type { SpaceParams } from '@/content/routes';

import { answered, idle, settled } from '../../../jest/eventually';
import { renderScreen } from '../../../jest/renderScreen';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { CurrentSpaceProvider, useCurrentSpaceContext } from '../CurrentSpaceProvider';
import { eventually } from '../testing/feedTestProviders';

import { SpaceScreen, type SpaceScreenParamsFromProps } from './SpaceScreen';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  unlockAsync: jest.fn(() => Promise.resolve()),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const ANA = 'ana@olvenshore.com';
const MARCUS = 'marcus@olvenshore.com';
const API = '/api/mobile/v1/community/1';
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

/**
 * Types the navigation ref for the few routes these tests mount, not for the app's own route list.
 */
type Params = {
  Home: undefined;
  Space: SpaceParams;
  Landing: { paramsFromProps: SpaceScreenParamsFromProps };
  PostDetailsScreen: object;
  CreatePostScreen: object | undefined;
};
/**
 * Lets a test navigate and read the current route from outside the component tree.
 */
const navigation = createNavigationContainerRef<Params>();

/**
 * Makes the current space visible as text. It sits on the home screen, which stays mounted beneath
 * an opened space, so tests look for it there with `includeHiddenElements`.
 */
function CurrentSpaceReader() {
  const { currentSpace } = useCurrentSpaceContext();
  return <Text>{`current space: ${currentSpace?.name ?? 'none'}`}</Text>;
}
const Home = () => <CurrentSpaceReader />;
/**
 * Stands for a landing screen that embeds the space screen: its own route has no `space`, and the
 * id arrives by prop.
 */
function Landing({ route }: { route: { params: Params['Landing'] } }) {
  return <SpaceScreen paramsFromProps={route.params.paramsFromProps} />;
}
/**
 * Takes the place of the screens a space leads to, so that a test can check the navigation without
 * loading them.
 */
function ParamsStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

let token: string;
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // The space routes opened below name no community, so the screen depends on the current one,
  // which is stored here before the providers mount.
  await AsyncStorage.setItem('current-community', JSON.stringify({ id: 1, name: 'olvenshore' }));
  // Silences the expected warnings and lets the refused-like test wait for one.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

let client: QueryClient;

/** Signs in, opens the home stand-in and from there the space screen of `spaceId`. */
async function openSpace(spaceId: number, { email = ANA, embedded = false } = {}) {
  // The token is stored before rendering, so the session finds it on its first read. It is also
  // kept for tests that question the server themselves.
  token = await sandbox.signIn(email);
  await setStorageToken(token);
  ({ client } = await renderScreen(
    { name: 'Home', component: Home },
    {
      routes: [
        { name: 'Space', component: SpaceScreen },
        { name: 'Landing', component: Landing },
        { name: 'PostDetailsScreen', component: ParamsStandIn },
        { name: 'CreatePostScreen', component: ParamsStandIn },
      ],
      navigation,
      wrapper: CurrentSpaceProvider,
    },
  ));
  await eventually(() => expect(screen.getByText('current space: none')).toBeTruthy());
  // The providers' stored records and the session's reads are in before the space opens.
  await settled(client);
  await act(() =>
    embedded
      ? navigation.navigate('Landing', { paramsFromProps: { communityId: '1', spaceId } })
      : navigation.navigate('Space', { space: { id: spaceId } }),
  );
  return client;
}

/**
 * The header title is a button labelled with the space's name and "Details". It appears only after
 * the space has loaded, so finding it also means that the header has been set.
 */
const titleButton = (name: string) =>
  eventually(() => screen.getByRole('button', { name: `${name} Details` }));

/** Serves the space with some fields changed, for kinds of spaces the seed does not hold. */
async function serveSpaceAs(spaceId: number, fields: object) {
  // Reads the true record first and lays `fields` over it, so the rest of the space stays
  // realistic. The read is made as the first member whoever the test signs in later, so
  // `is_member` is that member's unless overridden. Call it before `openSpace`.
  const response = await fetch(`${sandbox.url}${API}/spaces/${spaceId}`, {
    headers: { Authorization: `Token ${await sandbox.signIn(ANA)}` },
  });
  const record = { ...((await response.json()) as object), ...fields };
  // A "fault" with status 200 is simply a fixed answer in place of the server's own.
  await sandbox.fault({
    method: 'GET',
    path: `${API}/spaces/${spaceId}`,
    status: 200,
    body: record,
  });
}

describe('what a space shows', () => {
  it.each([
    ['a basic space its post feed', 11, 'General', 'Restoring a 1962 dinghy'],
    ['an event space its events under tabs', 16, 'Meetups', 'Upcoming'],
    ['a course space its sections', 13, 'Boatbuilding Course', 'Getting started'],
    ['a chat space its room', 15, 'Harbor Chat', 'Harbor note 24'],
    ['a locked private space its lock screen', 14, 'Workshop Crew', 'Members only'],
  ])('gives %s, with its title in the header', async (_, spaceId, name, shown) => {
    await openSpace(spaceId);
    await eventually(() => expect(screen.getByText(shown)).toBeTruthy());
    await titleButton(name);
    // The text is on the home screen beneath, which queries skip unless hidden elements are
    // included.
    expect(
      screen.getByText(`current space: ${name}`, { includeHiddenElements: true }),
    ).toBeTruthy();
    // Lets the remaining requests finish inside this test, so that none of them runs on into the
    // next one.
    await settled(client);
  });

  // Two ways past the lock screen of space 14. With no blocks to draw, a non-member gets the
  // private notice instead; an administrator gets the content even with `is_member` false. The
  // second case also sets the type to basic, so that posts are what the body shows.
  it.each([
    ['without lock blocks, the private notice', ANA, { lock_screen_blocks: [] }, 'Private Space'],
    [
      'to an administrator who has not joined, its content',
      MARCUS,
      { is_member: false, space_type: 'basic' },
      'Welcome aboard',
    ],
  ])('gives a private space %s', async (_, email, fields, shown) => {
    await serveSpaceAs(14, fields);
    if (email === MARCUS) {
      // The private space's posts, as the feed of another space answers them.
      const posts = await fetch(`${sandbox.url}${API}/spaces/11/posts?page=1`, {
        headers: { Authorization: `Token ${await sandbox.signIn(ANA)}` },
      }).then((response) => response.json());
      await sandbox.fault({
        method: 'GET',
        path: `${API}/spaces/14/posts`,
        status: 200,
        body: posts,
      });
    }
    await openSpace(14, { email });
    await eventually(() => expect(screen.getByText(shown)).toBeTruthy());
    // In both cases the lock screen itself must be gone.
    expect(screen.queryByText('Members only')).toBeNull();
  });

  it('gives a member space its member search, with the layout menu in the header', async () => {
    await serveSpaceAs(11, { space_type: 'members' });
    await openSpace(11);
    await eventually(() => expect(screen.getByLabelText('Search Member')).toBeTruthy());
    await eventually(() => expect(screen.getByText('Marcus Lindqvist')).toBeTruthy());
    // For this type the layout menu takes the place of the usual header buttons, which is why no
    // "Join Space" button may appear.
    expect(screen.getByRole('button', { name: 'Members Layout Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Join Space' })).toBeNull();
  });

  // The unknown type is tried on space 11 because it has posts: without any, the screen would stop
  // at the empty state before it looks at the type. The basic space is the reverse, its posts
  // being answered with an empty page.
  it.each([
    [
      'an unknown type with posts says it is unsupported',
      'forum',
      11,
      'Space is currently unsupported :(',
    ],
    ['a basic space without posts invites a first post', 'basic', 12, 'No posts yet'],
  ])('for %s', async (_, spaceType, spaceId, shown) => {
    await serveSpaceAs(spaceId, { space_type: spaceType });
    if (spaceId === 12) {
      await sandbox.fault({
        method: 'GET',
        path: `${API}/spaces/12/posts`,
        status: 200,
        body: { records: [], page: 1, has_next_page: false },
      });
    }
    await openSpace(spaceId);
    await eventually(() => expect(screen.getByText(shown)).toBeTruthy());
  });

  it('shows the empty state when the space fails to load and has no posts; its link opens the composer', async () => {
    // Only the space itself fails. The posts request succeeds with no records, so there is no
    // posts error to show and the empty message appears instead.
    await sandbox.fault({ method: 'GET', path: `${API}/spaces/16`, status: 500 });
    await sandbox.fault({
      method: 'GET',
      path: `${API}/spaces/16/posts`,
      status: 200,
      body: { records: [], page: 1, has_next_page: false },
    });
    await openSpace(16);
    await eventually(() => expect(screen.getByText('No posts yet')).toBeTruthy());
    // The current space is set only from a loaded space, so here it stays unset.
    expect(screen.getByText('current space: none', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('Be the first to post something in this space'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreatePostScreen');
  });
});

describe('opening and closing', () => {
  // Asks the server for its notification details and picks out one space; undefined when the space
  // is not listed.
  async function unreadOfSpace(spaceId: number) {
    const response = await fetch(
      `${sandbox.url}/api/mobile/v3/community/1/space_notification_details`,
      { headers: { Authorization: `Token ${token}` } },
    );
    const details = (await response.json()) as { id: number }[];
    return details.find((detail) => detail.id === spaceId);
  }

  it('marks the space read, and clears the current space when it closes', async () => {
    await openSpace(11);
    await titleButton('General');
    // Marking as read is a request that nothing on the screen reports, so the server is asked
    // again until both counts are 0.
    await eventually(async () =>
      expect(await unreadOfSpace(11)).toMatchObject({
        unread_notifications_count: 0,
        unread_content_count: 0,
      }),
    );
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();

    // The screen locks the orientation again on iOS only, and it checks the platform at the moment
    // it closes, so switching just before going back is enough.
    Platform.OS = 'ios';
    try {
      await act(() => navigation.goBack());
      // Home is on top again, so the text is found without including hidden elements.
      expect(screen.getByText('current space: none')).toBeTruthy();
      expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
        ScreenOrientation.OrientationLock.PORTRAIT,
      );
    } finally {
      // In `finally`, because `Platform` is shared by the tests of this file and a failed
      // expectation must not leave it on iOS.
      Platform.OS = 'android';
    }
  });

  it('opens a post with its space from a route, and without one when embedded', async () => {
    await openSpace(11);
    await fireEvent.press(
      await eventually(() => screen.getByTestId('post-feed-card-component-701')),
    );
    // Opened from a route, the screen passes on the very `space` param it received, here no more
    // than an id.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      postId: 701,
      communityId: '1',
      spaceId: 11,
      space: { id: 11 },
    });

    await act(() =>
      navigation.navigate('Landing', { paramsFromProps: { communityId: '1', spaceId: 11 } }),
    );
    // The new screen's session reads the stored token first.
    await answered();
    await titleButton('General');
    await fireEvent.press(
      await eventually(() => screen.getByTestId('post-feed-card-component-701')),
    );
    // Embedded, `space` is undefined. `toEqual` ignores undefined keys, so this holds although the
    // key is still passed.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      postId: 701,
      communityId: '1',
      spaceId: 11,
    });
    await settled(client);
  });
});

describe('likes and answers in the list', () => {
  const card = (id: number) => within(screen.getByTestId(`post-feed-card-component-${id}`));

  it('shows a like at once and takes it back when the server refuses', async () => {
    await openSpace(11);
    await eventually(() => expect(screen.getByTestId('like-button-703')).toBeTruthy());
    // Set after the feed has loaded and before the press, so only the like is refused.
    await sandbox.fault({ method: 'POST', path: `${API}/posts/703/user_likes`, status: 500 });
    await fireEvent.press(screen.getByTestId('like-button-703'));
    expect(card(703).getByText('Unlike')).toBeTruthy();
    await eventually(() => expect(console.warn).toHaveBeenCalled());
    await eventually(() => expect(card(703).getByText('Like')).toBeTruthy());
    await idle(client);
  });

  // Unlike a like, an answer to an event is not shown ahead of the server. Event 803 is refused
  // and 801 is let through, since the fault matches the path of 803 alone.
  it('turns an answered event to "Going" once the server agrees, and leaves a refused one', async () => {
    await openSpace(16);
    await eventually(() => expect(screen.getByTestId('post-feed-card-component-803')).toBeTruthy());
    await sandbox.fault({ method: 'POST', path: `${API}/events/803/event_attendees`, status: 500 });
    await fireEvent.press(card(803).getByLabelText('RSVP'));
    // Without this wait the next lines would pass too early: "RSVP" is also what the card shows
    // before the refusal arrives.
    await idle(client);
    expect(card(803).getByLabelText('RSVP')).toBeTruthy();
    expect(card(803).queryByLabelText('Going')).toBeNull();

    await fireEvent.press(card(801).getByLabelText('RSVP'));
    await eventually(() => expect(card(801).getByLabelText('Going')).toBeTruthy());
  });
});
