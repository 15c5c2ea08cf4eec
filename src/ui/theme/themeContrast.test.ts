import Color from 'color';

import { READABLE_TEXT_CONTRAST } from './readableColor';
import { darkTheme, lightTheme, type Theme } from './theme';

type Token = {
  [Group in 'background' | 'labels' | 'grays' | 'messaging']: `${Group}.${string &
    keyof Theme[Group]}`;
}['background' | 'labels' | 'grays' | 'messaging'];

const colorOf = (theme: Theme, token: Token): string => {
  const [group, name] = token.split('.') as [keyof Theme, string];
  return (theme[group] as Record<string, string>)[name]!;
};

// Every text colour of the palette on each surface it is drawn on, in both schemes.
const SURFACES = ['background.primary', 'background.secondary'] as const;
const PAIRS: [text: Token, backgrounds: readonly Token[]][] = [
  ['labels.primary', [...SURFACES, 'background.tertiary']],
  // Counts and badges on the tertiary pills.
  ['labels.secondary', [...SURFACES, 'background.tertiary']],
  // Hints, course release lines on their tertiary header, the chosen community's host line.
  ['labels.tertiary', [...SURFACES, 'background.tertiary', 'grays.quinary']],
  // "(edited)", "Sending...", empty profile values; on the page and in sheets.
  ['labels.quaternary', SURFACES],
  // Delete rows of sheets and the recording bar.
  ['messaging.red', [...SURFACES, 'background.tertiary']],
  ['messaging.blue', SURFACES],
  ['messaging.green', SURFACES],
  // The RSVP label on its blue button.
  ['grays.senary', ['messaging.blue']],
];

describe('theme contrast', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('every text colour reads at AA on its surfaces in the %s scheme', (_scheme, theme) => {
    const below = PAIRS.flatMap(([text, backgrounds]) =>
      backgrounds
        .map((background) => ({
          pair: `${text} on ${background}`,
          ratio: Color(colorOf(theme, text)).contrast(Color(colorOf(theme, background))),
        }))
        .filter(({ ratio }) => ratio < READABLE_TEXT_CONTRAST)
        .map(({ pair, ratio }) => `${pair}: ${ratio.toFixed(2)}`),
    );
    expect(below).toEqual([]);
  });
});
