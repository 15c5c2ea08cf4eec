/*
 * Draws an explanation with a way out: the switch button sets the open flag in the shared switcher
 * context, and the log-out button starts the restart without waiting for it. The switch button
 * depends on the communities list, while the log-out is there in either case.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { useCommunitiesContext } from '@/state/CommunitiesProvider';
import { logOutAndRestart } from '@/state/logOutAndRestart';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';

import { useCommunitySwitcherContext } from '../switcher/CommunitySwitcherProvider';

/** The current community holds no membership of the member: switch to another or log out. */
export function CommunityNotAvailableScreen() {
  const { communities } = useCommunitiesContext();
  // Only the flag is set here; whatever draws the switcher reads it from the same context, so this
  // screen must sit inside that provider.
  const { setIsCommunitySwitcherOpen } = useCommunitySwitcherContext();
  return (
    <Container>
      <Title textAlign="center">{t('communityNotAvailable.title')}</Title>
      <View style={styles.gap} />
      <Display type="body" textAlign="center">
        {t('communityNotAvailable.subTitle')}
      </Display>
      <View style={styles.gap} />
      {communities.length > 0 ? (
        <Button
          title={t('communityNotAvailable.switchCommunity')}
          onPress={() => setIsCommunitySwitcherOpen(true)}
        />
      ) : null}
      <View style={styles.gap} />
      <Button
        variant={ButtonVariants.plain}
        title={t('communityNotAvailable.logout')}
        onPress={() => void logOutAndRestart()}
      />
    </Container>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
