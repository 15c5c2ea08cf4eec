import type { Platform } from 'react-native';

// The room the create-post screen keeps for its header, title and attachment bar.
const IOS_BASE = 400;
const ANDROID_BASE = 316;
const ANDROID_KEYBOARD_OFFSET_RATIO = 0.8;
const MARGIN = 32;

/** The tallest the create-post body may grow before it scrolls. */
export function getBodyInputMaxHeight({
  os,
  windowHeight,
  isKeyboardOpen,
  keyboardHeight,
  inputMarginBottom,
}: {
  os: typeof Platform.OS;
  windowHeight: number;
  isKeyboardOpen: boolean;
  keyboardHeight: number;
  inputMarginBottom: number;
}): number {
  const base = os === 'ios' ? IOS_BASE : ANDROID_BASE;
  const keyboardOffset = os === 'ios' ? base : base * ANDROID_KEYBOARD_OFFSET_RATIO;
  const height = isKeyboardOpen
    ? windowHeight - keyboardHeight - keyboardOffset + MARGIN
    : windowHeight - base - MARGIN;
  return height - inputMarginBottom;
}
