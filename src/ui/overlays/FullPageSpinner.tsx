/*
 * Puts a spinner in a themed box over the whole screen by way of DefaultModal, with no onClose
 * passed, so that only the parent turning isOpen false takes it away.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spinner } from '../button/Spinner';
import { useTheme } from '../theme/ThemeContextProvider';

import { backdropColor, DefaultModal } from './DefaultModal';

/** Blocks the screen while a step the member must wait for runs; no gesture dismisses it. */
export function FullPageSpinner({ isOpen }: { isOpen: boolean }) {
  const theme = useTheme();
  return (
    <DefaultModal isOpen={isOpen} animationIn="fadeIn" shouldDisableSwipe>
      <SafeAreaView style={styles.screen}>
        <View style={[styles.box, { backgroundColor: theme.background.secondary }]}>
          <Spinner size="large" />
        </View>
      </SafeAreaView>
    </DefaultModal>
  );
}

/**
 * The screen layer paints backdropColor over DefaultModal's backdrop: two blacks of 0.4 give 1 -
 * 0.6 * 0.6 = 0.64.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: backdropColor,
  },
  box: { opacity: 0.9, borderRadius: 10, padding: 20 },
});
