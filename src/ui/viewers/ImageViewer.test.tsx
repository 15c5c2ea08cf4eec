/*
 * Drives the viewer through its shared state. Pressing a name in Images calls the open function of
 * the context, and ImageViewer hands the resulting state to a mocked library component. The tests
 * then read the props that component received, or the state printed as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { onlyPropsOf } from '../../../jest/hostTree';

import { ImageViewer } from './ImageViewer';
import { ImageViewerProvider, useImageViewerContext } from './ImageViewerProvider';

// The library measures images through native modules that Jest does not have.
jest.mock('react-native-image-viewing', () => {
  // Jest lifts this mock above the imports, so the factory has to require View itself.
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/** Stands for the images of a rich body. */
function Images() {
  const { isVisible, viewerImagesURLs, openImageViewerWithUrl } = useImageViewerContext();
  return (
    <>
      <Text testID="viewer-state">{`${isVisible} ${JSON.stringify(viewerImagesURLs)}`}</Text>
      {['harbor.png', 'pier.png'].map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          onPress={() => openImageViewerWithUrl(`https://img.example.com/${name}`)}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

function renderRoot() {
  return render(
    <ImageViewerProvider>
      <Images />
      <ImageViewer />
    </ImageViewerProvider>,
  );
}

/**
 * The props belong to one render, so the tests call this again after each press instead of keeping
 * a result.
 */
function viewer() {
  return onlyPropsOf(ImageView);
}

describe('ImageViewer', () => {
  it('opens full screen on the one tapped image, replacing the one before', async () => {
    await renderRoot();
    expect(viewer()).toEqual(expect.objectContaining({ visible: false, images: [] }));

    await fireEvent.press(screen.getByText('harbor.png'));
    // Pressed without closing first: the second address replaces the list, which leaves one entry,
    // and index 0 points at it.
    await fireEvent.press(screen.getByText('pier.png'));

    expect(viewer()).toEqual(
      expect.objectContaining({
        visible: true,
        imageIndex: 0,
        images: [{ uri: 'https://img.example.com/pier.png' }],
      }),
    );
  });

  it('closes on the viewer’s close request and keeps the last image', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByText('harbor.png'));

    // Called directly as the library would do it; act applies the state change before the next
    // reads.
    await act(() => viewer().onRequestClose());

    expect(viewer().visible).toBe(false);
    // Dismissing lowers only the flag, so the address is still in the list.
    expect(screen.getByTestId('viewer-state').props.children).toBe(
      'false [{"uri":"https://img.example.com/harbor.png"}]',
    );
  });
});
