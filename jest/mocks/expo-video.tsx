// Jest stand-in for expo-video.
import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: unknown) => void;

function createPlayer(source: unknown) {
  const listeners = new Map<string, Set<Listener>>();
  return {
    source,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      const forEvent = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, forEvent);
      forEvent.add(listener);
      return { remove: jest.fn(() => forEvent.delete(listener)) };
    }),
    /** Test helper: calls the listeners of `event` as the native player would. */
    emit(event: string, payload: unknown) {
      listeners.get(event)?.forEach((listener) => listener(payload));
    },
    playing: false,
    currentTime: 0,
    duration: 0,
    loop: false,
    muted: false,
    staysActiveInBackground: false,
    timeUpdateEventInterval: 0,
  };
}

export type MockVideoPlayer = ReturnType<typeof createPlayer>;

// Like the real hook: one player per mounted component, set up once, released on unmount.
export const useVideoPlayer = jest.fn((source: unknown, setup?: (player: unknown) => void) => {
  const [player] = useState(() => {
    const created = createPlayer(source);
    setup?.(created);
    return created;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
});
export const createVideoPlayer = jest.fn((source: unknown) => createPlayer(source));
export function VideoView(props: ViewProps & Record<string, unknown>) {
  return <View testID="video-view" {...props} />;
}
