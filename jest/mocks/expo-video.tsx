// Jest stand-in for expo-video.
import { View, type ViewProps } from 'react-native';

function createPlayer(source: unknown) {
  return {
    source,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
    loop: false,
    muted: false,
  };
}

export const useVideoPlayer = jest.fn((source: unknown, setup?: (player: unknown) => void) => {
  const player = createPlayer(source);
  setup?.(player);
  return player;
});
export const createVideoPlayer = jest.fn((source: unknown) => createPlayer(source));
export function VideoView(props: ViewProps & Record<string, unknown>) {
  return <View testID="video-view" {...props} />;
}
