/*
 * Checks which icon a space link row shows and what a press on it does, then how the folder screen
 * lists such rows. The rendered trees sit inside `Providers`; row tests go through `show`, while
 * the screen tests mount a real stack navigator and read title and route through a navigation ref.
 * `Linking.openURL` is replaced before each test and restored afterwards, so the tests inspect its
 * calls and no link really opens.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import { Linking, Platform } from 'react-native';

import type { RootStackParamList } from '@/content/routes';
import type { SpaceLinkEntry } from '@/content/spaceTypes';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { FolderIcon } from '@/ui/icons/FolderIcon';
import { LinkIcon } from '@/ui/icons/LinkIcon';
import { sourceUri } from '@/ui/testing/imageUri';
import { setDeviceColorScheme } from '@/ui/testing/mockColorScheme';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { answered } from '../../../jest/eventually';
import { propsOf } from '../../../jest/hostTree';
import { SpaceLinksScreen } from '../screens/SpaceLinksScreen';

import { SpaceLink } from './SpaceLink';

/**
 * Gives a complete plain link, so each case names only the fields that matter to it. `fields` is
 * spread last and wins over the defaults.
 */
const entry = (fields: Partial<SpaceLinkEntry>): SpaceLinkEntry => ({
  id: 1,
  name: 'Tide tables',
  url: 'https://tides.example.org/olvenshore',
  display_type: 'link',
  emoji: null,
  custom_emoji_url: null,
  custom_emoji_dark_url: null,
  ...fields,
});

/**
 * The word "dark" in the second address is what the icon test looks for to tell the two pictures
 * apart.
 */
const pictures = {
  custom_emoji_url: 'https://cdn.example.org/light.png',
  custom_emoji_dark_url: 'https://cdn.example.org/dark.png',
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={new QueryClient()}>
      <CommunitiesProvider>
        <ThemeContextProvider>{children}</ThemeContextProvider>
      </CommunitiesProvider>
    </QueryClientProvider>
  );
}

/** Renders and lets the stored communities load, as they do on a real start. */
async function show(ui: ReactElement) {
  await render(ui, { wrapper: Providers });
  await answered();
}

/**
 * Kept outside the tests because each `beforeEach` makes the spy anew. It resolves by default, and
 * a test that needs a refusal overrides a single call.
 */
