import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import * as Sentry from '@/state/crashReports';

import { loadAppFonts } from './appFonts';

/** An error as JSON text that keeps its name and message (plain JSON of an Error is "{}"). */
export function serializeError(error: unknown): string {
  if (error instanceof Error) {
    return JSON.stringify({ ...error, name: error.name, message: error.message });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function reportSplashFailure(type: 'splash-screen1' | 'splash-screen2', error: unknown) {
  Sentry.setTag('type', type);
  Sentry.captureMessage(serializeError(error));
}

/**
 * Holds the splash screen while the app's fonts load; true once that has ended,
 * whether or not the fonts loaded.
 */
export function useCachedResources(): boolean {
  const [isLoadingComplete, setLoadingComplete] = useState(false);

  useEffect(() => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      reportSplashFailure('splash-screen1', error),
    );
    let cancelled = false;
    (async () => {
      await loadAppFonts();
      if (cancelled) return;
      setLoadingComplete(true);
      SplashScreen.hideAsync().catch((error: unknown) =>
        reportSplashFailure('splash-screen2', error),
      );
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  return isLoadingComplete;
}
