import { StyleSheet, View, type ViewProps } from 'react-native';

/** Fills its parent and centres its child on both axes. */
export function SpinnerContainer({ style, ...props }: ViewProps) {
  return <View style={[styles.spinner, style]} {...props} />;
}

/** The frame of the text shown for a space type this app cannot show. */
export function UnsupportedContainer({ style, ...props }: ViewProps) {
  return <View style={[styles.unsupported, style]} {...props} />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unsupported: { padding: 24, paddingTop: 64 },
});
