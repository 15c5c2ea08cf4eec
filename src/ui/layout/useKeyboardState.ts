/*
 * Reads the keyboard's present state for the first render, then lets each show or hide event
 * replace it until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export type KeyboardState = { isKeyboardOpen: boolean; keyboardHeight: number };

function currentKeyboardState(): KeyboardState {
  const isKeyboardOpen = Keyboard.isVisible();
  // The height is 0 when closed, and also when open without metrics.
  return { isKeyboardOpen, keyboardHeight: isKeyboardOpen ? (Keyboard.metrics()?.height ?? 0) : 0 };
}

/** Whether the software keyboard is open and how tall it is, following its show and hide events. */
export function useKeyboardState(): KeyboardState {
  // Passed uncalled, so the keyboard is queried on the first render only.
  const [state, setState] = useState(currentKeyboardState);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setState({ isKeyboardOpen: true, keyboardHeight: event.endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      setState({ isKeyboardOpen: false, keyboardHeight: 0 }),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}
