import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import * as Sentry from '@/state/crashReports';

import { Body, BodyTypes } from '../text/Body';
import { useTheme } from '../theme/ThemeContextProvider';

type Props = {
  children?: ReactNode;
  /** Fills the space it is given (a screen body) instead of taking one row (a card). */
  fill?: boolean;
  testID?: string;
};

type State = { hasError: boolean };

function CannotShowRow({ fill, testID }: { fill?: boolean; testID?: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.row, fill && styles.fill, { borderColor: theme.border.primary }]}
      testID={testID ?? 'cannot-show-this'}
      accessibilityRole="text"
    >
      <Body type={BodyTypes.Sm} color={theme.labels.secondary} textAlign="center">
        {t('errors.cannotShowThis')}
      </Body>
    </View>
  );
}

/**
 * Keeps a render failure inside one card or one screen body: the failure is reported, a small
 * "cannot show this" row takes its place and everything around it goes on working.
 */
export class CannotShowBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    Sentry.captureException(error);
  }

  render() {
    if (this.state.hasError) {
      return <CannotShowRow fill={this.props.fill} testID={this.props.testID} />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 4,
    marginHorizontal: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1, borderWidth: 0, marginVertical: 0, marginHorizontal: 0 },
});

/** A navigator's `screenLayout`: each screen body gets its own boundary, the header stays usable. */
export function screenBodyInBoundary({ children }: { children: ReactNode }) {
  return <CannotShowBoundary fill>{children}</CannotShowBoundary>;
}
