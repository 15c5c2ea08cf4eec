/*
 * Renders the avatar components inside the theme and checks the host elements they end up as:
 * sizes, colours, image addresses, labels and press behaviour. Pictures are found by address, and
 * tiles by walking from a text or picture to the nearest view with a given style. Load results are
 * simulated by calling the image's own handlers inside act, so the state they set is applied
 * before the next check. Window width, mocks, language and stored data are shared between tests,
 * so each is put back around the tests that depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PixelRatio, Platform, StyleSheet, Text } from 'react-native';

import type { Community } from '@/api/types';
import { setUpMessageCatalogues } from '@/i18n/i18n';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { drawnRoot, hostElements } from '../../../jest/hostTree';
import { closestStyledView } from '../testing/closestStyledView';
import { imageUri } from '../testing/imageUri';
import { switchDeviceColorScheme } from '../testing/mockColorScheme';
import { renderWithTheme } from '../testing/renderWithTheme';
import { setWindowSize } from '../testing/setWindowSize';
import { darkTheme, lightTheme } from '../theme/theme';

import { CommunityIcon } from './CommunityIcon';
import { LazyImage } from './LazyImage';
import { PhotoProfile } from './PhotoProfile';
import { SpaceEmoji } from './SpaceEmoji';
import { stringToHslColor } from './stringToHslColor';

// At 375 wide the scale factor is 1, so the sides expected below equal the unscaled ones. Setting
// it before each test also undoes the 450 that some tests choose.
beforeEach(() => setWindowSize(375));
// Also puts back the Platform.OS that jest.replaceProperty changes and the spied font scale.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a list, so a test can assert that a picture is absent; imageWithUri is for pictures that
 * must be there and throws with the address when they are not.
 */
function hostImagesWithUri(uri: string) {
  return hostElements((node) => imageUri(node) === uri);
}

function imageWithUri(uri: string) {
  const [image] = hostImagesWithUri(uri);
  if (!image) throw new Error(`no image of ${uri}`);
  return image;
}

/**
 * The dot has no text or label to search for, so it is recognised by its border of 2. Another
 * element with that border width in the same tree would be counted as a dot.
 */
function presenceDots() {
  return hostElements((node) => StyleSheet.flatten(node.props.style)?.borderWidth === 2);
}

