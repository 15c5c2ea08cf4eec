import { Alert } from 'react-native';

import { t } from '@/i18n/i18n';

import * as Sentry from './crashReports';
import { hasSessionEnded } from './sessionEnd';

export type ApiErrorAlert = {
  /** The alert's message; also the crash report's text unless `errorKeyMessage` is given. */
  errorMessage: string;
  /** Defaults to "errors.somethingWentWrong" in the current language. */
  title?: string;
  /** What the crash report says in place of `errorMessage`, when given. */
  errorKeyMessage?: string;
  skipMonitoring?: boolean;
};

/** Tells the member that an action failed and, unless told not to, reports it. Never throws. */
export function handleApiError({
  errorMessage,
  title,
  errorKeyMessage,
  skipMonitoring = false,
}: ApiErrorAlert): void {
  // A refused token fails every call beside it; the member is told that once, and only that.
  if (hasSessionEnded()) return;
  try {
    Alert.alert(title ?? t('errors.somethingWentWrong'), errorMessage);
    if (skipMonitoring) return;
    // On the shared scope: later reports keep "api" until another part sets the tag.
    Sentry.setTag('type', 'api');
    Sentry.captureException(errorKeyMessage || errorMessage);
  } catch (error) {
    console.warn('Could not report a failed action', error);
  }
}
