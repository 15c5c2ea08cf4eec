/*
 * Runs the whole app shell against a sandbox server: the session gate, the route table, the tab
 * bar and headers, the nesting of providers and the community switch. A test either renders `App`
 * with empty stores and lands on sign-in, or goes through `signedInApp`, which stores a token
 * first and waits for the home screen. From there it moves by `navigationRef` or by presses and
 * reads the current route, its options or the text shown. The query client is shared by all tests
 * of the module, so it is cleared after each one, and tests that leave reads running wait for them
 * with `settled`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';

import { setStorageToken } from '@/api/fetchRequest';
import { ROUTES } from '@/content/routes';
import { DefaultSpaceBottomSheetProvider } from '@/spaces/welcome/DefaultSpaceBottomSheetProvider';
import { BlockedUsersProvider } from '@/state/BlockedUsersProvider';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { CommunityMemberProvider } from '@/state/CommunityMemberProvider';
import { CommunityProvider } from '@/state/CommunityProvider';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';
import { ImageViewerProvider } from '@/ui/viewers/ImageViewerProvider';
import { PdfBottomSheetViewer } from '@/ui/viewers/PdfBottomSheetViewer';
import { PdfBottomSheetViewerProvider } from '@/ui/viewers/PdfBottomSheetViewerProvider';

import { expectConsole } from '../../jest/consoleGuard';
import { eventually, settled } from '../../jest/eventually';
import { componentsAround } from '../../jest/hostTree';
import { sandboxForThisFile } from '../../jest/sandboxForThisFile';

import App from './App';
import { AppErrorBoundary } from './AppErrorBoundary';
import Navigation from './navigation/Navigation';
import { navigationRef } from './navigation/navigationRef';
import { queryClient } from './queryClient';
import { CommunitySwitcherProvider } from './switcher/CommunitySwitcherProvider';
import { GlobalCommunitySwitcher } from './switcher/GlobalCommunitySwitcher';
import { UpdateBanner } from './UpdateBanner';

// The shell is tested on its own: feature screens show their route's name.
jest.mock('./signin/AuthenticationScreen', () => ({
  // The factory requires React and React Native itself: Jest lifts `jest.mock` above the imports,
  // so the imported names cannot be used here.
  AuthenticationScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'sign-in screen'),
}));
jest.mock('@/spaces/screens/SpaceSelectionScreen', () => ({
  // `signedInApp` waits for this text, so it stands for the end of the whole start, token and
  // member included.
  SpaceSelectionScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'home screen'),
}));

const ANA = 'ana@olvenshore.com';

// Loosely typed access for walking the whole route table by name.
const nav = navigationRef as unknown as {
  navigate: (name: string, params?: object) => void;
  getCurrentOptions: () => Record<string, unknown> | undefined;
};
/**
 * The title in the options of the focused route, which is what its header is given, not text found
 * on the screen.
 */
const currentTitle = () => nav.getCurrentOptions()?.title;
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

// Order of no concern among the stores, but all of them must be empty before a render: a token
// left behind would open the signed-in app where a test expects the sign-in screen.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // Set again for each test, because `restoreAllMocks` below takes it away after each one.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Answers left in this client would let the next test start from cached data, and the community
  // switch below depends on which members are cached.
  queryClient.clear();
  jest.restoreAllMocks();
});

/** Polls with real waits: the answers come over real HTTP from the sandbox. */

async function signedInApp() {
  // The token has to be stored before the render, since the gate reads it as the app starts.
  await setStorageToken(await sandbox.signIn(ANA));
  await render(<App />);
  // The wait is longer than the library's default because several requests must be answered, one
  // after another, before the home screen shows.
  await screen.findByText('home screen', {}, { timeout: 10_000 });
}

