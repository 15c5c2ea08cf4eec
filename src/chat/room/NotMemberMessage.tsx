import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** Shown in place of the composer to a member who may not write in the room. */
export function NotMemberMessage() {
  const theme = useTheme();
  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, { backgroundColor: theme.background.secondary }]}>
        <Display>{t('chat.notMemberMessage')}</Display>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', paddingHorizontal: 20, marginBottom: 14 },
  box: { borderRadius: 6, paddingVertical: 12 },
});
