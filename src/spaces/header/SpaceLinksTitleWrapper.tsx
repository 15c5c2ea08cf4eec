import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The box of the "Space Links" tagline. */
export function SpaceLinksTitleWrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: 8 },
});
