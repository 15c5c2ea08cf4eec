import { View, type ViewProps } from 'react-native';

// Gestures in a browser need no root view, and the sign-in page none of the gesture library:
// a plain view keeps that library in the signed-in app's chunk.
export function AppRootView(props: ViewProps) {
  return <View {...props} />;
}
