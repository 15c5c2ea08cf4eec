import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';

/** Puts a new "Root" (the tabs) in place of the screen it is drawn on. */
export function GoToHomeScreenLink() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="link"
      style={styles.link}
      onPress={() => navigation.dispatch(StackActions.replace('Root'))}
    >
      <Display type="subhead" color="#2e78b7">
        {t('communityNotFound.goToHomeScreen')}
      </Display>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { marginTop: 15, paddingVertical: 15 } });
