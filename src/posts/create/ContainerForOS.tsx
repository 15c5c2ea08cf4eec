import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

/** On iOS the bottom bar rides above the keyboard; Android resizes the window itself. */
export function ContainerForOS({ children }: { children?: ReactNode }) {
  if (Platform.OS !== 'ios') return <>{children}</>;
  return (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={2} style={styles.pinned}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
