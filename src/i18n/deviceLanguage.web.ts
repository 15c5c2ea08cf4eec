import { useSyncExternalStore } from 'react';

// The browser's languages, read without the locale library: it formats numbers in each locale to
// learn their separators, and a tab's first number format loads locale data while sign-in waits.

function subscribe(onChange: () => void): () => void {
  addEventListener('languagechange', onChange);
  return () => removeEventListener('languagechange', onChange);
}

/** The language code of a language tag ("pt-BR" → "pt"), even of one Intl cannot parse. */
export function languageCodeOf(tag: string): string {
  try {
    const { language } = new Intl.Locale(tag);
    if (language) return language;
  } catch {
    // A grandfathered tag like "en-GB-oed": its first subtag is the language.
  }
  return tag.split('-')[0] || 'en';
}

/** The language code of the browser's first preferred language, if it tells one. */
export function readDeviceLanguage(): string | null {
  const tag = navigator.languages?.[0] || navigator.language;
  return tag ? languageCodeOf(tag) : null;
}

/** The language code of the browser's first preferred language; follows a change in the settings. */
export function useDeviceLanguage(): string | null {
  return useSyncExternalStore(subscribe, readDeviceLanguage);
}
