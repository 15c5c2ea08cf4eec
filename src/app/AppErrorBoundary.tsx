/*
 * Catches errors thrown while its children render: the state switches to the fallback first, then
 * the error is reported and the alert shown. Nothing sets the state back, so the fallback stays
 * until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import * as Sentry from '@/state/crashReports';

type State = { hasError: boolean };

/** A render failure is reported by its message, one alert is shown, then a quiet fallback. */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    // Code can throw any value: a thrown 'x' has no message and is reported as 'x', a thrown null
    // as 'null'.
    Sentry.captureMessage(error?.message ?? String(error));
    Alert.alert(t('errors.somethingWentWrong'));
  }

  render() {
    if (this.state.hasError) {
      return (
        <View style={styles.fallback} testID="error-fallback">
          <Text style={styles.text}>{t('errors.somethingWentWrong')}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
