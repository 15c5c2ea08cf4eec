/*
 * Renders the preview tag in both themes and with missing values, checking the frame, the picture
 * and the play glyph. Frame and glyph holder are found by walking from a known element to the view
 * that carries a given style, since neither has a test ID of its own.
 */
import { screen } from '@testing-library/react-native';

import { closestStyledView } from '@/ui/testing/closestStyledView';
import { imageUri } from '@/ui/testing/imageUri';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { darkTheme, lightTheme } from '@/ui/theme/theme';

import { VideoPreviewRenderer } from './VideoPreviewRenderer';

// Loaded fonts let the glyphs draw on the first render.

describe('VideoPreviewRenderer', () => {
  // The title is a printf-style format, so a literal percent sign is written twice and %s takes
  // the scheme.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'draws the picture at the ratio with the play glyph at 47%% / 42%% (%s)',
    async (scheme, theme) => {
      await renderWithTheme(
        <VideoPreviewRenderer
          tagNode={{ attributes: { src: 'https://cdn/t.jpg', width: '1600', height: '900' } }}
        />,
        scheme,
      );
      const picture = screen.getByLabelText('Video Preview');
      expect(imageUri(picture)).toBe('https://cdn/t.jpg');
      expect(picture).toHaveStyle({ borderRadius: 10 });
      const frame = closestStyledView(picture, 'aspectRatio');
      // 1600 over 900 equals 16 over 9.
      expect(frame).toHaveStyle({
        aspectRatio: 16 / 9,
        width: '100%',
        backgroundColor: theme.background.primary,
      });
      const glyph = screen.getByTestId('play-outline');
      expect(glyph.props).toMatchObject({ color: 'white', width: 36, height: 36 });
      expect(closestStyledView(glyph, 'left')).toHaveStyle({
        position: 'absolute',
        left: '47%',
        top: '42%',
      });
      // The tile takes no press, so it must not be announced as a button.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  // Words standing for no value, and no attributes at all, must give the same result: no picture
  // and a ratio of 1.
  it.each([{ src: 'undefined', width: 'undefined', height: 'undefined' }, { src: 'null' }, {}])(
    'draws only the glyph on a square frame without values (%p)',
    async (attributes) => {
      await renderWithTheme(<VideoPreviewRenderer tagNode={{ attributes }} />);
      expect(screen.queryByLabelText('Video Preview')).toBeNull();
      expect(closestStyledView(screen.getByTestId('play-outline'), 'aspectRatio')).toHaveStyle({
        aspectRatio: 1,
      });
    },
  );
});
