// The landing screens of links in the whole app, against a sandbox over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, Linking } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { buildSettings } from '@/config/buildSettings';
import type { Space } from '@/content/spaceTypes';

import { expectConsole } from '../../../jest/consoleGuard';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import App from '../App';
import { navigationRef } from '../navigation/navigationRef';
import { queryClient } from '../queryClient';

// Jest lifts `jest.mock` above the imports, so the factory loads React and React Native with
// `require` when it runs. The single text is what the log-out test looks for after its restart.
jest.mock('../signin/AuthenticationScreen', () => ({
  AuthenticationScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'sign-in screen'),
}));
// The home lists the spaces, so a join by invitation shows there.
jest.mock('@/spaces/screens/SpaceSelectionScreen', () => ({
  SpaceSelectionScreen: () => {
    const { Text } = require('react-native');
    const { useGetSpacesApi } = require('@/spaces/api');
    const { spaces } = useGetSpacesApi();
    // Only joined spaces are named, so the text changes when a join succeeds and the list is
    // fetched again. Before the first answer the list is empty.
    const names = (spaces ?? [])
      .filter((space: Space) => space.is_member)
      .map((s: Space) => s.name);
    return require('react').createElement(Text, null, `home screen: ${names.join(', ')}`);
  },
}));
// A real reload would end the test run; the stub lets the log-out test count the calls instead.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const ANA = 'ana@olvenshore.com';
const WEB = 'https://community.olvenshore.com';
const nav = navigationRef as unknown as { navigate: (name: string, params?: object) => void };
/**
 * `stack` gives the route names of the root stack only, while `current` goes down to the focused
 * leaf. On the home tab they read "Root" and "SpaceSelectorHome". Both give undefined until the
 * container is mounted.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const current = () => navigationRef.getCurrentRoute();
/**
 * Reads the community id from the device's storage rather than from memory, so it shows whether a
 * switch was really saved. It is undefined when nothing is stored.
 */
const storedCommunityId = async () =>
  (JSON.parse((await AsyncStorage.getItem('current-community')) ?? 'null') as { id: number } | null)
    ?.id;

const sandbox = sandboxForThisFile();
// Each test mounts the whole app and talks to the sandbox over HTTP, and single waits alone may
// take 10 seconds.
jest.setTimeout(30_000);

beforeAll(() => {
  // Lookups that fail fail at once here; the app keeps the cache's own retries.
  queryClient.setDefaultOptions({ queries: { retry: false } });
});

// Sandbox data, stored community and token are all reset, since they outlive a test: a switch to
// community 2 would otherwise decide where the next test starts.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The query client is a module-wide object shared with `App`, so its cached answers would carry
  // over to the next test. `buildSettings` is shared too, and the log-out test changes it.
  queryClient.clear();
  jest.restoreAllMocks();
  buildSettings.communityWebOrigin = '';
});

/** The signed-in app, started by `url` when given. */
async function openApp(url: string | null = null) {
  // The token and the link stub must both be set before the render: the app reads them as it
  // starts, and without a token it would show the sign-in flow.
  await setStorageToken(await sandbox.signIn(ANA));
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await render(<App />);
  // "Root" as the first route shows that the signed-in navigator is up; a link's landing screen
  // may already lie over it.
  await waitFor(() => expect(stack()?.[0]).toBe('Root'), { timeout: 10_000 });
}

