import { fireEvent, screen } from '@testing-library/react-native';
import Color from 'color';
import { Platform, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { darkTheme, lightTheme } from '@/ui/theme/theme';

import { ReadMore } from './ReadMore';

/** The invisible full text reports how many lines it took at the view's width. */
function layOutFullText(text: string, lineCount: number) {
  const [, fullText] = screen.getAllByLabelText('Post Preview');
  expect(fullText).toHaveTextContent(text);
  fireEvent(fullText!, 'textLayout', {
    nativeEvent: { lines: Array.from({ length: lineCount }, () => ({ text: 'line' })) },
  });
}

function renderReadMore(
  rawText: string,
  onToggleCollapsed = jest.fn(),
  scheme: 'light' | 'dark' = 'light',
) {
  renderWithTheme(
    <ReadMore rawText={rawText} onToggleCollapsed={onToggleCollapsed} testID="read-more">
      <Text>The rendered body</Text>
    </ReadMore>,
    scheme,
  );
  return onToggleCollapsed;
}

afterEach(() => jest.restoreAllMocks());

describe('ReadMore', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('draws "Show more" and "Show less" readably in the %s scheme', (scheme, theme) => {
    renderReadMore('Some words of a post', jest.fn(), scheme);
    layOutFullText('Some words of a post', 5);
    const contrastOf = (text: string) =>
      Color(String(StyleSheet.flatten(screen.getByText(text).props.style).color)).contrast(
        Color(theme.background.primary),
      );
    expect(contrastOf('Show more')).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(screen.getByText('Show more'));
    expect(contrastOf('Show less')).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    [4, false],
    [5, true],
  ])('a text of %i lines offers "Show more": %p', (lineCount, offersMore) => {
    renderReadMore('Some words of a post');
    layOutFullText('Some words of a post', lineCount);
    expect(screen.queryByText('Show more') !== null).toBe(offersMore);
    expect(screen.queryByText('The rendered body')).toBeNull();
  });

  it.each([
    ['fits its four lines', 88, 88, false],
    ['rounds to the pixel grid', 89, 88, false],
    ['runs on past them', 110, 88, true],
  ])(
    'in the browser the folded preview is measured itself, with no hidden copy: a text that %s offers "Show more": %p',
    (_, scrollHeight, clientHeight, more) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      renderReadMore('Some words of a post');
      const previews = screen.getAllByLabelText('Post Preview');
      expect(previews).toHaveLength(1);
      fireEvent(previews[0]!, 'layout', {
        nativeEvent: {
          layout: { x: 0, y: 0, width: 358, height: clientHeight },
          target: { scrollHeight, clientHeight },
        },
      });
      expect(screen.queryByText('Show more') !== null).toBe(more);
    },
  );

  it('previews line breaks as spaces and measures the text with its breaks', () => {
    renderReadMore('one\ntwo\r\nthree\rfour\nfive');
    expect(screen.getAllByLabelText('Post Preview')[0]).toHaveTextContent(
      'one two three four five',
    );
    expect(screen.getAllByLabelText('Post Preview')[0]!.props.numberOfLines).toBe(4);
    layOutFullText('one\ntwo\r\nthree\rfour\nfive', 5);
    expect(screen.getByText('Show more')).toBeOnTheScreen();
  });

  it('unfolds to the children with "Show less", and folds back', () => {
    const onToggleCollapsed = renderReadMore('A long post');
    layOutFullText('A long post', 7);

    fireEvent.press(screen.getByText('Show more'));
    expect(onToggleCollapsed).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('The rendered body')).toBeOnTheScreen();
    expect(screen.getByText('Show less')).toBeOnTheScreen();
    // The line count is kept while the text is not measured.
    expect(screen.getByText('Show more')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Show less'));
    expect(onToggleCollapsed).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('The rendered body')).toBeNull();
    expect(screen.queryByText('Show less')).toBeNull();
  });

  it('shows an empty preview and no button for an empty text', () => {
    renderWithTheme(
      <ReadMore>
        <Text>The rendered body</Text>
      </ReadMore>,
    );
    layOutFullText('', 0);
    expect(screen.getAllByLabelText('Post Preview')[0]).toHaveTextContent('');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('The rendered body')).toBeNull();
  });

  it('hands other view properties to its outer view', () => {
    renderReadMore('text');
    expect(screen.getByTestId('read-more')).toHaveStyle({ overflow: 'hidden' });
  });
});