describe('PhotoProfile', () => {
  it.each(['light', 'dark'] as const)(
    'without a photo shows initials on the name colour (%s)',
    async (scheme) => {
      await renderWithTheme(<PhotoProfile name="ana maria souza" />, scheme);
      const initials = screen.getByText('AS');
      // Light initials in both schemes: the tile is darkened for light text.
      expect(initials).toHaveStyle({
        color: lightTheme.grays.senary,
        fontFamily: 'Roboto_400Regular',
        fontSize: 11,
      });
      expect(closestStyledView(screen.getByText('AS'), 'backgroundColor')).toHaveStyle({
        backgroundColor: stringToHslColor('ana maria souza'),
      });
    },
  );

  // The colour is written out instead of computed with stringToHslColor, so a changed fallback
  // colour fails here.
  it('a missing name shows U on the fallback colour', async () => {
    await renderWithTheme(<PhotoProfile />);
    expect(closestStyledView(screen.getByText('U'), 'backgroundColor')).toHaveStyle({
      backgroundColor: 'hsl(229, 84%, 63%)',
    });
  });

  // The columns are size, side, font family and font size. 160 shows that a number is used as the
  // side and gets the larger Title lettering; 'huge' is in no table, so it takes the fallback side
  // of 56 and the same lettering.
  it.each([
    ['xs', 24, 'Roboto_400Regular', 11],
    ['sm', 32, 'Roboto_400Regular', 11],
    ['md', 40, 'Roboto_400Regular', 16],
    ['lg', 56, 'Roboto_400Regular', 16],
    [160, 160, 'Roboto_400Regular', 26],
    ['huge', 56, 'Roboto_400Regular', 26],
  ] as const)(
    'size %p is %i wide with %s initials at %i',
    async (size, side, fontFamily, fontSize) => {
      // The cast only satisfies the type checker, which would reject 'huge'; the component still
      // receives the value from the table.
      const sizeProp = size as 'xs';
      await renderWithTheme(
        <PhotoProfile name="Lee" size={sizeProp} fallBackImageColor="#123456" />,
      );
      const initials = screen.getByText('L');
      expect(initials).toHaveStyle({ fontFamily, fontSize });
      expect(closestStyledView(initials, 'backgroundColor')).toHaveStyle({
        backgroundColor: '#123456',
      });
      expect(screen.root).toHaveStyle({ width: side, height: side });
    },
  );

  // The factor is 450 / 375 = 1.2, so the 40 of 'md' becomes 48.
  it('scales its side with the window', async () => {
    setWindowSize(450);
    await renderWithTheme(<PhotoProfile name="Lee" size="md" />);
    expect(screen.root).toHaveStyle({ width: 48, height: 48 });
  });

  it('shows the small copy while the photo loads, and the initials when it fails', async () => {
    await renderWithTheme(
      <PhotoProfile
        name="ana"
        size="lg"
        source={{ uri: 'https://cdn.test/a.png' }}
        smallSource={{ uri: 'https://cdn.test/a-small.png' }}
      />,
    );
    expect(screen.queryByText('A')).toBeNull();
    const photo = imageWithUri('https://cdn.test/a.png');
    expect(imageUri(photo, 'placeholder')).toBe('https://cdn.test/a-small.png');
    // The right corner is 6 because PhotoProfile passes its own default of true down; LazyImage
    // alone would leave it at 0.
    expect(closestStyledView(photo, 'backgroundColor')).toHaveStyle({
      width: 56,
      height: 56,
      backgroundColor: lightTheme.grays.quinary,
      borderTopRightRadius: 6,
    });
    // The error makes PhotoProfile store the failed address, and act lets that render finish
    // before the initials are looked for.
    await act(() => photo.props.onError({ nativeEvent: { error: 'broken' } }));
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(hostImagesWithUri('https://cdn.test/a.png')).toHaveLength(0);
  });

  // The rerender keeps the same component instance, so the failed address of a.png is still in
  // state when b.png arrives. The photo shows because the two addresses differ, not because the
  // state was cleared.
  it('follows a new photo after a failed one', async () => {
    const { rerender } = await renderWithTheme(
      <PhotoProfile name="ana" source={{ uri: 'https://cdn.test/a.png' }} />,
    );
    await act(() => imageWithUri('https://cdn.test/a.png').props.onError({ nativeEvent: {} }));
    expect(screen.getByText('A')).toBeOnTheScreen();
    await rerender(<PhotoProfile name="bea" source={{ uri: 'https://cdn.test/b.png' }} />);
    expect(imageWithUri('https://cdn.test/b.png')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('an empty uri counts as no photo', async () => {
    await renderWithTheme(<PhotoProfile name="ana" source={{ uri: '' }} />);
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  it.each([
    ['online', lightTheme.messaging.green],
    ['idle', lightTheme.messaging.orange],
  ])('status %s draws a 12 px ringed dot', async (status, color) => {
    await renderWithTheme(<PhotoProfile name="ana" status={status} />);
    const [dot] = presenceDots();
    expect(dot).toHaveStyle({
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: lightTheme.background.primary,
      backgroundColor: color,
    });
  });

  // 'away' stands for a status the component does not know: it is ignored instead of getting a
  // default colour.
  it.each(['away', undefined])('status %p draws no dot', async (status) => {
    await renderWithTheme(<PhotoProfile name="ana" status={status} />);
    expect(presenceDots()).toHaveLength(0);
  });

  it('is pressable only with onPress', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithTheme(<PhotoProfile name="ana" />);
    // The disabled state may be exposed as accessibilityState or as aria-disabled on the drawn
    // element, so either form is accepted.
    expect(
      drawnRoot().props.accessibilityState?.disabled ?? drawnRoot().props['aria-disabled'],
    ).toBe(true);
    await rerender(<PhotoProfile name="ana" onPress={onPress} />);
    await fireEvent.press(screen.getByText('A'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Rita Okafor', "Rita Okafor's photo", 'image'],
    ['pt', 'Rita Okafor', 'Foto de Rita Okafor', 'image'],
    ['en', null, 'Profile photo', 'image'],
  ] as const)('in %s says whose photo it is (%s)', async (language, name, label, role) => {
    // The label is translated while rendering, so the language has to be set first.
    setUpMessageCatalogues(language);
    try {
      await renderWithTheme(<PhotoProfile name={name} />);
      expect(screen.getByRole(role, { name: label })).toBeTruthy();
    } finally {
      // The catalogue is shared by the tests that follow, and the next one looks for an English
      // label; finally restores it even when the assertion fails.
      setUpMessageCatalogues('en');
    }
  });

  // The outset on each side is (44 - 32) / 2 = 6.
  it('as a button takes a 44 x 44 press area however small it is drawn', async () => {
    await renderWithTheme(<PhotoProfile name="Rita Okafor" size="sm" onPress={jest.fn()} />);
    // 32 drawn, 6 on each side.
    expect(screen.getByRole('button', { name: "Rita Okafor's photo" }).props.hitSlop).toEqual({
      top: 6,
      bottom: 6,
      left: 6,
      right: 6,
    });
  });

  it('rounds the right corners only when asked', async () => {
    await renderWithTheme(<PhotoProfile name="ana" hasBorderRadiusRight={false} />);
    expect(closestStyledView(screen.getByText('A'), 'backgroundColor')).toHaveStyle({
      borderTopLeftRadius: 6,
      borderTopRightRadius: 0,
    });
  });
});

describe('CommunityIcon', () => {
  // The provider reads its store when it mounts, so a community saved by an earlier test could
  // otherwise appear in the next one.
  beforeEach(() => AsyncStorage.clear());

  const harbor = { id: 2, name: 'Harbor Makers', icon_url: 'https://cdn.test/harbor.png' };

  // Sets the current community through the context, as the icon takes no community prop. It has to
  // be rendered inside the provider, and the cast lets the tests pass records with only the fields
  // they need.
  function Switcher({ to, label }: { to: object; label: string }) {
    const { setCurrentCommunity } = useCommunityContext();
    return <Text onPress={() => setCurrentCommunity(to as Community)}>{label}</Text>;
  }

  // A null community leaves out the first switch, for the test that never chooses one. The
  // Tidewatch switch is drawn each time, so a test can move on to a second community.
  async function renderIcon(icon: ReactElement, community: object | null, scheme?: 'dark') {
    const tidewatch = { id: 3, name: 'Tidewatch', icon_url: 'https://cdn.test/tide.png' };
    await renderWithTheme(
      <CommunityProvider>
        {icon}
        {community ? <Switcher to={community} label="switch" /> : null}
        <Switcher to={tidewatch} label="switch to Tidewatch" />
      </CommunityProvider>,
      scheme,
    );
    // Let the provider finish reading the (empty) store.
    await act(async () => {});
  }

  // The window is 1.2 times the base width, yet the icon stays 22 wide: its side is not scaled.
  // The lettering of the initials is, from 11 to 13.2.
  it('shows the current community icon at fixed sides, and the initials when it fails', async () => {
    setWindowSize(450);
    await renderIcon(<CommunityIcon size="xs" />, harbor);
    await fireEvent.press(screen.getByText('switch'));
    const icon = imageWithUri('https://cdn.test/harbor.png');
    expect(icon).toHaveStyle({ width: 22, height: 22, borderRadius: 5 });
    await act(() => icon.props.onError({ nativeEvent: { error: 'broken' } }));
    expect(screen.getByText('HM')).toHaveStyle({ fontSize: 11 * 1.2 });
  });

  // The same icon stays mounted through the switch, so a failure remembered for Harbor Makers must
  // not hide the picture of Tidewatch.
  it('follows a switch of community after a failed icon', async () => {
    await renderIcon(<CommunityIcon />, harbor);
    await fireEvent.press(screen.getByText('switch'));
    await act(() => imageWithUri('https://cdn.test/harbor.png').props.onError({ nativeEvent: {} }));
    expect(screen.getByText('HM')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('switch to Tidewatch'));
    expect(imageWithUri('https://cdn.test/tide.png')).toBeTruthy();
  });

  it('without a community shows U on the fallback colour, and presses without onPress', async () => {
    await renderIcon(<CommunityIcon size="lg" />, null);
    expect(screen.getByText('U')).toHaveStyle({ fontSize: 16 });
    expect(closestStyledView(screen.getByText('U'), 'backgroundColor')).toHaveStyle({
      width: 56,
      backgroundColor: 'hsl(229, 84%, 63%)',
      borderRadius: 5,
    });
    await expect(fireEvent.press(screen.getByText('U'))).resolves.not.toThrow();
  });

  // The icon address is null, so the initials show without a load error. Their colour comes from
  // the light theme although the scheme is dark, as with PhotoProfile's initials.
  it('uses the colour it is given and calls onPress', async () => {
    const onPress = jest.fn();
    await renderIcon(
      <CommunityIcon fallBackImageColor="#0F0F35" onPress={onPress} />,
      { id: 3, name: 'Tidewatch', icon_url: null },
      'dark',
    );
    await fireEvent.press(screen.getByText('switch'));
    expect(screen.getByText('T')).toHaveStyle({ color: lightTheme.grays.senary });
    expect(closestStyledView(screen.getByText('T'), 'backgroundColor')).toHaveStyle({
      width: 32,
      backgroundColor: '#0F0F35',
    });
    await fireEvent.press(screen.getByText('T'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SpaceEmoji', () => {
  // Each case is drawn in both text styles, since display and headline are separate branches that
  // each cut the text. After the second render, screen refers to the newer tree.
  it.each([
    ['a long text', '🌊 Harbour news and more', '🌊'],
    ['a family joined by zero-width joiners', '👨‍👩‍👧‍👦👀', '👨‍👩‍👧‍👦'],
    ['a flag', '🇵🇹🇧🇷', '🇵🇹'],
    ['a skin tone', '👋🏽!', '👋🏽'],
    ['a keycap', '1️⃣2', '1️⃣'],
    ['letters', 'abc', 'a'],
  ])('draws only the first emoji of %s', async (_case, emoji, shown) => {
    await renderWithTheme(<SpaceEmoji source={{ emoji }} />);
    expect(screen.getByText(shown)).toBeTruthy();
    await renderWithTheme(<SpaceEmoji source={{ emoji }} type="headline" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('finds the first emoji without Intl.Segmenter too', async () => {
    // Hermes builds may lack it.
    const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter')!;
    // firstGrapheme looks Segmenter up on each call, so hiding it now sends the text through the
    // regular expression. The property must stay configurable, or it could not be defined again in
    // the finally block.
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
    try {
      // For '👋🏽!' the pattern takes the hand, then the skin tone as a continuation, and stops at
      // the exclamation mark. The flag pair instead matches as exactly two regional indicators,
      // which keeps the second flag out.
      for (const [emoji, shown] of [
        ['👨‍👩‍👧‍👦👀', '👨‍👩‍👧‍👦'],
        ['🇵🇹🇧🇷', '🇵🇹'],
        ['🏴󠁧󠁢󠁳󠁣󠁴󠁿x', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
        ['1️⃣2', '1️⃣'],
        ['👋🏽!', '👋🏽'],
      ]) {
        await renderWithTheme(<SpaceEmoji source={{ emoji }} />);
        expect(screen.getByText(shown!)).toBeTruthy();
      }
    } finally {
      // restoreAllMocks does not know about a property defined by hand, so it is put back here,
      // even after a failure.
      Object.defineProperty(Intl, 'Segmenter', segmenter);
    }
  });

  // Has a custom image and an emoji as well as the lock flags, so the padlock test also shows that
  // the lock wins over both.
  const privateSpace = {
    emoji: '🌊',
    is_private: true,
    show_lock_icon_for_non_members: true,
    custom_emoji_url: 'https://cdn.test/wave.png',
  };

  // The size of 40 is there to show that it does not reach the padlock, which stays 16 wide.
  it('shows a padlock to a non-member of a private space that asks for it', async () => {
    await renderWithTheme(<SpaceEmoji source={privateSpace} size={40} />);
    expect(screen.queryByText('🌊')).toBeNull();
    expect(hostImagesWithUri('https://cdn.test/wave.png')).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({
      children: [{ type: 'RNSVGSvgView', props: { width: 16, color: lightTheme.labels.tertiary } }],
    });
  });

  // Being private is not enough for the padlock: the second space lacks the
  // show_lock_icon_for_non_members flag, so a non-member sees its emoji.
  it('shows the custom emoji to a member, and the emoji to all of a space without the flag', async () => {
    await renderWithTheme(<SpaceEmoji source={privateSpace} isMemberOfSpace size={20} />);
    expect(imageWithUri('https://cdn.test/wave.png')).toHaveStyle({ width: 20, height: 20 });
    await renderWithTheme(<SpaceEmoji source={{ emoji: '🌊', is_private: true }} />);
    expect(screen.getByText('🌊')).toHaveStyle({
      textAlign: 'left',
      fontFamily: 'Roboto_400Regular',
    });
  });

  it('picks the dark image under the dark device scheme, with fallbacks', async () => {
    const source = {
      emoji: '⚓',
      custom_emoji_url: 'https://cdn.test/light.png',
      custom_emoji_dark_url: 'https://cdn.test/dark.png',
    };
    await renderWithTheme(<SpaceEmoji source={source} />, 'dark');
    expect(imageWithUri('https://cdn.test/dark.png')).toBeTruthy();
    // Changes the scheme under the mounted component, which has to swap the picture without being
    // rendered anew by the test.
    await switchDeviceColorScheme('light');
    expect(imageWithUri('https://cdn.test/light.png')).toBeTruthy();
    // An empty dark address counts as none, so the ordinary custom image is used even under the
    // dark scheme.
    await renderWithTheme(<SpaceEmoji source={{ ...source, custom_emoji_dark_url: '' }} />, 'dark');
    expect(imageWithUri('https://cdn.test/light.png')).toBeTruthy();
    await renderWithTheme(
      <SpaceEmoji source={{ emoji: '⚓' }} type="headline" color="#ff0000" />,
      'dark',
    );
    expect(screen.getByText('⚓')).toHaveStyle({
      fontFamily: 'Roboto_500Medium',
      color: '#ff0000',
    });
  });

  // The default size of 16 plus 4 is 20, unscaled at this window width, and the font scale of 1.5
  // makes it 30.
  it('sits in a box of the scaled size plus 4, times the font scale', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    await renderWithTheme(<SpaceEmoji source={{ emoji: '⚓' }} />);
    expect(screen.root).toHaveStyle({ width: 30, alignItems: 'flex-start' });
  });
});

describe('LazyImage', () => {
  it('fades in over 200 ms on a grays.quinary tile, kept in memory, and reports the load', async () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    await renderWithTheme(
      <LazyImage
        source={{ uri: 'https://cdn.test/full.png' }}
        onError={onError}
        onLoadEnd={onLoadEnd}
      />,
      'dark',
    );
    const full = imageWithUri('https://cdn.test/full.png');
    expect(full.props).toMatchObject({
      transition: { duration: 200 },
      cachePolicy: 'memory-disk',
      contentFit: 'cover',
    });
    expect(imageUri(full, 'placeholder')).toBeUndefined();
    expect(closestStyledView(full, 'backgroundColor')).toHaveStyle({
      backgroundColor: darkTheme.grays.quinary,
      borderTopLeftRadius: 6,
      borderTopRightRadius: 0,
    });
    // The handler receives the inner event without its nativeEvent wrapper. A failure ends the
    // load too, so onLoadEnd is expected once although nothing was loaded.
    await act(() => full.props.onError({ nativeEvent: { error: 'broken' } }));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ error: 'broken' }));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The phones skip the fade of a memory hit themselves.
    ['ios', { duration: 200, skipOnCacheHit: 'memory' }],
    // The browser does not: a picture it has drawn shows at once when a list row draws it again.
    ['web', { duration: 0 }],
  ] as const)(
    'on %s, a picture drawn before comes back with the transition %j',
    async (os, again) => {
      // LazyImage reads Platform.OS when it renders and when a load finishes, so replacing it
      // before the first render is enough.
      jest.replaceProperty(Platform, 'OS', os);
      // The set of drawn addresses belongs to the module and outlives a test, so each platform
      // uses an address of its own.
      const uri = `https://cdn.test/again-${os}.png`;
      const onLoad = jest.fn();
      const first = await renderWithTheme(<LazyImage source={{ uri }} onLoad={onLoad} />);
      expect(imageWithUri(uri).props.transition).toEqual({
        duration: 200,
        skipOnCacheHit: 'memory',
      });
      // This load is what puts the address into the set on the web; rendering alone does not.
      await act(() => imageWithUri(uri).props.onLoad({ nativeEvent: { source: { url: uri } } }));
      expect(onLoad).toHaveBeenCalledWith(expect.objectContaining({ source: { url: uri } }));
      // A mounted picture keeps the transition memoised for its address, so only a new mount can
      // show the changed one.
      await first.unmount();

      await renderWithTheme(
        <>
          <LazyImage source={{ uri }} />
          <LazyImage source={{ uri: `https://cdn.test/new-${os}.png` }} />
        </>,
      );
      expect(imageWithUri(uri).props.transition).toEqual(again);
      // The second picture has not been drawn before and still fades, which shows that the skip
      // applies to one address and not to the whole session.
      expect(imageWithUri(`https://cdn.test/new-${os}.png`).props.transition).toEqual({
        duration: 200,
        skipOnCacheHit: 'memory',
      });
    },
  );
});
