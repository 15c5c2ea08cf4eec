/*
 * Slides screens in from the right, with the horizontal back gesture turned on.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const defaultScreenTransition = {
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  gestureEnabled: true,
} as const satisfies NativeStackNavigationOptions;
