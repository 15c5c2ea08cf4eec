/*
 * Drives the video tile as a user would: opens its sheet, toggles the captions and closes it
 * again, checking the player, the requests and the caption text. Playback is mocked, so the tests
 * take the latest player from the recorded hook calls and emit time updates on it by hand.
 * Captions come from a stubbed fetch that answers each request with the same small WebVTT text.
 * Mocks and timers are set up anew before each test, so call counts start at zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

import { closestStyledView } from '@/ui/testing/closestStyledView';
import { imageUri } from '@/ui/testing/imageUri';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { lightTheme } from '@/ui/theme/theme';

import type { MockVideoPlayer } from '../../../../jest/mocks/expo-video';
import type { TagNode } from '../tagNode';
import { useIsInSpaceFeed } from '../useFocusedRouteName';

import { VideoPreviewRendererWithBottomSheet } from './VideoPreviewRendererWithBottomSheet';

// Loaded fonts let the glyphs draw on the first render.
jest.mock('../useFocusedRouteName', () => ({ useIsInSpaceFeed: jest.fn(() => false) }));

/**
 * The single cue runs from 0 to 4 seconds: the times 1.5 and 2 used below fall inside it, and 5
 * falls after it.
 */
const CAPTIONS = 'WEBVTT\n\n00:00:00.000 --> 00:00:04.000\nHello from the harbour\n';
const VIDEO = {
  src: 'https://cdn.example/v.mp4',
  thumbnail: 'https://cdn.example/t.jpg',
  width: '1280',
  height: '720',
};

/**
 * Holds one entry for each call of the hook, and so for each render of the player; the last one is
 * what the latest render received.
 */
const players = () =>
  jest.mocked(useVideoPlayer).mock.results.map((result) => result.value as MockVideoPlayer);
const lastPlayer = () => players().at(-1)!;

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the mock's implementation.
  jest.mocked(useVideoPlayer).mockClear();
  // Set again each time because one test makes it true, and that value would otherwise carry over
  // into the next.
  jest.mocked(useIsInSpaceFeed).mockReturnValue(false);
  // Builds a new Response per call, since a response body can be read only once and reopening the
  // sheet may fetch again.
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(CAPTIONS, { status: 200 }));
});
afterEach(() => fetchSpy.mockRestore());

/**
 * The extra fields are spread beside the attributes, so a test can add enclosed children; an
 * undefined height leaves the tile at its default.
 */
function renderTile(attributes: Record<string, string>, extra?: Partial<TagNode>, height?: number) {
  return renderWithTheme(
    <VideoPreviewRendererWithBottomSheet tagNode={{ attributes, ...extra }} height={height} />,
  );
}

