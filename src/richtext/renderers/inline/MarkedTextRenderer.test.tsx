/*
 * Renders "mark" tags from encoded attributes, as the markup delivers them, and checks the face,
 * colour, decoration and link behaviour of the resulting run. The marks pass through the real
 * encoder or are damaged on purpose, so decoding is tested along with drawing. `Linking.openURL`
 * is a spy set up before each test, which lets the link cases check the exact address and the
 * others check that nothing was opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { lightTheme } from '@/ui/theme/theme';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { encodeMarks, percentEncode } from '../../markup';
import type { TipTapMark } from '../../types';

import { MarkedTextRenderer } from './MarkedTextRenderer';

// Needed by linked runs, whose link opener reaches the community state through this hook.
jest.mock('@/state/CommunitiesProvider', () => ({
  useCommunitiesContext: () => ({ communities: [], setCommunities: jest.fn() }),
}));

const bold: TipTapMark = { type: 'bold' };
const italic: TipTapMark = { type: 'italic' };
const link = (href: string): TipTapMark => ({ type: 'link', attrs: { href, target: '_blank' } });
const communityPage = 'https://community.olvenshore.com/c/news/welcome';

/**
 * Leaving out `text` or `marks` stands for a tag without that attribute.
 */
async function drawRun(attributes: Record<string, string | undefined>) {
  await render(<MarkedTextRenderer tagNode={{ attributes }} />, { wrapper: ThemeContextProvider });
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MarkedTextRenderer', () => {
  // The order of marks must not change the face: link then bold and bold then link both give
  // Roboto_700Bold. A link adds the brand colour whatever its place in the list.
  it.each<[string, TipTapMark[], object]>([
    [
      'bold and italic',
      [bold, italic],
      {
        fontFamily: 'Roboto_700Bold_Italic',
        color: lightTheme.labels.primary,
      },
    ],
    [
      'italic, link, bold',
      [italic, link('https://example.org'), bold],
      { fontFamily: 'Roboto_700Bold_Italic', color: lightTheme.background.brand },
    ],
    [
      'link, bold',
      [link('https://example.org'), bold],
      { fontFamily: 'Roboto_700Bold', color: lightTheme.background.brand },
    ],
    [
      'bold, link: still the bold face',
      [bold, link('https://example.org')],
      { fontFamily: 'Roboto_700Bold', color: lightTheme.background.brand },
    ],
    [
      'underline and strike',
      [{ type: 'underline' }, { type: 'strike' }],
      { fontFamily: 'Roboto_400Regular', textDecorationLine: 'underline line-through' },
    ],
  ])('draws %s', async (_case, marks, style) => {
    // The text attribute is passed as it is, not encoded, so its angle brackets, ampersand and
    // quotes must appear unchanged on screen.
    await drawRun({ marks: encodeMarks(marks), text: 'Tide <tables> & "times"' });
    const run = screen.getByText('Tide <tables> & "times"');
    // `toHaveStyle` compares only the properties listed, so each row names just the ones it is
    // about.
    expect(run).toHaveStyle({ textAlign: 'left', ...style });
    expect(run.props.selectable).toBe(true);
    expect(run).toHaveAccessibleName('Link Tide <tables> & "times"');
  });

  // On iOS a community page changes to the in-app scheme, while on Android it keeps its https
  // form. A relative href is first completed with the community host.
  it.each<[string, 'ios' | 'android', string, string]>([
    ['a community page inside the app on iOS', 'ios', communityPage, 'olvenshore://c/news/welcome'],
    ['a community page in the system on Android', 'android', communityPage, communityPage],
    ['another site in the system', 'ios', 'https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['a relative link on the community host', 'android', '/c/news/welcome', communityPage],
  ])('opens %s', async (_case, os, href, opened) => {
    jest.replaceProperty(Platform, 'OS', os);
    await drawRun({ marks: encodeMarks([link(href)]), text: 'read more' });
    await fireEvent.press(screen.getByRole('link', { name: 'Link read more' }));
    // One press must open the link exactly once, with no second call from the confirming step in
    // between.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  // Unreadable marks must cost only the formatting, never the words. "%ZZ" is not a valid escape
  // and cannot be decoded, whereas the last row is valid JSON whose entries are all dropped for
  // not being mark records.
  it.each<[string, string | undefined]>([
    ['no marks attribute', undefined],
    ['a missing value', 'undefined'],
    ['cut-off JSON', encodeMarks([bold]).slice(0, 12)],
    ['broken escapes', '%5B%ZZ%7B'],
    ['a list of non-marks', percentEncode('[null, 3, "bold"]')],
  ])('draws plain, unpressable text for %s', async (_case, marks) => {
    await drawRun({ marks, text: 'plain words' });
    const run = screen.getByText('plain words');
    expect(run).toHaveStyle({ fontFamily: 'Roboto_400Regular', color: lightTheme.labels.primary });
    expect(run).toHaveAccessibleName('Link plain words');
    // The label begins with "Link " here as well, so the role is what tells a linked run from a
    // plain one.
    expect(screen.queryByRole('link')).toBeNull();
    await fireEvent.press(run);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws a link of another scheme as a link mark the system is never given', async () => {
    const scriptLink = { type: 'link', attrs: { href: 'javascript:alert(1)' } };
    await drawRun({ marks: percentEncode(JSON.stringify([scriptLink])), text: 'tap me' });
    const run = screen.getByText('tap me');
    // The medium face comes from the link mark itself and the primary colour from the absence of
    // an accepted target, so the two can differ on one run.
    expect(run).toHaveStyle({ fontFamily: 'Roboto_500Medium', color: lightTheme.labels.primary });
    expect(screen.queryByRole('link')).toBeNull();
    await fireEvent.press(run);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Unlike a mention's name, the text "undefined" is taken literally here. Without a text
  // attribute the run is still drawn but empty, which is why it is looked up by its label.
  it('draws its text unchanged, also the word "undefined", and nothing without text', async () => {
    await drawRun({ marks: encodeMarks([bold]), text: 'undefined' });
    expect(screen.getByText('undefined')).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    // The face carries the weight: no synthetic bold on top of it.
    expect(screen.getByText('undefined')).not.toHaveStyle({ fontWeight: 'bold' });
    await screen.unmount();
    await drawRun({ marks: encodeMarks([bold]) });
    expect(screen.getByLabelText('Link ')).toHaveTextContent('');
  });
});
