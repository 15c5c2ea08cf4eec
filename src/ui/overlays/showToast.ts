import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-root-toast';

import { toastClearance, toastLook } from './toastPlacement';

/**
 * A short confirmation near the bottom of the screen. Android shows the system toast
 * (`duration` one of its durations, short by default; `offset` unused); elsewhere an overlay
 * toast in the nearest `ToastHost`, above the tab bar or composer in sight (`useToastClearance`),
 * raised by `offset` px more, hidden by a tap.
 */
export function showToast(message: string, duration?: number, offset = 0): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, duration ?? ToastAndroid.SHORT);
    return;
  }
  const { backgroundColor, textColor } = toastLook();
  Toast.show(message, {
    duration: Toast.durations.LONG + 300,
    position: Toast.positions.BOTTOM - toastClearance() - offset,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    backgroundColor,
    textColor,
    // The layer's default fades the box into the page behind it.
    opacity: 1,
    textStyle: TEXT_STYLE,
  });
}

const TEXT_STYLE = { fontFamily: 'Roboto_400Regular', fontSize: 15, lineHeight: 20 };
