/*
 * Renders entity tags with the real theme provider and checks the hash-tag text, the link role,
 * the tint and the address handed to the system. `Linking.openURL` is replaced by a spy before
 * each test, so a press opens nothing and the spy shows what would have been opened. The mocks and
 * the replaced platform are undone after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import type { TagNode } from '../tagNode';

import { EntityRenderer } from './EntityRenderer';

// The link opener reaches the community state through this hook, so an empty list stands in for
// its provider.
jest.mock('@/state/CommunitiesProvider', () => ({
  useCommunitiesContext: () => ({ communities: [], setCommunities: jest.fn() }),
}));

async function drawEntity(tagNode: TagNode) {
  await render(<EntityRenderer tagNode={tagNode} />, { wrapper: ThemeContextProvider });
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('EntityRenderer', () => {
  it.each<[string, 'ios' | 'android', string, string]>([
    [
      'a community post inside the app on iOS',
      'ios',
      'https://community.olvenshore.com/c/news/tide-tables',
      'olvenshore://c/news/tide-tables',
    ],
    [
      'a community post as given on Android',
      'android',
      'https://community.olvenshore.com/c/news/tide-tables',
      'https://community.olvenshore.com/c/news/tide-tables',
    ],
  ])('opens %s', async (_case, os, url, opened) => {
    // The platform decides the outcome: the same community URL takes the in-app scheme on iOS and
    // stays as it is on Android.
    jest.replaceProperty(Platform, 'OS', os);
    await drawEntity({ attributes: { name: 'Tide tables', url } });
    await fireEvent.press(screen.getByRole('link', { name: '#Tide tables' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
  });

  // The "#" is put in front unconditionally, so "#events" shows two. The word "undefined" counts
  // as a missing name and gives way to the enclosed text.
  it.each([
    ['a name with its own hash', { name: '#events' }, '##events'],
    ['the enclosed name when the attribute is missing', { name: 'undefined' }, '#Harbor Day'],
  ])('draws %s behind "#"', async (_case, attributes, shown) => {
    await drawEntity({ attributes, textContent: 'Harbor Day' });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('is not pressable without a url and draws nothing without a name', async () => {
    await drawEntity({ attributes: { name: 'Harbor Day', url: 'undefined' } });
    expect(screen.getByText('#Harbor Day')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    // The first tree has to go before the second is drawn, so that `toJSON` describes only the
    // nameless entity.
    await screen.unmount();
    await drawEntity({
      attributes: { name: 'undefined', url: 'https://community.olvenshore.com/c/x' },
    });
    expect(screen.toJSON()).toBeNull();
  });

  it('never hands a link of another scheme to the system', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await drawEntity({ attributes: { name: 'Harbor Day', url: 'javascript:alert(1)' } });
    await fireEvent.press(screen.getByText('#Harbor Day'));
    // Waiting for the warning first means the opener has already refused the link when the next
    // line checks that nothing was opened.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
  });

  it('is tinted inside chat messages', async () => {
    await drawEntity({ attributes: { name: 'Harbor Day', isinmessaging: 'true' } });
    expect(screen.getByText('#Harbor Day')).toHaveStyle({ backgroundColor: '#4262F014' });
  });
});
