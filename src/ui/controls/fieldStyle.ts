import { Platform, type TextStyle } from 'react-native';

const noFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

/**
 * What every text field draws with: the body face, and in the browser no focus ring of its own,
 * since the field shows focus itself (its border, or the caret in a borderless field).
 */
export function getFieldTextStyle(): TextStyle {
  return Platform.OS === 'web'
    ? { fontFamily: 'Roboto_400Regular', ...noFocusRing }
    : { fontFamily: 'Roboto_400Regular' };
}