let openURL: jest.SpyInstance;
beforeEach(() => {
  setDeviceColorScheme('light');
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SpaceLink', () => {
  // The last column is the label that the test body builds from the rendered tree. The fifth row
  // pins a rule that is easy to miss: pictures alone aren't enough, and without emoji text the row
  // falls back to the link icon.
  it.each<[string, Partial<SpaceLinkEntry>, 'light' | 'dark', string]>([
    ['a folder, whatever its emoji', { display_type: 'folder', emoji: '📁' }, 'light', 'folder'],
    ['a link with emoji text', { emoji: '📘' }, 'light', 'text 📘'],
    ['a link with emoji and pictures', { emoji: '📘', ...pictures }, 'light', 'picture light'],
    ['the same in the dark scheme', { emoji: '📘', ...pictures }, 'dark', 'picture dark'],
    ['a link with pictures but no emoji text', { ...pictures }, 'light', 'link'],
    ['a link without emoji', {}, 'light', 'link'],
  ])('shows %s with its icon', async (_case, fields, scheme, expected) => {
    // Overrides the light scheme from `beforeEach` and has to come before the render, so the first
    // draw already uses it.
    setDeviceColorScheme(scheme);
    await show(<SpaceLink spaceLink={entry(fields)} />);
    const row = screen.getByTestId('space-link-Tide tables');
    expect(row).toHaveTextContent(/Tide tables/);
    const [picture] = propsOf(Image);
    // Boils the tree down to one label, trying folder icon, link icon and picture in that order.
    // In the fourth case neither icon is there and the image source contains "dark", which gives
    // "picture dark". The text label is only what remains when nothing else was found, so the
    // check after the comparison looks for the emoji on the screen itself.
    const shown = propsOf(FolderIcon).length
      ? 'folder'
      : propsOf(LinkIcon).length
        ? 'link'
        : picture
          ? `picture ${/dark/.test(sourceUri(picture.source) ?? '') ? 'dark' : 'light'}`
          : `text ${fields.emoji}`;
    expect(shown).toBe(expected);
    if (expected.startsWith('text')) expect(screen.getByText('📘')).toBeOnTheScreen();
  });

  it('opens a plain link with the system and a community link in the app on iOS', async () => {
    // `Platform.OS` is shared by all tests in the file, so its value is kept here and put back in
    // `finally`, even when the press throws. Only the second press runs as iOS.
    const os = Platform.OS;
    await show(
      <>
        <SpaceLink spaceLink={entry({})} />
        <SpaceLink
          spaceLink={entry({
            id: 2,
            name: 'Guide',
            url: 'https://community.olvenshore.com/guide?page=2',
          })}
        />
      </>,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Tide tables' }));
    expect(openURL).toHaveBeenLastCalledWith('https://tides.example.org/olvenshore');
    Platform.OS = 'ios';
    try {
      await fireEvent.press(screen.getByRole('link', { name: 'Guide' }));
    } finally {
      Platform.OS = os;
    }
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    // Index 1 is the second press. The community address must have lost its host and kept path and
    // query, so "guide?page=2" follows an app scheme. The pattern accepts any lowercase scheme and
    // so doesn't depend on its name.
    expect(openURL.mock.calls[1]?.[0]).toMatch(/^[a-z]+:\/\/guide\?page=2$/);
  });

  it('warns and keeps going when the system cannot open a link', async () => {
    // Only the next call is refused; later ones resolve again.
    openURL.mockRejectedValueOnce(new Error('No app for it'));
    // The empty implementation keeps the expected warning out of the test output while still
    // recording it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show(<SpaceLink spaceLink={entry({})} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Tide tables' }));
    // The refusal arrives asynchronously, so the warning may come after the press has returned.
    await waitFor(() => expect(warn).toHaveBeenCalled());
  });

  // `entry` sets no `links` by default, so the second case shows that the opener then gets an
  // empty array and not undefined.
  it.each<[string, Partial<SpaceLinkEntry>, SpaceLinkEntry[]]>([
    ['its links', { links: [entry({ id: 7, name: 'Inner' })] }, [entry({ id: 7, name: 'Inner' })]],
    ['an empty list when it has none', {}, []],
  ])('hands a pressed folder to the opener with %s', async (_case, fields, expected) => {
    const open = jest.fn();
    await show(
      <SpaceLink
        spaceLink={entry({ display_type: 'folder', name: 'Resources', url: null, ...fields })}
        openSpaceLinkFolder={open}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Resources' }));
    // The folder's name goes along as second argument, next to its links.
    expect(open).toHaveBeenCalledWith(expected, 'Resources');
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('SpaceLinksScreen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();

  async function renderScreen(params: RootStackParamList['SpaceLinksScreen']) {
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen
            name="SpaceLinksScreen"
            component={SpaceLinksScreen}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: Providers },
    );
  }

  it('lists the folder under its name, follows a new title, and opens no inner folder', async () => {
    await renderScreen({
      title: 'Workshop resources',
      spaceLinks: [
        entry({ id: 1, name: 'Tool library', emoji: '🔧' }),
        entry({ id: 2, name: 'Old charts', display_type: 'folder', links: [entry({ id: 3 })] }),
      ],
    });
    // The title is read from the navigator's options, which may be set only after the first
    // render, hence the wait.
    await waitFor(() =>
      expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Workshop resources' }),
    );
    expect(screen.getByRole('link', { name: 'Tool library' })).toBeOnTheScreen();
    // This inner folder holds a link, so the press doing nothing can't be put down to an empty
    // folder.
    await fireEvent.press(screen.getByRole('button', { name: 'Old charts' }));
    expect(navigation.getCurrentRoute()?.name).toBe('SpaceLinksScreen');
    expect(openURL).not.toHaveBeenCalled();

    // Changes the params of the mounted screen, so a title taken only once at the start would fail
    // here.
    await act(() => navigation.setParams({ title: 'Renamed' }));
    await waitFor(() => expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Renamed' }));
  });

  it('shows an empty list for a folder without links', async () => {
    await renderScreen({ title: 'Archive', spaceLinks: [] });
    // Waiting for the title first shows that the screen is mounted; otherwise the absence of rows
    // would prove nothing.
    await waitFor(() => expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Archive' }));
    // Rows carry a test id made of this prefix and their name, so the pattern would match a row of
    // any name.
    expect(screen.queryByTestId(/^space-link-/)).toBeNull();
  });
});
