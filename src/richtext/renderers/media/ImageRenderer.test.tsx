/*
 * Checks the box a picture is drawn in, the source it loads and whether a press opens the shared
 * viewer. The real viewer provider wraps each render, while the viewer itself and the image
 * manipulator are mocked, so tests read the viewer's props and choose how making a still copy
 * ends. Some tests also place the picture in a real navigation stack, because the name of the
 * screen changes how a GIF behaves: it animates on a post screen and is a still, unpressable image
 * in a space's feed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { StyleSheet } from 'react-native';

import { imageUri } from '@/ui/testing/imageUri';
import { ImageViewerProvider } from '@/ui/viewers/ImageViewerProvider';

import { answered } from '../../../../jest/eventually';
import type { TagNode } from '../tagNode';

import { ImageRenderer } from './ImageRenderer';

// The viewer measures images through native modules that Jest does not have.
jest.mock('react-native-image-viewing', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    // Passes every prop on to a plain view, so tests can read the images it was given and fire its
    // close request.
    default: (props: object) => <View testID="image-viewer" {...props} />,
  };
});
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() } }));

const manipulate = jest.mocked(ImageManipulator.manipulate);
const STILL_COPY = 'file:///cache/ImageManipulator/still.jpg';
const GIF = 'https://cdn.example.com/uploads/wave.gif';

beforeEach(() => {
  manipulate.mockReset();
  // Follows the chain the still copy is made through: manipulate, renderAsync, then saveAsync,
  // which yields the file's address. It is set again before each test because the reset removes
  // it, along with the failing version one test installs.
  manipulate.mockReturnValue({
    renderAsync: async () => ({ saveAsync: async () => ({ uri: STILL_COPY }) }),
  } as unknown as ReturnType<typeof ImageManipulator.manipulate>);
});

const Stack = createNativeStackNavigator();

/**
 * Without a route name the picture renders outside any navigator; with one it becomes the content
 * of a single screen of that name.
 */
function renderPicture(attributes: TagNode['attributes'], routeName?: string) {
  const picture = <ImageRenderer tagNode={{ attributes }} />;
  if (!routeName) return render(<ImageViewerProvider>{picture}</ImageViewerProvider>);
  return render(
    <ImageViewerProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={routeName}>{() => picture}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ImageViewerProvider>,
  );
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('ImageRenderer', () => {
  // 1200 by 600 gives 2; sizes that are absent or not numbers fall back to a square.
  it.each([
    [{ width: '1200', height: '600' }, 2],
    [{ width: 'undefined', height: 'undefined' }, 1],
    [{}, 1],
  ])('draws a body-wide box of %j at the aspect ratio %s', async (size, ratio) => {
    await renderPicture({ src: 'https://cdn.example.com/harbor.png', ...size });
    expect(styleOf(screen.getByRole('imagebutton'))).toMatchObject({
      width: '100%',
      aspectRatio: ratio,
    });
    expect(imageUri(screen.getByTestId('body-image'))).toBe('https://cdn.example.com/harbor.png');
  });

  it('opens one viewer with the server URL of the pressed picture', async () => {
    await render(
      <ImageViewerProvider>
        <ImageRenderer tagNode={{ attributes: { src: 'https://cdn.example.com/a.png' } }} />
        <ImageRenderer tagNode={{ attributes: { src: 'https://cdn.example.com/b.png' } }} />
      </ImageViewerProvider>,
    );
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    await fireEvent.press(screen.getAllByRole('imagebutton')[1]!);

    const viewers = screen.getAllByTestId('image-viewer');
    expect(viewers).toHaveLength(1);
    // The second picture was pressed, yet the index is 0: the viewer's list holds just the pressed
    // picture, not all those of the body.
    expect(viewers[0]!.props).toMatchObject({
      visible: true,
      imageIndex: 0,
      images: [{ uri: 'https://cdn.example.com/b.png' }],
    });
  });

  it('closes the viewer on its close request', async () => {
    await renderPicture({ src: 'https://cdn.example.com/a.png' });
    await fireEvent.press(screen.getByRole('imagebutton'));
    await fireEvent(screen.getByTestId('image-viewer'), 'requestClose');
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('on a post screen animates a GIF and opens the viewer on it', async () => {
    await renderPicture({ src: GIF, type: 'image/gif' }, 'PostDetailsScreen');
    await fireEvent.press(await screen.findByRole('imagebutton'));
    expect(imageUri(screen.getByTestId('body-image'))).toBe(GIF);
    expect(screen.getByTestId('image-viewer').props.images).toEqual([{ uri: GIF }]);
    // An animated GIF is loaded straight from its address, so no still copy may be requested.
    expect(manipulate).not.toHaveBeenCalled();
  });

  it("in a space's feed draws a GIF from its still copy and takes no press", async () => {
    await renderPicture({ src: GIF, type: 'image/gif', width: '400', height: '200' }, 'Space');
    const box = await screen.findByRole('image');
    // The copy is made asynchronously, so the box appears first and its picture only once the
    // file's address is known.
    await waitFor(() => expect(imageUri(screen.getByTestId('body-image'))).toBe(STILL_COPY));
    expect(manipulate).toHaveBeenCalledWith(GIF);
    expect(styleOf(box)).toMatchObject({ width: '100%', aspectRatio: 2 });
    expect(screen.queryByRole('imagebutton')).toBeNull();
    // The role alone does not prove that the box ignores touches, so the press is tried as well.
    await fireEvent.press(box);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it("in a space's feed draws other pictures from the server", async () => {
    await renderPicture({ src: 'https://cdn.example.com/a.png', type: 'image/png' }, 'Space');
    await screen.findByRole('image');
    expect(imageUri(screen.getByTestId('body-image'))).toBe('https://cdn.example.com/a.png');
    // A still copy is made for GIFs only; a PNG on the same screen keeps its server address.
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('keeps the empty placeholder box when the still copy fails', async () => {
    const renderAsync = jest.fn(() => Promise.reject(new Error('cannot decode')));
    manipulate.mockReturnValue({ renderAsync } as unknown as ReturnType<
      typeof ImageManipulator.manipulate
    >);
    await renderPicture({ src: GIF, type: 'image/gif' }, 'Space');
    await screen.findByRole('image');
    await waitFor(() => expect(renderAsync).toHaveBeenCalled());
    // An absent picture could also mean that the copy is still pending, so the check waits for the
    // rejected call first.
    await answered(renderAsync);
    expect(screen.queryByTestId('body-image')).toBeNull();
  });

  // The text "undefined" counts as no address, and without sizes the ratio is again 1, so the box
  // keeps its place in the body.
  it('draws an empty square without a picture address and opens nothing', async () => {
    await renderPicture({ src: 'undefined' });
    expect(styleOf(screen.getByRole('image'))).toMatchObject({ aspectRatio: 1 });
    expect(screen.queryByTestId('body-image')).toBeNull();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});
