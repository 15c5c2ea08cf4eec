import { getLocales, useLocales } from 'expo-localization';

/** The language code of the device's first preferred language, if it tells one. */
export function readDeviceLanguage(): string | null {
  const locales = getLocales() as readonly { languageCode: string | null }[] | undefined;
  return locales?.[0]?.languageCode || null;
}

/** The language code of the device's first preferred language; follows a change in the settings. */
export function useDeviceLanguage(): string | null {
  // Read once and again only when the device's language changes: each read crosses to native.
  const [deviceLocale] = useLocales();
  return deviceLocale?.languageCode ?? null;
}