describe('session gate', () => {
  it('shows its spinner from the first render, then the sign-in flow without a token', async () => {
    // The stored token is read only when the test says, so the spinner is seen however busy
    // the machine is.
    let finishTokenRead: (value: string | null) => void = () => {};
    // The executor runs at once, so `finishTokenRead` is the real resolver before anything can
    // call it; its empty first value only satisfies the type.
    const tokenRead = new Promise<string | null>((resolve) => {
      finishTokenRead = resolve;
    });
    const getItem = jest.mocked(SecureStore.getItemAsync);
    // Kept for two uses: reads of other keys still go through it, and the `finally` block puts it
    // back even when an expectation fails, so that no later test waits on a token read that never
    // ends.
    const original = getItem.getMockImplementation();
    getItem.mockImplementation((key, options) =>
      key === 'auth-token' ? tokenRead : (original?.(key, options) ?? Promise.resolve(null)),
    );
    try {
      await render(<App />);
      // The root draws nothing until its fonts are in; the gate's first render is the spinner.
      expect(await screen.findByTestId('session-gate-spinner')).toBeTruthy();
      // Null from the secure store makes the read look in the plain store as well; that was
      // emptied before the test, so the token counts as absent and the gate moves on to sign-in.
      await act(async () => finishTokenRead(null));
      expect(await screen.findByText('sign-in screen')).toBeTruthy();
    } finally {
      if (original) getItem.mockImplementation(original);
      else getItem.mockReset();
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe('Authentication');
  });

  it('opens the signed-in app on the home tab with a stored token', async () => {
    await signedInApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SpaceSelectorHome');
    expect(screen.getByText('olvenshore')).toBeTruthy();
  });
});

// Params that satisfy every route; the stand-ins only show them.
const sampleParams: Record<string, object | undefined> = {
  PostDetailsScreen: { postId: 1, communityId: 1, spaceId: 2 },
  PostDetailsScreenModal: { postId: 1, communityId: 1, spaceId: 2 },
  ChatRoomScreen: { message: { uuid: 'room' } },
  ChatThreadScreen: {
    message: { id: 1, chat_room_uuid: 'room' },
    roomName: 'Crew',
    isMember: true,
  },
  SpaceScreen: { space: { id: 2 } },
  MemberScreen: { memberId: '7' },
  CourseLesson: { courseId: 3, lessonId: 4, lessonsIndex: 0, lessonsLength: 2 },
  PaywallScreen: { url: 'https://community.olvenshore.com/checkout/x' },
  LiveStreamWebViewScreen: { liveName: 'weekly' },
  ChatMembers: { chatRoomUuid: 'room' },
  CompleteProfileInAppScreen: { email: ANA },
  SpaceLinksScreen: { spaceLinks: [], title: 'Links' },
  EditChatRoomDetails: { chatMessage: { uuid: 'room' } },
  PostLinking: { spaceSlug: 's', postSlug: 'p', communitySlug: 'olvenshore' },
  SpaceLinking: { spaceSlug: 's', communitySlug: 'olvenshore' },
  LessonLinking: { spaceSlug: 's', sectionId: '1', lessonId: '2', communitySlug: 'olvenshore' },
  CourseSectionLinking: { spaceSlug: 's', sectionId: '1', communitySlug: 'olvenshore' },
  ProfileLinking: { memberId: '7', communitySlug: 'olvenshore' },
  InvitationLinking: { invitation_token: 'abc' },
  AccountPostListScreen: { memberId: 7 },
  AccountCommentListScreen: { memberId: 7 },
  AccountSpaceListScreen: { memberId: 7 },
  SingleCommentScreen: { commentId: 1, postId: 2, spaceId: 3 },
  ModalMemberScreen: { memberId: '7', isModal: true },
  ModalAccountPostListScreen: { memberId: 7, isModal: true },
  ModalAccountCommentListScreen: { memberId: 7 },
  ModalAccountSpaceListScreen: { memberId: 7 },
  ModalPostDetailsScreen: { postId: 1, communityId: 1, spaceId: 2 },
  ModalSpaceScreen: { space: { id: 2 } },
  ModalSingleCommentScreen: { commentId: 1, postId: 2, spaceId: 3, isModal: true },
};

// The title each route's header shows; undefined where the screen sets its own or has none.
const expectedTitles: Record<string, string | undefined> = {
  PostDetailsScreen: ' ',
  ChatRoomScreen: '',
  NotFound: 'Oops!',
  CommunityNotFound: 'Community not found',
  PostLinking: '',
  MemberScreen: '',
  ManageBlockedUsersScreen: 'Blocked members',
  AccountPostListScreen: 'Posts',
  AccountCommentListScreen: 'Comments',
  AccountSpaceListScreen: 'Spaces',
  PaywallScreen: 'Paywall',
  AllChatThreadScreen: 'Threads',
  BookmarksScreen: 'Bookmarks',
  ChatMembers: 'Members',
  CompleteProfileInAppScreen: 'Create Profile',
  CommunityNotAvailableScreen: 'Community not available',
  EditChatRoomDetails: 'Edit chat details',
  PostDetailsScreenModal: '',
  ModalAccountPostListScreen: 'Posts',
};

describe('route table', () => {
  it('registers every route of the root stack and the modal stack with its header', async () => {
    // The sample ids name nothing in the sandbox: the screens' reads fail, as logged.
    expectConsole('error', /^ApiError: Error: \w+( \w+)? not found\./);
    expectConsole('warn', /^Could not join by the invitation link/);
    // The web views leave before a web origin is set: their session cannot be dropped.
    expectConsole('error', /^Could not drop the web session/);
    await signedInApp();
    // These two hold other routes and are no screens of their own: `ModalNavigator` is walked
    // through its own list below, and `Root` through its tabs and home routes.
    const rootRoutes = [...ROUTES.root, ...ROUTES.rootModalGroup].filter(
      (name) => name !== 'Root' && name !== 'ModalNavigator',
    );
    // A linking screen may move on by itself as soon as its read fails: the routes shown count.
    const shown: (string | undefined)[] = [];
    // The names add up over the whole walk, so a route counts as shown even if it was replaced
    // before the expectation runs.
    const stopListening = navigationRef.addListener('state', () =>
      shown.push(navigationRef.getCurrentRoute()?.name),
    );
    for (const name of rootRoutes) {
      await act(() => nav.navigate(name, sampleParams[name]));
      // The name is put in the compared pair so that a failure says which route it was.
      expect([name, shown.includes(name)]).toEqual([name, true]);
      // `in` rather than a truth test: an expected title of `''` is checked too, and routes
      // without an entry have their title left alone.
      if (name in expectedTitles) {
        expect([name, currentTitle()]).toEqual([name, expectedTitles[name]]);
      }
      // Going back after each route keeps the stack from growing and opens the next one from the
      // same place.
      await act(() => navigationRef.goBack());
    }
    for (const name of ROUTES.modal) {
      // Modal screens are reached through their navigator, with the screen and its params nested.
      // The cast is needed because `name` varies, and the types cannot pair it with its own
      // params.
      await act(() =>
        navigationRef.navigate('ModalNavigator', {
          screen: name,
          params: sampleParams[name],
        } as never),
      );
      expect([name, shown.includes(name)]).toEqual([name, true]);
      if (name in expectedTitles) {
        expect(currentTitle()).toBe(expectedTitles[name]);
      }
      // Going to `Root` leaves the modal navigator, so each modal screen is opened afresh and not
      // on top of the one before.
      await act(() => navigationRef.navigate('Root'));
    }
    stopListening();
    for (const name of [...ROUTES.tabs, ...ROUTES.home]) {
      await act(() => nav.navigate(name, sampleParams[name]));
      // The current route is the innermost focused one. `SpaceSelector` is a tab with a stack
      // inside, so opening it reports that stack's first screen, `SpaceSelectorHome`.
      expect(navigationRef.getCurrentRoute()?.name).toBe(
        name === 'SpaceSelector' ? 'SpaceSelectorHome' : name,
      );
    }
    // Runs once after the loop, so it is the title of the last route walked.
    expect(currentTitle()).toBe('Members');
    // Every screen visited has started its reads; they end before the tree is unmounted.
    await settled(queryClient);
  }, 30_000);

  it('"Done" closes the whole modal stack, the back button one screen', async () => {
    await signedInApp();
    await act(() =>
      navigationRef.navigate('ModalNavigator', {
        screen: 'ModalMemberScreen',
        params: { memberId: '201', isModal: true, isDifferentThanCurrentUser: false },
      }),
    );
    // A second screen goes on top of the first, so that closing the whole stack can be told from
    // going back one step, which would show `ModalMemberScreen`.
    await act(() =>
      navigationRef.navigate('ModalNavigator', {
        screen: 'ModalAccountPostListScreen',
        params: { memberId: 201 },
      }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('ModalAccountPostListScreen');

    const done = nav.getCurrentOptions()?.headerRight as () => ReactElement;
    // `headerRight` is a function that returns an element. The button is rendered in a tree of its
    // own, yet its press must still move the app's navigation.
    const doneButton = await render(done());
    await fireEvent.press(doneButton.getByTestId('modal-done'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SpaceSelectorHome');
  });
});

describe('tab bar', () => {
  it('shows the counts as badges and sets the icon badge to notifications plus unread rooms', async () => {
    const setBadge = jest.mocked(Notifications.setBadgeCountAsync);
    await signedInApp();
    // The seeded community has 12 new notifications, 3 unread rooms and 4 unread space notifications.
    await waitFor(() => expect(setBadge).toHaveBeenLastCalledWith(15));
    // The tab bar draws a tab's icon, badge included, once per state (active, inactive).
    expect((await screen.findAllByText('12')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('3').length).toBeGreaterThan(0);
    expect(screen.getAllByText('4').length).toBeGreaterThan(0);
    await settled(queryClient);
  });
});

describe('tab headers', () => {
  it('marks all notifications read from the notifications header, then reloads the count', async () => {
    await signedInApp();
    // Seeing the badge first gives its later absence a meaning: without this, the check at the end
    // could pass before any count had arrived.
    expect((await screen.findAllByText('12')).length).toBeGreaterThan(0);
    await act(() => nav.navigate('Notifications'));
    expect(currentTitle()).toBe('Notifications');
    await fireEvent.press(await screen.findByLabelText('Mark all as read'));
    // The badge goes only when the new count has come back, hence the polling.
    await eventually(() => expect(screen.queryByText('12')).toBeNull());
  });

  it('offers the new-message button to a member with messaging, which opens a new chat', async () => {
    await signedInApp();
    await act(() => nav.navigate('Messages'));
    await fireEvent.press(await screen.findByLabelText('New Message'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewChatScreen');
    await settled(queryClient);
  });
});

describe('root tree', () => {
  it('nests the providers in their order and holds the sheets where they belong', async () => {
    // No token is needed: the providers stand around the gate, so the signed-out app already has
    // them all.
    await render(<App />);
    await screen.findByText('sign-in screen');
    const chain = componentsAround(ThemeContextProvider);
    const order = [
      GestureHandlerRootView,
      NavigationContainer,
      AppErrorBoundary,
      QueryClientProvider,
      CommunitiesProvider,
      CommunityProvider,
      CommunityMemberProvider,
      CommunitySwitcherProvider,
      BlockedUsersProvider,
      DefaultSpaceBottomSheetProvider,
      ImageViewerProvider,
      PdfBottomSheetViewerProvider,
    ];
    // Other components in between are filtered out, so only the order from the outermost inwards
    // is fixed. A listed provider that is missing or appears twice makes the arrays differ and
    // fails the test.
    expect(chain.filter((type) => order.includes(type as never))).toEqual(order);

    // Inside the theme: the popup-menu host with banner, gate and sheets, then the switcher.
    const inMenu = (type: unknown) => componentsAround(type).includes(MenuProvider);
    expect([UpdateBanner, Navigation, PdfBottomSheetViewer].map(inMenu)).toEqual([
      true,
      true,
      true,
    ]);
    // The switcher is looked up in the same way, so this also separates it from the three above,
    // which all sit inside the menu host.
    expect(inMenu(GlobalCommunitySwitcher)).toBe(false);
  });
});

describe('community switch', () => {
  it('restarts at the home tab for a member not loaded yet, and keeps the stack for a cached one', async () => {
    await signedInApp();
    await fireEvent.press(screen.getByLabelText('Communities'));
    // The sheet lies over every screen; the member has moved on to another tab meanwhile.
    await act(() => nav.navigate('Search'));
    await fireEvent.press(await screen.findByTestId('community-card-2'));
    // The member of community 2 has not been read yet, so the gate goes back to its spinner. The
    // screens behind it are taken down, and the move to `Search` is lost with them.
    expect(await screen.findByTestId('session-gate-spinner')).toBeTruthy();
    await screen.findByText('home screen');
    expect(navigationRef.getCurrentRoute()?.name).toBe('SpaceSelectorHome');
    // A function, because the header is looked up anew at each use: the one found for the first
    // community switched to may be gone by the last check.
    const headerName = () => within(screen.getByTestId('spaces-selection-header'));
    expect(headerName().getByText('Harbor Makers')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Communities'));
    await act(() => nav.navigate('Search'));
    await fireEvent.press(await screen.findByTestId('community-card-1'));
    // Asked at once, without waiting: the member of community 1 is still cached from the sign-in,
    // so the gate has nothing to load and `Search` stays open.
    expect(screen.queryByTestId('session-gate-spinner')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Search');
    // The community's name is read from the home tab's header, so the test has to return there to
    // see that the switch took effect.
    await act(() => nav.navigate('SpaceSelectorHome'));
    expect(headerName().getByText('olvenshore')).toBeTruthy();
    await settled(queryClient);
  });
});
