/*
 * Draws a failure message and its buttons purely from props: it holds no state and starts no
 * request itself. The parent runs the retry and reports it back through isRetrying, and passes the
 * handlers for logging out and switching.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import type { StartupFailure } from '@/state/startupFailure';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';

type Props = {
  /**
   * 'connection' picks the connection text; every other value gets the server text, so a new kind
   * of failure would read as a server fault until it has its own case.
   */
  failure: StartupFailure;
  /**
   * Disables the retry button while a try runs, so a second press cannot start another; the other
   * buttons stay usable.
   */
  isRetrying: boolean;
  onRetry: () => void;
  onLogOut: () => void;
  /** Given when another community can be chosen (the current one's member fails to load). */
  onSwitchCommunity?: () => void;
};

/** The session could not load for the server's or the line's sake: try again, or log out. */
export function StartupErrorScreen({
  failure,
  isRetrying,
  onRetry,
  onLogOut,
  onSwitchCommunity,
}: Props) {
  return (
    <Container testID="startup-error">
      <Title textAlign="center">{t('errors.startupFailedTitle')}</Title>
      <View style={styles.gap} />
      <Display type="body" textAlign="center">
        {failure === 'connection'
          ? t('errors.startupFailedConnection')
          : t('errors.startupFailedServer')}
      </Display>
      <View style={styles.gap} />
      <Button
        title={t('errors.startupRetry')}
        isLoading={isRetrying}
        isDisabled={isRetrying}
        onPress={onRetry}
      />
      {onSwitchCommunity ? (
        <>
          <View style={styles.gap} />
          <Button
            variant={ButtonVariants.plain}
            title={t('communityNotAvailable.switchCommunity')}
            onPress={onSwitchCommunity}
          />
        </>
      ) : null}
      <View style={styles.gap} />
      <Button
        variant={ButtonVariants.plain}
        title={t('communityNotAvailable.logout')}
        onPress={onLogOut}
      />
    </Container>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