describe('post links', () => {
  it('open the linked comment in place of the landing screen, the anchor kept from the server', async () => {
    await openApp(`${WEB}/c/general/first-post#comment_56`);
    await waitFor(() => expect(current()?.name).toBe('SingleCommentScreen'));
    // "56" comes from the fragment as text and is turned into a number; the post and space ids
    // come from the loaded post.
    expect(current()?.params).toEqual({ commentId: 56, postId: 501, spaceId: 11 });
    // The landing screen was replaced, not covered, so going back from the comment leads to the
    // tabs.
    expect(stack()).toEqual(['Root', 'SingleCommentScreen']);
    // Cached under the slug as the link gave it.
    expect(
      queryClient.getQueryData(queryKeys.getPostBySlug(1, 'first-post#comment_56', 'general')),
    ).toMatchObject({ id: 501 });
  });

  it('draw the post inside, and one of another community without switching to it', async () => {
    await openApp(`${WEB}/c/general/first-post`);
    expect(await screen.findByText('Welcome aboard', {}, { timeout: 5_000 })).toBeTruthy();
    expect(screen.getByTestId('post-details-screen')).toBeTruthy();
    // Only a post of another community offers the way back to it in place of the header's back.
    expect(screen.queryByLabelText('Navigate Up')).toBeNull();
    const breadcrumbs = jest
      .mocked(Sentry.addBreadcrumb)
      .mock.calls.map(([crumb]) => crumb.message);
    expect(breadcrumbs).toContain('post details loop1');
    expect(breadcrumbs).toContain(
      'load post info, communityId: 1, postSlug: first-post, spaceSlug: general',
    );

    // The second post is opened by navigation, with its slugs already split, so this part
    // exercises the landing screen and not the link rewrite.
    await act(() =>
      nav.navigate('PostLinking', {
        spaceSlug: 'harbor-news',
        postSlug: 'dock-day',
        communitySlug: 'harbor-makers',
      }),
    );
    // The post loads in its own community, which stays out of the current one.
    expect(await screen.findByText('Dock day this Saturday', {}, { timeout: 5_000 })).toBeTruthy();
    expect(screen.getByLabelText('Navigate Up')).toBeTruthy();
    // Showing the post must leave the stored community alone: it is still 1, although the post
    // belongs to "harbor-makers".
    expect(await storedCommunityId()).toBe(1);
  });
});

describe('space links', () => {
  /** The embedded space screen puts the space's title into the landing screen's header. */
  const spaceTitle = (name: string) =>
    screen.findByRole('button', { name: `${name} Details` }, { timeout: 5_000 });

  it('draw the space of the current community inside the landing screen', async () => {
    await openApp(`${WEB}/c/general`);
    expect(await spaceTitle('General')).toBeTruthy();
    // The space is drawn inside the landing route, so no "SpaceScreen" route appears in the stack.
    expect(stack()).toEqual(['Root', 'SpaceLinking']);
  });

  it('switch to the linked community and keep the landing screen, its member loaded first', async () => {
    await openApp();
    await act(() =>
      nav.navigate('SpaceLinking', { spaceSlug: 'harbor-news', communitySlug: 'harbor-makers' }),
    );
    expect(await spaceTitle('Harbor News')).toBeTruthy();
    // Unlike a post link, a space link switches the community. The write to storage is
    // asynchronous, so the stored id is polled until it becomes 2.
    await waitFor(async () => expect(await storedCommunityId()).toBe(2));
    expect(stack()).toEqual(['Root', 'SpaceLinking']);
  });

  it('look the space up in the current community when no community has the slug', async () => {
    await openApp();
    await act(() =>
      nav.navigate('SpaceLinking', { spaceSlug: 'general', communitySlug: 'elsewhere' }),
    );
    expect(await spaceTitle('General')).toBeTruthy();
    // The unknown slug "elsewhere" causes no switch; the lookup falls back to community 1, which
    // has a space named "general".
    expect(await storedCommunityId()).toBe(1);
  });

  it('open "CommunityNotFound" over the landing screen when the lookup fails', async () => {
    await openApp(`${WEB}/c/no-such-space`);
    await waitFor(() => expect(current()?.name).toBe('CommunityNotFound'));
    // The error screen is put on top, so the landing screen stays beneath it.
    expect(stack()).toEqual(['Root', 'SpaceLinking', 'CommunityNotFound']);
    expect(screen.getByText('Community or Post not found or you are not a member')).toBeTruthy();

    await fireEvent.press(screen.getByText('Go to home screen!'));
    // Going home from here adds a second "Root" on top and does not pop back to the first.
    expect(stack()).toEqual(['Root', 'SpaceLinking', 'Root']);
  });

  it('open the whole course of a section link, and the lesson of a lesson link', async () => {
    // The section number plays no part in what opens: the landing screen passes on only the space
    // and community slugs.
    await openApp(`${WEB}/c/boatbuilding/sections/12`);
    expect(await spaceTitle('Boatbuilding Course')).toBeTruthy();

    await act(() =>
      nav.navigate('LessonLinking', {
        spaceSlug: 'boatbuilding',
        sectionId: '12',
        lessonId: '34',
        communitySlug: 'olvenshore',
      }),
    );
    await waitFor(() => expect(current()?.name).toBe('CourseLesson'));
    // `courseId` is the id of the space found by its slug, and "34" has become a number. The two
    // zeros are fixed values the landing screen sends with every lesson.
    expect(current()?.params).toEqual({
      courseId: 13,
      lessonId: 34,
      lessonsIndex: 0,
      lessonsLength: 0,
    });
    // Only the lesson's own landing route was replaced; the section link opened before it stays
    // underneath.
    expect(stack()).toEqual(['Root', 'CourseSectionLinking', 'CourseLesson']);
  });
});

