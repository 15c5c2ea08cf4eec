// The space header's title, details sheet and join button against the sandbox over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text, View } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import type { RootStackParamList } from '@/content/routes';
import type { Space } from '@/content/spaceTypes';
import { ChevronDown } from '@/ui/icons/ChevronDown';
import { DefaultModal } from '@/ui/overlays/DefaultModal';

import { idle, settled } from '../../../jest/eventually';
import { mountedAs, propsOf } from '../../../jest/hostTree';
import { renderScreen } from '../../../jest/renderScreen';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { SpaceLinksScreen } from '../screens/SpaceLinksScreen';

import { SpaceScreenHeaderRight } from './SpaceScreenHeaderRight';
import { SHEET_SWAP_DELAY_MS, SpaceScreenHeaderTitle } from './SpaceScreenHeaderTitle';

const ANA = 'ana@olvenshore.com';
const MARCUS = 'marcus@olvenshore.com';
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

/**
 * Kept in a variable because tests check it both ways: a failed change from the sheet warns, a
 * failed join from the header does not.
 */
let warn: jest.SpyInstance;
// The order matters: clearing the storage after writing `current-community` would wipe the
// community the screens start with.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await AsyncStorage.setItem('current-community', JSON.stringify({ id: 1, name: 'olvenshore' }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers are restored here rather than in the test that fakes them, so they come back even if
// that test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `Space` takes the params of the app's `SpaceScreen` route under the shorter name used here.
 */
type HomeParams = {
  Space: RootStackParamList['SpaceScreen'];
  MembersDirectory: { spaceId?: number } | undefined;
  SpaceLinksScreen: RootStackParamList['SpaceLinksScreen'];
};
/**
 * Lets a test read the current route and its options, and go back, from outside the components.
 */
const navigation = createNavigationContainerRef<HomeParams>();

/**
 * `renderHeader` passes only an id, so the text starts as `is_member undefined`. It changes only
 * when the route gets a space record carrying the flag.
 */
function SpaceStandIn({ route }: { route: { params: HomeParams['Space'] } }) {
  const { space } = route.params;
  return (
    <View>
      <SpaceScreenHeaderTitle spaceId={space.id} />
      <SpaceScreenHeaderRight spaceId={space.id} />
      <Text>{`space ${space.id} is_member ${String(space.is_member)}`}</Text>
    </View>
  );
}

function MembersStandIn({ route }: { route: { params?: object } }) {
  return <Text>{`members ${JSON.stringify(route.params)}`}</Text>;
}

const api = (path: string) => `/api/mobile/${path}`;

let client: QueryClient;

/** Signs in, then shows the space screen stand-in of `spaceId` with the header parts. */
async function renderHeader(spaceId: number, email = ANA) {
  const token = await sandbox.signIn(email);
  // Stored before the render so that the screen's first requests already carry the token.
  await setStorageToken(token);
  // The parentheses make this an assignment to the shared `client` instead of a block.
  ({ client } = await renderScreen(
    { name: 'Space', component: SpaceStandIn },
    {
      params: { space: { id: spaceId } },
      routes: [
        { name: 'MembersDirectory', component: MembersStandIn },
        { name: 'SpaceLinksScreen', component: SpaceLinksScreen },
      ],
      navigation,
    },
  ));
  return { client, token };
}

/**
 * The name in the label comes from the server, so finding the button also means that the space has
 * loaded.
 */
const titleButton = (name: string) =>
  screen.findByRole('button', { name: `${name} Details` }, { timeout: 5000 });
/** Whether a shown overlay holds the text; a closing overlay keeps its content for a while. */
const isOverlayShownWith = (text: string) =>
  mountedAs(DefaultModal).some(
    ({ props, drawn }) =>
      props.isOpen && drawn.some((node) => node.type === 'Text' && node.props.children === text),
  );
/**
 * The text must equal 'Details' exactly, so a title button's label such as 'Meetups Details' does
 * not count.
 */
