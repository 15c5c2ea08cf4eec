import * as Font from 'expo-font';

import { robotoFonts } from '@/ui/text/robotoFonts';

// The faces the text styles draw with, and the code blocks' face.
const appFonts = {
  ...robotoFonts,
  'space-mono': require('../../assets/fonts/SpaceMono-Regular.ttf'),
};

let loading: Promise<void> | undefined;

/**
 * Loads the app's faces, once; settles when they have loaded or failed (the app draws without
 * them). The entry asks first, so a browser fetches them while the rest of the bundle runs.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync(appFonts).catch(() => undefined);
  return loading;
}