describe('profile and invitation links', () => {
  it('draw the member of a profile link inside the landing screen', async () => {
    await openApp(`${WEB}/u/202`);
    expect(await screen.findByLabelText('Full Name')).toHaveTextContent('Marcus Lindqvist');
    expect(current()?.name).toBe('ProfileLinking');
  });

  it('join the space of an invitation and open it, the home list reloaded', async () => {
    await openApp();
    // Waiting for the list first makes the next check meaningful: "Workshop Crew" is absent
    // because it is not joined, not because nothing has loaded.
    expect(await screen.findByText(/home screen: General/)).toBeTruthy();
    expect(screen.queryByText(/Workshop Crew/)).toBeNull();

    await act(() => nav.navigate('InvitationLinking', { invitation_token: 'workshop-invite' }));
    await waitFor(() => expect(current()?.name).toBe('SpaceScreen'));
    expect(current()?.params).toEqual({ space: { id: 14 } });
    // "InvitationLinking" draws nothing itself, so it must not stay in the stack: going back would
    // land on an empty screen.
    expect(stack()).toEqual(['Root', 'SpaceScreen']);
    // The home is still mounted under the space screen but hidden, so the query has to include
    // hidden elements. The wait covers the refetch of the list after the join.
    await waitFor(() =>
      expect(
        screen.getByText(/home screen: .*Workshop Crew/, { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
  });

  // Both cases reach the same branch. An answer without a space id gives undefined, and so does
  // the rejection handler after its warning; neither is a number, so the landing screen navigates
  // to the home tab.
  it.each([
    ['names no space', 'community-invite'],
    ['fails', 'expired-invite'],
  ])('go to the home tab when the join %s', async (_case, token) => {
    // Only the failing join logs a warning, so it is announced for that case alone, before the app
    // starts and can log it.
    if (token === 'expired-invite') {
      expectConsole('warn', /^Could not join by the invitation link ApiError: .*not found/);
    }
    await openApp(`${WEB}/join?invitation_token=${token}`);
    await waitFor(() => expect(current()?.name).toBe('SpaceSelectorHome'));
    expect(stack()).toEqual(['Root']);
  });
});

describe('fallback screens', () => {
  it('hand a link no route takes back to the web site, its path without the slug', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await openApp(`${WEB}/settings/notifications?tab=push`);
    // The rewrite had made the path "/settings/notifications/olvenshore?tab=push". The address
    // handed over has the slug taken out again and the query kept.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(`${WEB}/settings/notifications?tab=push`),
    );
    // The stub's earlier calls were cleared above, so this counts this test's calls alone; a
    // second one would open the page twice.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Root']);
  });

  it('keep "NotFound" with its link home when the device cannot open the page', async () => {
    // With this answer the screen has nowhere to hand the link, so it stays and offers the way
    // home.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    await openApp(`${WEB}/checkout/boat-plans`);
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
    // Checkout links never receive a slug, so the address asked about is exactly the one that came
    // in.
    expect(Linking.canOpenURL).toHaveBeenCalledWith(`${WEB}/checkout/boat-plans`);
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Go to home screen!'));
    expect(stack()).toEqual(['Root', 'Root']);
  });

  it('log out from "CommunityNotAvailableScreen": the store and the token are gone for good', async () => {
    const Updates = jest.requireMock('expo-updates') as { reloadAsync: jest.Mock };
    // The web sessions are dropped at the sandbox; Jest's file system has no folder to clear.
    buildSettings.communityWebOrigin = sandbox.url;
    // One log-out step is expected to fail here; the checks below show that the remaining steps
    // still run.
    expectConsole('warn', /^A log-out step failed Error: No document folder on this platform/);
    await openApp();
    await act(() => nav.navigate('CommunityNotAvailableScreen'));
    expect(await screen.findByText('Switch Community')).toBeTruthy();
    await fireEvent.press(screen.getByText('Logout'));
    // The reload is the signal to wait for: storage and token are checked right after it, so they
    // must already be cleared when it is called.
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('auth-token')).toBeNull();

    // The restart: a fresh app with what is left on the device.
    await screen.unmount();
    // A real restart would lose the in-memory cache, but here the module lives on, so it is
    // emptied by hand. The sign-in screen then depends only on what the device still stores.
    queryClient.clear();
    await render(<App />);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });
});
