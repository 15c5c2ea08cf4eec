// Jest stand-in for the native slider: a plain view that keeps its props, so tests can read the value
// and call onSlidingComplete themselves.
import { View, type ViewProps } from 'react-native';

export default function Slider(props: ViewProps & Record<string, unknown>) {
  return <View testID="slider" {...props} />;
}