/**
 * These helpers return the result of the press, which the tests await so that the state changes
 * are applied before they go on.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Play Video' }));
const closeSheet = () => fireEvent.press(screen.getByText('Done'));
const captionsButton = () => screen.getByRole('button', { name: 'Closed Captions' });

describe('VideoPreviewRendererWithBottomSheet tile', () => {
  it.each([
    [undefined, 168],
    [100, 100],
  ])('with a thumbnail draws it with the centred glyph, %p high', async (height, drawn) => {
    await renderTile(VIDEO, undefined, height);
    expect(screen.getByRole('button', { name: 'Play Video' })).toHaveStyle({
      height: drawn,
      marginTop: 16,
    });
    expect(imageUri(screen.getByLabelText('Video Thumbnail'))).toBe(VIDEO.thumbnail);
    const glyph = screen.getByTestId('play-outline');
    expect(glyph.props).toMatchObject({ color: 'white', width: 36, height: 36 });
    expect(closestStyledView(glyph, 'justifyContent')).toHaveStyle({
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it.each<Record<string, string>>([{ thumbnail: 'undefined' }, { thumbnail: '' }, {}])(
    'without thumbnail (%p) shows the faint dark placeholder with the glyph',
    async (thumbnail) => {
      await renderTile({ src: VIDEO.src, ...thumbnail });
      expect(screen.queryByLabelText('Video Thumbnail')).toBeNull();
      expect(screen.getByTestId('video-no-thumbnail')).toHaveStyle({
        backgroundColor: '#00000030',
        borderRadius: 10,
      });
      expect(screen.getByTestId('play-outline')).toBeOnTheScreen();
    },
  );

  it('opens the sheet with a playing player that is dropped on close and new on reopening', async () => {
    await renderTile(VIDEO);
    // The tile alone must not create a player; that waits until the sheet opens.
    expect(useVideoPlayer).not.toHaveBeenCalled();
    await openSheet();
    const first = lastPlayer();
    expect(first.source).toBe(VIDEO.src);
    expect(first.play).toHaveBeenCalled();
    expect(first.staysActiveInBackground).toBe(true);
    const view = screen.getByTestId('video-view');
    expect(view.props).toMatchObject({
      player: first,
      nativeControls: true,
      contentFit: 'contain',
    });
    expect(closestStyledView(view, 'aspectRatio')).toHaveStyle({ aspectRatio: 16 / 9 });

    await closeSheet();
    // Closing unmounts the player view, which must release the player rather than leave it playing
    // unseen.
    expect(first.release).toHaveBeenCalled();
    expect(screen.queryByTestId('video-view')).toBeNull();
    await openSheet();
    expect(lastPlayer()).not.toBe(first);
  });

  // The tag itself has no attributes, so the address comes from the enclosed source element and
  // the missing size gives ratio 1. The child is a plain record and not a React node, hence the
  // cast.
  it('plays a video whose address stands only in an enclosed source element, at ratio 1', async () => {
    await renderTile({}, {
      children: [{ tagName: 'source', attributes: { src: 'https://cdn.example/inner.mp4' } }],
    } as unknown as Partial<TagNode>);
    await openSheet();
    expect(lastPlayer().source).toBe('https://cdn.example/inner.mp4');
    expect(closestStyledView(screen.getByTestId('video-view'), 'aspectRatio')).toHaveStyle({
      aspectRatio: 1,
    });
  });

  it('loads nothing that is not a web address', async () => {
    await renderTile({ src: 'file:///data/user/0/app/secret.mp4', webvttfile: 'file:///c.vtt' });
    await openSheet();
    // The sheet still opens and makes a player, but with a null source, so there is nothing for it
    // to load.
    expect(lastPlayer().source).toBeNull();
    await fireEvent.press(captionsButton());
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The tile is still found as a button here; only its press has no effect, so neither sheet nor
  // player appears.
  it('does not open on the space screen', async () => {
    jest.mocked(useIsInSpaceFeed).mockReturnValue(true);
    await renderTile(VIDEO);
    await openSheet();
    expect(screen.queryByText('Done')).toBeNull();
    expect(useVideoPlayer).not.toHaveBeenCalled();
  });
});

describe('captions', () => {
  const originalOS = Platform.OS;
  // Platform.OS is overwritten in place, so the original value is put back for the tests that
  // follow.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS }));

  it('without a captions file the button is faint and says so in a toast inside the sheet', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios' });
    await renderTile({ ...VIDEO, webvttfile: '' });
    await openSheet();
    expect(captionsButton()).toHaveStyle({ opacity: 0.25 });
    expect(screen.getByTestId('closed-caption-off')).toBeOnTheScreen();
    await fireEvent.press(captionsButton());
    // Timers are faked, so work that the press scheduled runs only once the clock is moved.
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Captions are not available for this video.')).toBeOnTheScreen();
    // A press without captions must not switch the state to on.
    expect(screen.getByTestId('closed-caption-off')).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('switch on the English captions, which stay on after reopening the sheet', async () => {
    await renderTile({ ...VIDEO, webvttfile: 'https://cdn.example/c.vtt' });
    await openSheet();
    expect(captionsButton()).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('closed-caption-off').props.color).toBe(lightTheme.labels.primary);
    // Captions are available but off, so the file is not requested yet.
    expect(fetchSpy).not.toHaveBeenCalled();

    await fireEvent.press(captionsButton());
    expect(screen.getByTestId('closed-caption')).toBeOnTheScreen();
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledWith('https://cdn.example/c.vtt'));
    // Lets the promise steps after the fetch finish, so the cues are in state. The player view
    // listens for time updates only while it has cues, so an update emitted earlier would be lost.
    await act(async () => {});
    await act(() => lastPlayer().emit('timeUpdate', { currentTime: 1.5 }));
    expect(screen.getByText('Hello from the harbour')).toBeOnTheScreen();
    await act(() => lastPlayer().emit('timeUpdate', { currentTime: 5 }));
    expect(screen.queryByText('Hello from the harbour')).toBeNull();

    await closeSheet();
    await openSheet();
    expect(screen.getByTestId('closed-caption')).toBeOnTheScreen();
    // The reopened sheet holds a new player view that starts without cues, so they have to settle
    // again before a time is emitted.
    await act(async () => {});
    await act(() => lastPlayer().emit('timeUpdate', { currentTime: 2 }));
    expect(screen.getByText('Hello from the harbour')).toBeOnTheScreen();

    await fireEvent.press(captionsButton());
    expect(screen.getByTestId('closed-caption-off')).toBeOnTheScreen();
    // The time still stands at 2 seconds, inside the cue; the text goes because switching off
    // hands the player view an empty cue list.
    expect(screen.queryByText('Hello from the harbour')).toBeNull();
  });

  it('draw the button white in the dark theme', async () => {
    // Calls renderWithTheme directly because renderTile has no parameter for the scheme.
    await renderWithTheme(
      <VideoPreviewRendererWithBottomSheet tagNode={{ attributes: VIDEO }} />,
      'dark',
    );
    await openSheet();
    expect(screen.getByTestId('closed-caption-off').props.color).toBe('white');
  });
});