const isSheetShown = () => isOverlayShownWith('Details');
const isConfirmationShown = () => isOverlayShownWith('Are you sure you want to leave this space?');

/**
 * Returns only once the sheet is open, so callers can query its content straight away.
 */
async function openSheet(name: string) {
  await fireEvent.press(await titleButton(name));
  await waitFor(() => expect(isSheetShown()).toBe(true));
}

/** Serves `fields` over the seeded record of a space of community 1. */
async function serveSpace(id: number, fields: Partial<Space>) {
  // Reads the real record first, so the served answer differs only in `fields`. The merge is
  // shallow: a `policies` object passed in replaces the seeded one whole. Call this before
  // `renderHeader`, or the first load gets the seeded record.
  const seeded = await (
    await fetch(`${sandbox.url}${api(`v1/community/1/spaces/${id}`)}`, {
      headers: { Authorization: `Token ${await sandbox.signIn(ANA)}` },
    })
  ).json();
  await sandbox.fault({
    method: 'GET',
    path: api(`v1/community/1/spaces/${id}`),
    status: 200,
    body: { ...seeded, ...fields },
  });
}

describe('title and details sheet', () => {
  it('shows the name with its emoji, and the details of a chat space without links', async () => {
    await renderHeader(15);
    expect(await titleButton('Harbor Chat')).toHaveTextContent(/💬.*Harbor Chat/);
    expect(propsOf(ChevronDown)).not.toEqual([]);
    await openSheet('Harbor Chat');
    expect(screen.getByText('Quick questions and dock talk.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Members' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Leave Space' })).toBeOnTheScreen();
    expect(screen.queryByText('SPACE LINKS')).toBeNull();
  });

  it('lists the space links, opens a folder on its own screen and the members directory', async () => {
    await renderHeader(11);
    await openSheet('General');
    expect(await screen.findByText('SPACE LINKS')).toBeOnTheScreen();
    // Compares the whole list, so a missing, extra or reordered link fails.
    expect(screen.getAllByTestId(/^space-link-/).map((row) => row.props.testID as string)).toEqual([
      'space-link-Community guide',
      'space-link-Tide tables',
      'space-link-Workshop resources',
      'space-link-Archive',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Workshop resources' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SpaceLinksScreen'));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Workshop resources' });
    expect(screen.getByRole('link', { name: 'Tool library' })).toBeOnTheScreen();
    // Opening the folder must also have closed the sheet, or it would lie over the new screen.
    expect(isSheetShown()).toBe(false);

    // Back on the space, the sheet is opened a second time to try its other way out, the members
    // directory.
    await act(() => navigation.goBack());
    await openSheet('General');
    await fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    expect(await screen.findByText('members {"spaceId":11}')).toBeOnTheScreen();
  });

  it('has no members button without the member directory', async () => {
    const member = await (
      await fetch(`${sandbox.url}${api('v3/communities/1/community_member')}`, {
        headers: { Authorization: `Token ${await sandbox.signIn(ANA)}` },
      })
    ).json();
    // Spreads the member and its features so that the directory flag is the only difference from
    // the seeded answer.
    await sandbox.fault({
      method: 'GET',
      path: api('v3/communities/1/community_member'),
      status: 200,
      body: { ...member, features: { ...member.features, display_member_directory: false } },
    });
    await renderHeader(15);
    await openSheet('Harbor Chat');
    // The button could be missing merely because the member has not loaded yet, so the check waits
    // for the requests first.
    await settled(client);
    expect(screen.queryByRole('button', { name: 'Members' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Leave Space' })).toBeOnTheScreen();
  });

  // Columns: case, served fields, the button expected in the sheet (null for none), and whether
  // the header shows its own 'Join'. The third case tells the two apart: a viewable private space
  // can be joined from the sheet but not from the header.
  it.each<[string, Partial<Space>, string | null, boolean]>([
    ['a member', { is_member: true, is_private: false }, 'Leave Space', false],
    [
      'an open space not joined',
      { is_member: false, is_private: false, policies: { can_view_space: true } },
      'Join Space',
      true,
    ],
    [
      'a viewable private space not joined',
      { is_member: false, is_private: true, policies: { can_view_space: true } },
      'Join Space',
      false,
    ],
    [
      'a private space not viewable',
      { is_member: false, is_private: true, policies: { can_view_space: false } },
      null,
      false,
    ],
  ])('offers %s the right button', async (_case, fields, sheetButton, headerJoin) => {
    // Without lock screen blocks the title opens the sheet in all four cases; the next test covers
    // a space that has them.
    await serveSpace(12, { ...fields, lock_screen_blocks: [] });
    await renderHeader(12);
    await titleButton('Announcements');
    // Text queries match the whole string, so 'Join Space' is not taken for the header's 'Join'.
    expect(!!screen.queryByText('Join')).toBe(headerJoin);
    await openSheet('Announcements');
    const shown = ['Leave Space', 'Join Space'].filter((label) =>
      screen.queryByText(label, { exact: true }),
    );
    // Comparing the list of both labels also proves that the other button is absent.
    expect(shown).toEqual(sheetButton ? [sheetButton] : []);
  });

  it.each([
    ['a member who has not joined', ANA, false],
    ['an administrator', MARCUS, true],
  ])(
    'locks the title of a private space with a lock screen for %s',
    async (_case, email, opens) => {
      await serveSpace(14, { is_member: false });
      await renderHeader(14, email);
      await fireEvent.press(await titleButton('Workshop Crew'));
      // For a locked title the check below would pass at once, so waiting here gives a sheet that
      // opens wrongly the time to show.
      await settled(client);
      await waitFor(() => expect(isSheetShown()).toBe(opens));
      // The chevron appears only where the title can be pressed open.
      expect(propsOf(ChevronDown).length > 0).toBe(opens);
    },
  );
});

/** Leaves a space in the sandbox before the screen opens. */
async function leaveFirst(spaceId: number) {
  // Goes straight to the server because the seeded member already belongs to the space; the screen
  // then loads it as not joined.
  await fetch(`${sandbox.url}${api(`v1/community/1/spaces/${spaceId}/leave`)}`, {
    method: 'POST',
    headers: { Authorization: `Token ${await sandbox.signIn(ANA)}` },
  });
}

describe('joining and leaving', () => {
  it('joins from the sheet, opens the space as a member and hides the header button', async () => {
    await leaveFirst(16);
    await renderHeader(16);
    await titleButton('Meetups');
    expect(screen.getByText('Join')).toBeOnTheScreen();
    await openSheet('Meetups');
    await fireEvent.press(screen.getByText('Join Space'));
    // The new text shows that joining from the sheet opened the space again with its updated
    // record.
    expect(await screen.findByText('space 16 is_member true')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Join')).toBeNull());
    await waitFor(() => expect(isSheetShown()).toBe(false));
    // The reloaded space offers leaving now.
    await openSheet('Meetups');
    expect(screen.getByRole('button', { name: 'Leave Space' })).toBeOnTheScreen();
  });

  it('joins through the header button, which goes at once', async () => {
    await leaveFirst(16);
    await renderHeader(16);
    await titleButton('Meetups');
    // The header button reads 'Join' but its accessible name is 'Join Space', hence the query by
    // role. The sheet is closed here, so only one button has that name.
    await fireEvent.press(screen.getByRole('button', { name: 'Join Space' }));
    await waitFor(() => expect(screen.queryByText('Join')).toBeNull());
    // Unlike the sheet, the header button joins without opening the space again, so the route
    // params stay as they were.
    expect(screen.getByText('space 16 is_member undefined')).toBeOnTheScreen();
    // The reloaded space keeps it hidden.
    await idle(client);
    expect(screen.queryByText('Join')).toBeNull();
  });

  it('leaves after the confirmation and opens the space as a non-member', async () => {
    await renderHeader(16);
    await openSheet('Meetups');
    // Taken before the spy is set, since calling the spied function from inside it would recurse
    // without end.
    const realSetTimeout = global.setTimeout;
    let swapped!: () => void;
    // The executor runs synchronously, so `swapped` is assigned before any timer can call it.
    const sheetSwapped = new Promise<void>((resolve) => (swapped = resolve));
    // Timers keep their real delays. The one set with the swap delay also resolves `sheetSwapped`,
    // after its own callback has run, so the end of the test can wait for exactly that moment.
    const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((
      run: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) =>
      realSetTimeout(() => {
        run(...args);
        if (ms === SHEET_SWAP_DELAY_MS) swapped();
      }, ms)) as typeof setTimeout);
    await fireEvent.press(screen.getByRole('button', { name: 'Leave Space' }));
    // The swap timer is set; a spied setTimeout would make the library's waits take the timers
    // for fake ones.
    timers.mockRestore();
    // Checked with no waiting: the confirmation opens on the press itself, not after the swap
    // delay.
    expect(isConfirmationShown()).toBe(true);
    expect(
      screen.getByText(
        "You will no longer receive notifications from this space. If you're leaving a private space, you won't be able to join the space again.",
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('space 16 is_member false')).toBeOnTheScreen();
    await waitFor(() => expect(isConfirmationShown()).toBe(false));
    // The reloaded space is open and not joined: the header offers joining.
    expect(await screen.findByText('Join')).toBeOnTheScreen();
    // The sheet's swap timer from the Leave press has run by now, and reopened nothing.
    await act(() => sheetSwapped);
    expect(isSheetShown()).toBe(false);
  });

  it('brings the sheet back 500 ms after the confirmation is cancelled', async () => {
    await renderHeader(16);
    await openSheet('Meetups');
    // Faked only once the sheet is open, because loading the space needs real time.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Leave Space' }));
    // Lets the timer of the Leave press run out first, so that the time measured below starts at
    // Cancel.
    await act(() => jest.advanceTimersByTime(SHEET_SWAP_DELAY_MS));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // One millisecond short of the delay the sheet must still be closed; the next step reaches it
    // exactly.
    await act(() => jest.advanceTimersByTime(SHEET_SWAP_DELAY_MS - 1));
    expect(isSheetShown()).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(isSheetShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Leave Space' })).toBeOnTheScreen();
  });

  it.each(['join', 'leave'] as const)(
    'warns on a failed %s from the sheet and stays on the space',
    async (change) => {
      // Joining is offered only to a non-member, while leaving needs the seeded membership, so
      // just one case leaves first.
      if (change === 'join') await leaveFirst(16);
      await sandbox.fault({
        method: 'POST',
        path: api(`v1/community/1/spaces/16/${change}`),
        status: 500,
      });
      await renderHeader(16);
      await openSheet('Meetups');
      if (change === 'join') {
        await fireEvent.press(screen.getByText('Join Space'));
      } else {
        await fireEvent.press(screen.getByRole('button', { name: 'Leave Space' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      }
      await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error)));
      expect(await titleButton('Meetups')).toBeOnTheScreen();
      // Still undefined: a failed change does not open the space again. The overlay it was started
      // from stays open too, the sheet for a join and the confirmation for a leave.
      expect(screen.getByText('space 16 is_member undefined')).toBeOnTheScreen();
      if (change === 'join') expect(isSheetShown()).toBe(true);
      else expect(isConfirmationShown()).toBe(true);
    },
  );

  it('keeps the header button after a failed join, with no message', async () => {
    await leaveFirst(16);
    await sandbox.fault({
      method: 'POST',
      path: api('v1/community/1/spaces/16/join'),
      status: 500,
    });
    await renderHeader(16);
    await titleButton('Meetups');
    await fireEvent.press(screen.getByText('Join'));
    // Waits until the failed request is over, so the button is checked after the answer and not
    // while the join is still on its way.
    await idle(client);
    expect(screen.getByText('Join')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });
});
