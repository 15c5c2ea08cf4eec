/*
 * Checks which of three results an embed tag gives: a web view, a link card or nothing. The web
 * view is mocked so that its props can be read and the scripts sent into the page land in one
 * shared function; opening a link is mocked in the same way. Tests of the page script fire the
 * load event by hand and move fake timers up to the delay exported by the component, so they
 * follow that constant if it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { imageUri } from '@/ui/testing/imageUri';

import type { TagNode } from '../tagNode';

import { EMBED_PAGE_SCRIPT_DELAY_MS, EmbedRenderer } from './EmbedRenderer';

/**
 * The "mock" prefix is required: Jest lifts mock factories above this line and refuses outer
 * variables without it. The value is read only when a web view renders, after this line has run.
 */
const mockInjectJavaScript = jest.fn();
// The shared stand-in makes new commands on every render; this one keeps one to look at.
jest.mock('react-native-webview', () => {
  // Loaded inside the factory because it may not refer to the file's imports.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript }));
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});
const mockOpenUrl = jest.fn(() => Promise.resolve());
jest.mock('@/links/useOpenUrl', () => ({ useOpenUrl: () => ({ openUrl: mockOpenUrl }) }));

beforeEach(() => {
  // The reset also drops any implementation, while the clear below keeps the resolved promise that
  // openUrl returns.
  mockInjectJavaScript.mockReset();
  mockOpenUrl.mockClear();
});

function renderEmbed(attributes: TagNode['attributes']) {
  return render(<EmbedRenderer tagNode={{ attributes }} />);
}

const YOUTUBE = 'https://www.youtube.com/embed/abcdefghijk';

