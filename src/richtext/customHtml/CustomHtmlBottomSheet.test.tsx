/*
 * Follows one sheet through open, closed and open again, checking that the page's web view exists
 * only in the open states and is a new one the second time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { CustomHtmlBottomSheet } from './CustomHtmlBottomSheet';
import { customHtmlSheetScript } from './customHtmlPageScripts';

// The modal layer's entry animations stay still, so nothing redraws after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const html = '<p>Our page</p>';

describe('CustomHtmlBottomSheet', () => {
  it('holds the page only while open, so reopening loads it again', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithTheme(
      <CustomHtmlBottomSheet html={html} isOpen onClose={onClose} />,
    );

    const webView = screen.getByTestId('webview');
    // An exact match: the source here carries no base URL, unlike that of the inline renderer.
    expect(webView.props.source).toEqual({ html });
    expect(webView.props.injectedJavaScript).toBe(customHtmlSheetScript);
    expect(webView.props.originWhitelist).toEqual(['*']);

    await fireEvent.press(screen.getByText('Done'));
    // Pressing the button only notifies the parent; the page goes away once the parent passes
    // isOpen as false, as the next step does.
    expect(onClose).toHaveBeenCalledTimes(1);

    await rerender(<CustomHtmlBottomSheet html={html} isOpen={false} onClose={onClose} />);
    expect(screen.queryByTestId('webview')).toBeNull();
    await rerender(<CustomHtmlBottomSheet html={html} isOpen onClose={onClose} />);
    expect(screen.getByTestId('webview')).not.toBe(webView);
  });
});
