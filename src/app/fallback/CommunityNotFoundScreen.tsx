/*
 * Shows a centred headline and description, then a link that replaces this screen with the tabs.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';

import { GoToHomeScreenLink } from './GoToHomeScreenLink';

/** A link's space or post could not be loaded. */
export function CommunityNotFoundScreen() {
  return (
    <Container>
      <Headline textAlign="center">{t('communityNotFound.title')}</Headline>
      <View style={styles.gap} />
      <Display textAlign="center">{t('communityNotFound.description')}</Display>
      <GoToHomeScreenLink />
    </Container>
  );
}

/**
 * Parts the headline from the description; the link below needs no gap, as it brings its own top
 * margin.
 */
const styles = StyleSheet.create({ gap: { height: 8 } });
