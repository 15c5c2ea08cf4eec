/*
 * Covers the address a not-found link is sent to and the buttons of the community-not-available
 * screen. The address cases are plain calls, while the screen is rendered in its real providers,
 * with storage seeded beforehand and the reload functions mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import * as SecureStore from 'expo-secure-store';
import * as Updates from 'expo-updates';
import { Text } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import {
  CommunitySwitcherProvider,
  useCommunitySwitcherContext,
} from '../switcher/CommunitySwitcherProvider';

import { CommunityNotAvailableScreen } from './CommunityNotAvailableScreen';
import { getNotFoundWebUrl } from './getNotFoundWebUrl';

// Only the reload functions are replaced, here and in the next mock; the rest of each module stays
// real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(),
}));

const WEB = 'https://community.olvenshore.com';

describe('getNotFoundWebUrl', () => {
  it.each([
    ['/settings/notifications/olvenshore', `${WEB}/settings/notifications`],
    ['settings/olvenshore?tab=push', `${WEB}/settings?tab=push`],
    ['/settings%23email/olvenshore', `${WEB}/settings#email`],
    ['/checkout/boat-plans', `${WEB}/checkout/boat-plans`],
    // Paths that would name another host if read as a URL stay paths of the community host.
    ['//evil.example/phish/olvenshore', `${WEB}/evil.example/phish`],
    ['/\\evil.example/olvenshore', `${WEB}//evil.example`],
    ['/@evil.example/olvenshore', `${WEB}/@evil.example`],
  ])('%s opens %s', (path, url) => {
    // No host is passed, so the configured one applies and must match WEB. In the backslash row
    // the URL parser turns "\" into "/", which gives two slashes in the path while the host stays
    // the same.
    expect(getNotFoundWebUrl(path)).toBe(url);
  });

  it.each([
    ['no path', undefined, 'community.olvenshore.com'],
    ['no host', '/settings/olvenshore', ''],
  ])('gives nothing with %s', (_case, path, host) => {
    // Each row lacks one of the two parts and supplies the other, so each guard is tested by
    // itself.
    expect(getNotFoundWebUrl(path, host)).toBeNull();
  });
});

/**
 * Shows the shared flag as text, so a test can see the switcher open without drawing it.
 */
function SwitcherState() {
  const { isCommunitySwitcherOpen } = useCommunitySwitcherContext();
  return <Text>{isCommunitySwitcherOpen ? 'switcher open' : 'switcher closed'}</Text>;
}

function renderNotAvailable() {
  return render(
    <CommunitiesProvider>
      <CommunitySwitcherProvider>
        <ThemeContextProvider>
          <CommunityNotAvailableScreen />
          <SwitcherState />
        </ThemeContextProvider>
      </CommunitySwitcherProvider>
    </CommunitiesProvider>,
  );
}

describe('CommunityNotAvailableScreen', () => {
  beforeEach(async () => {
    // Both stores outlive a test, so communities or a token left by one would change what the next
    // one renders.
    await AsyncStorage.clear();
    (SecureStore as unknown as { __clear: () => void }).__clear();
    // mockReset drops the set answers as well as the calls, so the rejection of the log-out test
    // does not carry over.
    jest.mocked(Updates.reloadAsync).mockReset();
    jest.mocked(reloadAppAsync).mockReset();
  });

  it('offers only the log-out without communities to switch to', async () => {
    await renderNotAvailable();
    expect(await screen.findByText('Community not available')).toBeTruthy();
    expect(
      screen.getByText('This community is no longer active or your account was deactivated.'),
    ).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText('Switch Community')).toBeNull();
  });

  it('opens the community switcher when the member has communities', async () => {
    // Seeded before the render, for the provider to find. One community is enough here, whereas
    // the header icon asks for more than one.
    await AsyncStorage.setItem('current-communities', JSON.stringify([{ id: 2, name: 'Harbor' }]));
    await renderNotAvailable();
    await fireEvent.press(await screen.findByText('Switch Community'));
    expect(screen.getByText('switcher open')).toBeTruthy();
  });

  it('logs out with the development reload when the update service cannot restart', async () => {
    await setStorageToken('secret-token');
    await AsyncStorage.setItem('post-draft', '"draft"');
    // The rejected reload forces the log-out onto its second way to restart, reloadAppAsync.
    jest.mocked(Updates.reloadAsync).mockRejectedValue(new Error('updates are off'));
    await renderNotAvailable();
    await fireEvent.press(await screen.findByText('Logout'));
    // The press handler does not wait for the log-out, so the test waits for the restart before it
    // looks at the stores.
    await waitFor(() => expect(reloadAppAsync).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('auth-token')).toBeNull();
  });
});
