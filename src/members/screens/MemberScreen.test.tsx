// Member profiles and the own account against the sandbox over HTTP: what a member sees and taps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as Updates from 'expo-updates';
import { Alert, Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setStorageToken } from '@/api/fetchRequest';
import { useMessagesApi } from '@/chat/messagesTab/useMessagesApi';
import { useGetPostsApi } from '@/spaces/feeds/api';
import {
  createFeedProviders,
  eventually,
  testQueryClient,
  type AppState,
} from '@/spaces/testing/feedTestProviders';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { MemberListBottomSheet } from '../profile/MemberListBottomSheet';
import { OPEN_CHAT_ROOM_DELAY_MS } from '../profile/useAccountActions';

import { MemberScreen } from './MemberScreen';

// Log out and account deletion end in a restart, which can't happen inside a test. The account
// tests read a call of Updates.reloadAsync as the restart.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));
/**
 * Jest lets a lifted mock factory refer to outside variables only when their names start with
 * "mock". The hook reads the flag on each call, so a test sets it before rendering.
 */
let mockIsBrandedApp = true;
jest.mock('@/config/useBrandedApp', () => ({
  ...jest.requireActual('@/config/useBrandedApp'),
  useBrandedApp: () => ({ isBrandedApp: mockIsBrandedApp, brandedAppConfig: {} }),
}));
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> = {};
// Just the two hooks are replaced, so the screen renders without a navigator: navigation calls are
// recorded, and the route's params are whatever mockParams holds at that render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

/**
 * Both are shared by the helpers and tests below. The client is new for each test, while state is
 * set by showProfile and so belongs to the providers it rendered last.
 */
let client: QueryClient;
let state: AppState;

beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  client = testQueryClient();
  mockNavigate.mockClear();
  mockGoBack.mockClear();
  // The branded app is the default; tests for the platform app switch the flag off, so it has to
  // be set back here.
  mockIsBrandedApp = true;
  jest.mocked(Updates.reloadAsync).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(async () => {
  // Requests still settling must not redraw the page after the test.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Posts to the sandbox's control paths, which lie outside the API that the app itself calls, to
 * change the data the server will answer with.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Has to run before showProfile, because the profile is fetched as soon as the screen is up.
 */
const setProfile = (memberId: number, profile: object) =>
  control('profiles', { communityId: 1, memberId, profile });

/** Shows the profile screen as signed in by `email`, and waits for the name. */
async function showProfile(
  params: Record<string, unknown>,
  { email = 'ana@olvenshore.com', extra = null as React.ReactNode } = {},
) {
  // The token and the params must be in place before render, since the first requests and the
  // first useRoute call depend on them.
  await setStorageToken(await sandbox.signIn(email));
  mockParams = params;
  const providers = createFeedProviders(client);
  state = providers.state;
  const { Providers } = providers;
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Providers>
        <MemberScreen />
        {extra}
      </Providers>
    </SafeAreaProvider>,
  );
  await providers.signInToOlvenshore();
  // The name is drawn only from a loaded profile, so callers can query the page directly once this
  // helper returns.
  await screen.findByLabelText('Full Name', {}, { timeout: 10_000 });
  // The session's own requests (the signed-in user, who may be an administrator) settle too.
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

/**
 * Each list is used both ways: all its texts must appear for one kind of profile and all must be
 * missing for the other, so a control shown to the wrong person fails a test.
 */
const OWN_ACCOUNT_TEXTS = ['Edit Profile', 'Blocked members', 'Delete account', 'Log out'];
const OTHER_MEMBER_TEXTS = ['Message', 'Block', 'Report'];

describe('another member', () => {
  it('draws the profile by its field rules, with Message, Block and Report', async () => {
    await showProfile({ memberId: '202' });
    expect(screen.getByLabelText('Full Name')).toHaveTextContent('Marcus Lindqvist');
    expect(screen.getByText('Community host')).toBeTruthy();
    expect(screen.getByText('Hosting the harbour community since 2019.')).toBeTruthy();
    // The location is filled but not marked visible.
    expect(screen.queryByText('East pier')).toBeNull();
    // The tag's emoji and name are separate pieces of content; read together they have no space
    // between them.
    expect(screen.getByTestId('member-tag-3')).toHaveTextContent('⚓Host');
    // Only the first choice of a check box; an empty field stays out for a member.
    expect(screen.getByText('Regatta')).toBeTruthy();
    expect(screen.queryByText('Rescue')).toBeNull();
    expect(screen.queryByText('Radio call sign')).toBeNull();
    await act(async () => {
      await fireEvent.press(screen.getByText('https://logbook.example.org/marcus'));
    });
    expect(Linking.openURL).toHaveBeenCalledWith('https://logbook.example.org/marcus');
    expect(screen.getByText('Facebook')).toBeTruthy();
    expect(screen.getByText('Linkedin')).toBeTruthy();
    expect(screen.queryByText('Twitter')).toBeNull();
    for (const text of OTHER_MEMBER_TEXTS) expect(screen.getByText(text)).toBeTruthy();
    for (const text of OWN_ACCOUNT_TEXTS) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('app-version')).toBeNull();
  });

  it('shows an administrator the empty fields as "Empty"', async () => {
    // This is the same profile as in the test above, where 'Radio call sign' stayed out. The
    // signed-in member is the one difference, so the extra row comes from the administrator's
    // rights.
    await showProfile({ memberId: '202' }, { email: 'marcus@olvenshore.com' });
    expect(await screen.findByText('Radio call sign')).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  it('shows a profile without a profile form with its bio line only, and no Message when not allowed', async () => {
    await showProfile({ memberId: '222' });
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('Mostly lurking.');
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.queryByText('SOCIALS')).toBeNull();
    expect(screen.getByText('Block')).toBeTruthy();
  });

  it('keeps the socials title for links that the form does not show', async () => {
    // The link is filled in but no form field shows it. The title therefore follows the stored
    // links, while the rows follow the form: 'SOCIALS' appears without a 'Twitter' row beneath it.
    await setProfile(211, {
      bio: '',
      profile_fields: null,
      profile_info: { location: 'Pier 4', twitter_url: 'https://twitter.example.org/bob' },
    });
    await showProfile({ memberId: '211' });
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('');
    expect(screen.queryByText('Pier 4')).toBeNull();
    expect(screen.getByText('SOCIALS')).toBeTruthy();
    expect(screen.queryByText('Twitter')).toBeNull();
  });

  // The last column tells whether a press may open the link. Members fill in these values
  // themselves, so every scheme other than web and mail in this table has to be ignored.
  it.each([
    ['a web link', 'https://twitter.example.org/ana', true],
    ['a mail link', 'mailto:ana@example.org', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['a phone link', 'tel:+351555', false],
    ['an app link', 'olvenshore://settings', false],
  ])('opens %s on a social row only when it is web or mail', async (_case, url, opens) => {
    await setProfile(250, {
      bio: 'Sails',
      profile_info: { twitter_url: url },
      profile_fields: {
        visible: [
          { id: 4, key: 'twitter_url', label: 'Twitter', field_type: 'text', platform_field: true },
        ],
      },
    });
    await showProfile({ memberId: '250' });
    await act(async () => {
      await fireEvent.press(screen.getByText('Twitter'));
    });
    // The press has already settled inside act, so the check that nothing was opened doesn't run
    // too early.
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(url);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('draws a content row without content dimmed and ignores its press; the others open their lists', async () => {
    // Member 250 has no spaces but does have posts, which gives one dimmed and one live row on the
    // same page.
    await showProfile({ memberId: '250', isModal: true });
    const spaces = screen.getByTestId('profile-spaces-row');
    expect(spaces).toHaveTextContent('Spaces0');
    expect(spaces).toBeDisabled();
    await fireEvent.press(spaces);
    expect(mockNavigate).not.toHaveBeenCalled();
    const posts = screen.getByTestId('profile-posts-row');
    expect(posts).not.toBeDisabled();
    await fireEvent.press(posts);
    // In a modal the list opens inside the modal navigator, under the name with the 'Modal'
    // prefix. The id came in as the string '250' and leaves as the number 250.
    expect(mockNavigate).toHaveBeenCalledWith('ModalNavigator', {
      screen: 'ModalAccountPostListScreen',
      params: { memberId: 250, isModal: true },
    });
  });

  it('leaves out Block and Report in the platform app', async () => {
    mockIsBrandedApp = false;
    await showProfile({ memberId: '202' });
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.queryByText('Block')).toBeNull();
    expect(screen.queryByText('Report')).toBeNull();
  });

  it('shows nothing once a profile fails to load', async () => {
    // The screen is rendered by hand because showProfile waits for a name, and this member has
    // none to show.
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
    mockParams = { memberId: '9999' };
    const { Providers, signInToOlvenshore } = createFeedProviders(client);
    await render(
      <Providers>
        <MemberScreen />
      </Providers>,
    );
    await signInToOlvenshore();
    // Before the answer arrives the name is missing as well, so the test waits for the query's
    // error state first. The key holds the community id and the member id as a string.
    await waitFor(() =>
      expect(client.getQueryState(['get-member-public-profile', 1, '9999'])?.status).toBe('error'),
    );
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('messaging a member', () => {
  // Picks the requests that create a room out of the recorded fetch calls. It works only after a
  // test has put a spy on fetch, and the method check keeps out reads of the same path.
  const roomPosts = () =>
    jest
      .mocked(global.fetch)
      .mock.calls.filter(
        ([url, init]) =>
          String(url).endsWith('/v3/community/1/messages') && init?.method === 'POST',
      );

  it('creates one room for two fast presses, goes back and then opens the room', async () => {
    // The spy has no replacement, so requests are recorded and still reach the sandbox.
    jest.spyOn(global, 'fetch');
    await showProfile({ memberId: '211' });
    // The clock is faked only once the profile has loaded. With advanceTimers it also moves along
    // with real time, so waiting for the server's answer still works.
    jest.useFakeTimers({ advanceTimers: true });
    const button = screen.getByTestId('profile-message');
    // Two taps within one frame: the second lands before the loading state is drawn.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(roomPosts()).toHaveLength(1);
    // The profile has been left but the delay is still running, so the room must not be open yet.
    // Navigating is expected only after the clock moves by OPEN_CHAT_ROOM_DELAY_MS.
    expect(mockNavigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(OPEN_CHAT_ROOM_DELAY_MS));
    expect(mockNavigate).toHaveBeenCalledWith('ChatRoomScreen', {
      message: expect.objectContaining({ uuid: expect.stringMatching(/^room-/) }),
    });
    // The uuid handed to the chat screen is looked up in the server's own list, which shows that
    // the opened room really exists there.
    const uuid = mockNavigate.mock.calls[0][1].message.uuid as string;
    const rooms = await (
      await fetch(`${sandbox.url}/api/mobile/v3/community/1/messages?page=1`, {
        headers: { Authorization: `Token ${await sandbox.signIn('ana@olvenshore.com')}` },
      })
    ).json();
    expect(rooms.records.map((room: { uuid: string }) => room.uuid)).toContain(uuid);
  });

  it('lets the member try again after a failed request, without a message', async () => {
    await showProfile({ memberId: '211' });
    // The fault applies once: the first press fails and the second goes through. The button has to
    // become enabled again in between, and the failure shows no alert.
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v3/community/1/messages',
      status: 500,
      times: 1,
    });
    await fireEvent.press(screen.getByTestId('profile-message'));
    await waitFor(() => expect(screen.getByTestId('profile-message')).not.toBeDisabled());
    await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('profile-message'));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
  });
});

describe('blocking and reporting', () => {
  /** Marcus's harbour notes in the announcements feed, and the direct room with him. */
  function MarcusContent() {
    const { posts } = useGetPostsApi({ spaceId: 12 });
    const { messages } = useMessagesApi();
    const notes = posts.filter((post) => post.author?.community_member_id === 202).length;
    const room = messages.some((chat) => chat.uuid === 'room-ana-marcus') ? 'room' : 'no room';
    return <Text testID="marcus-content">{`${notes} notes, ${room}`}</Text>;
  }

  it("hides the member's posts and direct room at once, and brings them back on unblock", async () => {
    await showProfile({ memberId: '202' }, { extra: <MarcusContent /> });
    const content = screen.getByTestId('marcus-content');
    // At least one note and the room must be there first; otherwise the '0 notes, no room' below
    // could just mean that nothing had loaded yet.
    await waitFor(() => expect(content).toHaveTextContent(/^[1-9]\d* notes, room$/));

    await fireEvent.press(screen.getByText('Block'));
    // Checked without waiting, because hiding has to follow from the block list on the device and
    // not from a new answer of the server.
    expect(content).toHaveTextContent('0 notes, no room');
    expect(screen.getByText('Unblock')).toBeTruthy();
    expect(state.blocked.blockedUsers).toEqual([
      {
        avatarUrl: expect.stringContaining('marcus'),
        communityMemberId: 202,
        name: 'Marcus Lindqvist',
      },
    ]);

    await fireEvent.press(screen.getByText('Unblock'));
    // The content returns just as directly, so blocking must filter what is shown and leave the
    // loaded data in place.
    expect(content).toHaveTextContent(/^[1-9]\d* notes, room$/);
    expect(screen.getByText('Block')).toBeTruthy();
    expect(state.blocked.blockedUsers).toEqual([]);
    await eventually(async () => expect(await AsyncStorage.getItem('blocked-users')).toBe('[]'));
  });

  it('reports the member once for two presses, and says so once the server took it', async () => {
    jest.spyOn(global, 'fetch');
    await showProfile({ memberId: '202' });
    const report = screen.getByText('Report');
    // Both presses fall into one act, as in the room test, so the second comes before the page can
    // show that a report is under way.
    await act(async () => {
      await fireEvent.press(report);
      await fireEvent.press(report);
    });
    // The confirmation is the signal that the request has finished, so the requests are counted
    // after it.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Report user',
        'User was successfully reported to the admin.',
      ),
    );
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const reports = jest
      .mocked(global.fetch)
      .mock.calls.filter(([url]) => String(url).endsWith('/v1/community/1/flagged_contents'));
    expect(reports).toHaveLength(1);
    expect(JSON.parse(String(reports[0]?.[1]?.body))).toEqual({
      flagged_content: {
        flagged_contentable_type: 'CommunityMember',
        flagged_contentable_id: 202,
        reported_reason_type: 'user',
        reported_reason_body: 'user',
      },
    });
  });

  it('tells the member when the report failed', async () => {
    await showProfile({ memberId: '202' });
    await sandbox.fault({ path: '/api/mobile/v1/community/1/flagged_contents', status: 500 });
    await fireEvent.press(screen.getByText('Report'));
    const wrong =
      'Something went wrong. Please try again or contact support if the error persists.';
    // The general error text serves as both title and body of the alert.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(wrong, wrong));
    expect(Alert.alert).not.toHaveBeenCalledWith('Report user', expect.anything());
  });
});

describe('the own account', () => {
  // Member 201 is Ana, whom showProfile signs in by default. The flag set to false is what asks
  // for the own account instead of another member's profile.
  const own = { memberId: '201', isDifferentThanCurrentUser: false, isModal: true };

  it('adds the own-account controls and marks the fields hidden from others', async () => {
    await showProfile(own);
    for (const text of OWN_ACCOUNT_TEXTS) expect(screen.getByText(text)).toBeTruthy();
    for (const text of OTHER_MEMBER_TEXTS) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('Contact Support')).toBeNull();
    expect(screen.getByText('Olvenshore harbour')).toBeTruthy();
    expect(screen.queryByTestId('member-tag-2')).toBeNull();
    expect(screen.getAllByTestId('eye-icon')).toHaveLength(1);
    expect(screen.getByText('+351 555 0101')).toBeTruthy();
    expect(screen.getByTestId('app-version')).toBeTruthy();
    await fireEvent.press(screen.getByText('Edit Profile'));
    // Both rows navigate through the same mock, so each check looks at the latest call. Edit
    // Profile opens inside the modal navigator, the blocked members directly.
    expect(mockNavigate).toHaveBeenLastCalledWith('ModalNavigator', {
      screen: 'EditProfileScreen',
    });
    await fireEvent.press(screen.getByText('Blocked members'));
    expect(mockNavigate).toHaveBeenLastCalledWith('ManageBlockedUsersScreen');
  });

  it('offers administrators support by e-mail', async () => {
    // Signing in as Marcus and replacing the id with 202 makes this his own account, now seen by
    // an administrator.
    await showProfile({ ...own, memberId: '202' }, { email: 'marcus@olvenshore.com' });
    await fireEvent.press(await screen.findByText('Contact Support'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('mailto:support@olvenshore.com'),
    );
  });

  it('has no Manage section nor Delete account in the platform app', async () => {
    mockIsBrandedApp = false;
    await showProfile(own);
    expect(screen.queryByText('Blocked members')).toBeNull();
    expect(screen.queryByText('Delete account')).toBeNull();
    expect(screen.getByText('Log out')).toBeTruthy();
  });

  // Asks the sandbox which members it has deactivated, so the tests judge what happened on the
  // server and not what the app believes.
  const deactivated = async () =>
    (await (await fetch(`${sandbox.url}/__sandbox/deactivated-members`)).json()) as number[];
  const wrong = 'Something went wrong. Please try again or contact support if the error persists.';

  it('sends nothing when the deletion is cancelled', async () => {
    await showProfile(own);
    await fireEvent.press(screen.getByText('Delete account'));
    expect(await screen.findByText('Confirm account deletion')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Confirm account deletion')).toBeNull());
    expect(await deactivated()).toEqual([]);
  });

  // The server can refuse in two ways: by status, or with status 200 and success set to false.
  // Both must count as failure, so a good status alone isn't enough to clear the device.
  it.each([
    ['an error status', { status: 403, body: { message: 'Not allowed.' } }],
    ['a refusal in a success answer', { status: 200, body: { success: false } }],
  ])('keeps the member signed in when the server refuses with %s', async (_case, fault) => {
    await showProfile(own);
    // Serves as a marker: if the entry survives, the device was not cleared. The successful
    // deletion below uses the same entry and expects it to be gone.
    await AsyncStorage.setItem('blocked-users', '[]');
    await sandbox.fault({
      method: 'DELETE',
      path: '/api/mobile/v3/communities/1/community_member/deactivate',
      ...fault,
    });
    await fireEvent.press(screen.getByText('Delete account'));
    await fireEvent.press(await screen.findByText('Confirm'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(wrong, wrong));
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    // The confirmation stays open after a refusal.
    expect(screen.getByText('Confirm account deletion')).toBeTruthy();
    expect(await AsyncStorage.getItem('blocked-users')).toBe('[]');
  });

  it('deletes the account once, then clears the device and restarts', async () => {
    await showProfile(own);
    await AsyncStorage.setItem('blocked-users', '[]');
    await fireEvent.press(screen.getByText('Delete account'));
    const confirm = await screen.findByText('Confirm');
    // Two presses in one act must lead to one deletion: the server's list holds 201 a single time
    // and the restart is asked for once.
    await act(async () => {
      await fireEvent.press(confirm);
      await fireEvent.press(confirm);
    });
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(await deactivated()).toEqual([201]);
    expect(await AsyncStorage.getItem('blocked-users')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('logs out at once, without asking and without the server', async () => {
    await showProfile(own);
    // The button is found by its accessibility label, 'Log Out', which is spelled differently from
    // its visible text, 'Log out'.
    await fireEvent.press(screen.getByLabelText('Log Out'));
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(await deactivated()).toEqual([]);
  });
});

describe('the member sheet of a direct room', () => {
  it('loads the profile before it opens, and closes before opening a list', async () => {
    await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
    const onClose = jest.fn();
    const { Providers, signInToOlvenshore } = createFeedProviders(client);
    const { rerender } = await render(
      <Providers>
        <MemberListBottomSheet memberId={202} onClose={onClose} />
      </Providers>,
    );
    await signInToOlvenshore();
    // Nothing is drawn yet, so the query cache is the place to see the loaded profile. The number
    // 202 becomes the string '202' in the key, the same form the profile screen uses.
    await waitFor(() =>
      expect(client.getQueryData(['get-member-public-profile', 1, '202'])).toMatchObject({
        id: 202,
      }),
    );
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    await rerender(
      <Providers>
        <MemberListBottomSheet isOpen memberId={202} onClose={onClose} />
      </Providers>,
    );
    await fireEvent.press(await screen.findByTestId('profile-posts-row'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Outside a modal the list opens by its plain route name with isModal false, unlike the nested
    // modal route expected from the profile screen above.
    expect(mockNavigate).toHaveBeenCalledWith('AccountPostListScreen', {
      memberId: 202,
      isModal: false,
    });
  });
});
