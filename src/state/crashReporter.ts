import type { Breadcrumb } from '@sentry/react-native';

import { appConfig } from '@/config/appConfig';

import * as Sentry from './crashReports';

/** The breadcrumbs the app records itself; the automatic ones (console, HTTP, touches) can carry
 * what members typed or searched, so they stay out of reports. */
const RECORDED_BREADCRUMB_CATEGORIES = new Set(['push', 'linking', 'api', 'app.event']);

export function keepRecordedBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  return breadcrumb.category && RECORDED_BREADCRUMB_CATEGORIES.has(breadcrumb.category)
    ? breadcrumb
    : null;
}

let initialised = false;

/**
 * Starts the crash reporter once per process, and only when the build has a DSN; without one every
 * report call is a no-op. Answers whether the reporter runs.
 */
export function initCrashReporter(dsn: string = appConfig.crashReportDsnUrl): boolean {
  if (initialised || !dsn) return initialised;
  Sentry.init({ dsn, sendDefaultPii: false, beforeBreadcrumb: keepRecordedBreadcrumb });
  initialised = true;
  return true;
}

/** Tells the reporter the app's first screen has drawn (the browser loads it then). */
export const crashReporterMayLoad = Sentry.firstScreenDrawn;
