/*
 * Drives the folding text through both ways of detecting overflow: the line count of a hidden full
 * copy on native, and the folded element's own heights in the browser. Nothing is laid out in
 * these tests, so each one fires the layout event with the numbers it needs before looking for the
 * button. Until such an event arrives there is no "Show more".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Color from 'color';
import { Platform, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { darkTheme, lightTheme } from '@/ui/theme/theme';

import { ReadMore } from './ReadMore';

/** The invisible full text reports how many lines it took at the view's width. */
async function layOutFullText(text: string, lineCount: number) {
  // While folded on native, two elements share this label: the preview first, then the hidden
  // copy. The order matters, as only the second one listens for text layout.
  const [, fullText] = screen.getAllByLabelText('Post Preview');
  expect(fullText).toHaveTextContent(text);
  await fireEvent(fullText!, 'textLayout', {
    nativeEvent: { lines: Array.from({ length: lineCount }, () => ({ text: 'line' })) },
  });
}

async function renderReadMore(
  rawText: string,
  onToggleCollapsed = jest.fn(),
  scheme: 'light' | 'dark' = 'light',
) {
  await renderWithTheme(
    <ReadMore rawText={rawText} onToggleCollapsed={onToggleCollapsed} testID="read-more">
      <Text>The rendered body</Text>
    </ReadMore>,
    scheme,
  );
  return onToggleCollapsed;
}

// Also puts back the Platform.OS value that the browser cases replace, so the tests after them run
// as native again.
afterEach(() => jest.restoreAllMocks());

describe('ReadMore', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'draws "Show more" and "Show less" readably in the %s scheme',
    async (scheme, theme) => {
      await renderReadMore('Some words of a post', jest.fn(), scheme);
      await layOutFullText('Some words of a post', 5);
      // Contrast is the WCAG ratio of the label's colour to the theme's primary background; 4.5 is
      // the AA minimum for normal-size text.
      const contrastOf = (text: string) =>
        Color(String(StyleSheet.flatten(screen.getByText(text).props.style).color)).contrast(
          Color(theme.background.primary),
        );
      expect(contrastOf('Show more')).toBeGreaterThanOrEqual(4.5);
      await fireEvent.press(screen.getByText('Show more'));
      expect(contrastOf('Show less')).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The preview holds four lines, so a text of exactly four is already shown in full and five is
  // the first count that hides something.
  it.each([
    [4, false],
    [5, true],
  ])('a text of %i lines offers "Show more": %p', async (lineCount, offersMore) => {
    await renderReadMore('Some words of a post');
    await layOutFullText('Some words of a post', lineCount);
    expect(screen.queryByText('Show more') !== null).toBe(offersMore);
    expect(screen.queryByText('The rendered body')).toBeNull();
  });

  // One pixel of excess is allowed for rounding: 89 against 88 is not more than 88 + 1, while 110
  // is.
  it.each([
    ['fits its four lines', 88, 88, false],
    ['rounds to the pixel grid', 89, 88, false],
    ['runs on past them', 110, 88, true],
  ])(
    'in the browser the folded preview is measured itself, with no hidden copy: a text that %s offers "Show more": %p',
    async (_, scrollHeight, clientHeight, more) => {
      // Has to come before rendering, because the component reads the platform as it draws to
      // decide whether the hidden copy is needed.
      jest.replaceProperty(Platform, 'OS', 'web');
      await renderReadMore('Some words of a post');
      const previews = screen.getAllByLabelText('Post Preview');
      expect(previews).toHaveLength(1);
      await fireEvent(previews[0]!, 'layout', {
        nativeEvent: {
          layout: { x: 0, y: 0, width: 358, height: clientHeight },
          target: { scrollHeight, clientHeight },
        },
      });
      expect(screen.queryByText('Show more') !== null).toBe(more);
    },
  );

  it('previews line breaks as spaces and measures the text with its breaks', async () => {
    await renderReadMore('one\ntwo\r\nthree\rfour\nfive');
    expect(screen.getAllByLabelText('Post Preview')[0]).toHaveTextContent(
      'one two three four five',
    );
    // Must equal the limit that the line count is compared with, or the button would appear for
    // text that is fully visible, or be missing for text that is cut.
    expect(screen.getAllByLabelText('Post Preview')[0]!.props.numberOfLines).toBe(4);
    await layOutFullText('one\ntwo\r\nthree\rfour\nfive', 5);
    expect(screen.getByText('Show more')).toBeOnTheScreen();
  });

  it('unfolds to the children with "Show less", and folds back', async () => {
    const onToggleCollapsed = await renderReadMore('A long post');
    await layOutFullText('A long post', 7);

    await fireEvent.press(screen.getByText('Show more'));
    expect(onToggleCollapsed).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('The rendered body')).toBeOnTheScreen();
    expect(screen.getByText('Show less')).toBeOnTheScreen();
    // The line count is kept while the text is not measured.
    expect(screen.getByText('Show more')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Show less'));
    // The callback receives the new state, not the old one: false on unfolding, true on folding
    // back.
    expect(onToggleCollapsed).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('The rendered body')).toBeNull();
    expect(screen.queryByText('Show less')).toBeNull();
  });

  it('shows an empty preview and no button for an empty text', async () => {
    await renderWithTheme(
      <ReadMore>
        <Text>The rendered body</Text>
      </ReadMore>,
    );
    // Zero lines is not more than four, so no button is offered, and the children stay undrawn
    // because they appear only when unfolded.
    await layOutFullText('', 0);
    expect(screen.getAllByLabelText('Post Preview')[0]).toHaveTextContent('');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('The rendered body')).toBeNull();
  });

  it('hands other view properties to its outer view', async () => {
    await renderReadMore('text');
    expect(screen.getByTestId('read-more')).toHaveStyle({ overflow: 'hidden' });
  });
});
