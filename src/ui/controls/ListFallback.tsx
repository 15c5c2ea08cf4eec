import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError } from '@/api/ApiError';
import { t } from '@/i18n/i18n';

import { Button, ButtonSizes, ButtonVariants } from '../button/Button';
import { Display } from '../text/Display';
import { Title } from '../text/Title';
import { useTheme } from '../theme/ThemeContextProvider';

/** The sentence for a failed load: a time-out says so, anything else is the general failure. */
export function getLoadFailureText(error: unknown): string {
  return isApiError(error) && error.kind === 'timeout'
    ? t('errors.requestTimedOut')
    : t('errors.somethingWentWrong');
}

export type ListLoadFailureProps = {
  error: unknown;
  /** Loads the list again; absent, no Retry is offered. */
  onRetry?: () => unknown;
  /** A retry is on its way: the button spins and takes no second press. */
  isRetrying?: boolean;
  /** A title of the list's own above the failure's sentence. */
  title?: string;
};

/** What stands in a list whose load failed: what failed, and a way to try again. */
export function ListLoadFailure({
  error,
  onRetry,
  isRetrying = false,
  title,
}: ListLoadFailureProps) {
  const theme = useTheme();
  return (
    <View style={styles.frame} testID="list-load-failure">
      {title ? (
        <Title type="secondary" textAlign="center">
          {title}
        </Title>
      ) : null}
      <Display type="body" textAlign="center" color={theme.labels.secondary}>
        {getLoadFailureText(error)}
      </Display>
      {onRetry ? (
        <View style={styles.retry}>
          <Button
            title={t('errors.retry')}
            accessibilityLabel={t('errors.retry')}
            size={ButtonSizes.extraLarge}
            variant={ButtonVariants.secondary}
            isLoading={isRetrying}
            onPress={() => void onRetry()}
            testID="list-load-retry"
          />
        </View>
      ) : null}
    </View>
  );
}

export type ListFallbackProps = Omit<ListLoadFailureProps, 'error'> & {
  /** The failure of the list's load; none means it loaded and has nothing to list. */
  error?: unknown;
  /** The list's own empty text. */
  children?: ReactNode;
};

/**
 * What a list shows in place of its items: the failure with a Retry when the load failed, its
 * empty text when it loaded with nothing. A failed load is never drawn as an empty list.
 */
export function ListFallback({ error, children, ...failure }: ListFallbackProps) {
  if (error) return <ListLoadFailure error={error} {...failure} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  frame: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 12,
  },
  retry: { minWidth: 160, marginTop: 4 },
});