describe('EmbedRenderer', () => {
  it('loads the page in a private, transparent, body-wide web view that sends the Referer', async () => {
    await renderEmbed({
      src: 'https://maps.example.com/embed?q=pier',
      type: 'map',
      width: '400',
      height: '300',
    });
    const view = screen.getByTestId('embed-web-view');
    expect(view.props).toMatchObject({
      source: {
        uri: 'https://maps.example.com/embed?q=pier',
        headers: { Referer: buildSettings.platformWebOrigin },
      },
      javaScriptEnabled: true,
      incognito: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: true,
      originWhitelist: ['*'],
      nestedScrollEnabled: true,
      androidLayerType: 'hardware',
    });
    // The sizes arrive as strings: "400" by "300" becomes the ratio 4 / 3, and the height follows
    // from the full width.
    expect(StyleSheet.flatten(view.props.containerStyle)).toMatchObject({
      width: '100%',
      aspectRatio: 4 / 3,
      alignSelf: 'center',
      backgroundColor: 'transparent',
    });
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ backgroundColor: 'transparent' });
  });

  // The two rows reach the player setup by different routes: the first by its address alone, the
  // second by its type on an address of no known player.
  it.each([
    ['a YouTube page without a type', { src: YOUTUBE }],
    ['a page of type video', { src: 'https://media.example.com/v/1', type: 'video' }],
  ])('sets up %s as a player after every load, failed ones too', async (_, attributes) => {
    jest.useFakeTimers();
    try {
      await renderEmbed({ ...attributes, thumbnail: 'https://img.example.com/poster.png' });
      const view = screen.getByTestId('embed-web-view');
      // The inverse of the video flag, so a player does not take part in nested scrolling.
      expect(view.props.nestedScrollEnabled).toBe(false);

      await fireEvent(view, 'loadEnd');
      // At 599 of 600 ms nothing may have run; the one millisecond after it fires the timer.
      await act(() => jest.advanceTimersByTime(EMBED_PAGE_SCRIPT_DELAY_MS - 1));
      expect(mockInjectJavaScript).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(mockInjectJavaScript).toHaveBeenCalledTimes(1);
      const script = mockInjectJavaScript.mock.calls[0]![0] as string;
      expect(script).toContain('viewport');
      // The quotes are part of the expected text: the poster address has to appear in the script
      // as a string literal.
      expect(script).toContain('"https://img.example.com/poster.png"');
      expect(script).toContain("getElementsByTagName('video')");

      // A load that ends with an error code schedules the script again, which brings the total to
      // two calls.
      await fireEvent(view, 'loadEnd', { nativeEvent: { code: -1 } });
      await act(() => jest.advanceTimersByTime(EMBED_PAGE_SCRIPT_DELAY_MS));
      expect(mockInjectJavaScript).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit a clock that
      // never moves by itself.
      jest.useRealTimers();
    }
  });

  it('runs only the viewport part in pages that are not players', async () => {
    jest.useFakeTimers();
    try {
      await renderEmbed({ src: 'https://forms.example.com/f/1' });
      await fireEvent(screen.getByTestId('embed-web-view'), 'loadEnd');
      await act(() => jest.advanceTimersByTime(EMBED_PAGE_SCRIPT_DELAY_MS));
      const script = mockInjectJavaScript.mock.calls[0]![0] as string;
      expect(script).toContain('viewport');
      expect(script).not.toContain('video');
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs no script after the embed has gone', async () => {
    jest.useFakeTimers();
    try {
      const { unmount } = await renderEmbed({ src: YOUTUBE });
      await fireEvent(screen.getByTestId('embed-web-view'), 'loadEnd');
      // Unmounting while the timer is pending makes the effect's cleanup cancel it, so passing the
      // full delay afterwards must inject nothing.
      await unmount();
      jest.advanceTimersByTime(EMBED_PAGE_SCRIPT_DELAY_MS);
      expect(mockInjectJavaScript).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // A video type does not make up for an absent address, and schemes other than web ones are
  // turned away before a web view is made.
  it.each([
    ['no src', { type: 'video' }],
    ['src "undefined"', { src: 'undefined', type: 'video' }],
    ['a javascript: src', { src: 'javascript:alert(document.cookie)' }],
    ['a file: src', { src: 'file:///data/user/0/app/files/session.json' }],
  ])('draws nothing for %s', async (_, attributes) => {
    await renderEmbed(attributes);
    expect(screen.toJSON()).toBeNull();
  });

  describe('of type link', () => {
    // The src is a player address on purpose: it shows that the link type is decided first and src
    // is then ignored.
    const link = {
      type: 'link',
      src: YOUTUBE,
      title: 'Harbor cleanup day',
      description: 'Join us at the pier on Saturday.',
      url: 'https://news.example.com/cleanup',
      image: 'https://img.example.com/pier.png',
    };

    it('shows the card of the page, never a web view, and opens the page on a press', async () => {
      await renderEmbed(link);
      expect(screen.queryByTestId('embed-web-view')).toBeNull();
      for (const text of [link.title, link.description, link.url]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByText(link.description).props.numberOfLines).toBe(2);
      expect(imageUri(screen.getByTestId('embed-link-image'))).toBe(link.image);
      await fireEvent.press(screen.getByRole('link'));
      expect(mockOpenUrl).toHaveBeenCalledWith(link.url);
    });

    it('gives the whole row to the texts without a picture and leaves out missing texts', async () => {
      // The texts "undefined" and "null" count as absent values, so neither may show up as a word
      // on the card.
      await renderEmbed({ ...link, image: 'undefined', description: 'null', src: 'undefined' });
      expect(screen.queryByTestId('embed-link-image')).toBeNull();
      expect(screen.getByText(link.title)).toBeOnTheScreen();
      expect(screen.queryByText('null')).toBeNull();
      expect(screen.queryByTestId('embed-web-view')).toBeNull();
    });

    it('opens nothing without an address', async () => {
      await renderEmbed({ type: 'link', title: 'No address', url: 'undefined' });
      await fireEvent.press(screen.getByRole('link'));
      expect(mockOpenUrl).not.toHaveBeenCalled();
    });
  });
});
