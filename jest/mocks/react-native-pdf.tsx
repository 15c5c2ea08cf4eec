// Jest stand-in for the native PDF view.
import { View, type ViewProps } from 'react-native';

export default function Pdf(props: ViewProps & Record<string, unknown>) {
  return <View testID="pdf-view" {...props} />;
}
