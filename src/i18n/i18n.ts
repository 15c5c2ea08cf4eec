import { I18n, type TranslateOptions } from 'i18n-js';

import { en, pt, type Catalogue } from './catalogues';
import { readDeviceLanguage } from './deviceLanguage';

/** The languages that have a catalogue; any other language reads English. */
export type CatalogueLanguage = 'en' | 'pt';

export const DEFAULT_LANGUAGE: CatalogueLanguage = 'en';

type PluralRecord = { one: string; other: string };
type GenderedRecord = { male: string; female: string };

type KeysOf<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : T[K] extends PluralRecord
      ? `${Prefix}${K}`
      : T[K] extends GenderedRecord
        ? `${Prefix}${K}.male` | `${Prefix}${K}.female`
        : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key that addresses a text or a plural record of the English catalogue. */
export type MessageKey = KeysOf<Catalogue, ''>;

/** Placeholder values by name; `count` also picks the leaf of a plural record. */
export type MessageValues = { count?: number } & Record<string, string | number | undefined>;

export const i18n = new I18n({}, { defaultLocale: DEFAULT_LANGUAGE, locale: DEFAULT_LANGUAGE });
// The catalogues are read as they are: storing them would deep-copy every text, key by key,
// while the first screen waits. Nothing writes to them.
i18n.translations = { en, pt };
i18n.enableFallback = true;

/** Language code (no region) of the device's first preferred language, or English. */
export function getDeviceLanguage(): string {
  return readDeviceLanguage() || DEFAULT_LANGUAGE;
}

/**
 * Installs both catalogues with English fallback and follows the device language.
 * Cheap and idempotent: the root calls it on every render so a language change applies.
 */
export function setUpMessageCatalogues(language: string = getDeviceLanguage()): void {
  // The catalogues are in the instance from its creation; only the settings are checked here.
  i18n.enableFallback = true;
  i18n.defaultLocale = DEFAULT_LANGUAGE;
  if (i18n.locale !== language) {
    i18n.locale = language;
  }
}

/** The current language code, as set from the device (may be one without a catalogue). */
export function getCurrentLanguage(): string {
  return i18n.locale;
}

function isPluralRecord(value: unknown): value is PluralRecord {
  return (
    typeof value === 'object' && value !== null && typeof (value as PluralRecord).other === 'string'
  );
}

/**
 * The text of a key in the current language, English when that language lacks it.
 * Never throws: a key missing from both catalogues gives the library's missing-text marker,
 * and a plural record looked up without a count gives its "other" text.
 */
export function t(key: MessageKey, values?: MessageValues): string {
  const options = values as TranslateOptions | undefined;
  const text: unknown = i18n.t(key, options);
  if (typeof text === 'string') {
    return text;
  }
  if (isPluralRecord(text)) {
    return i18n.interpolate(i18n, text.other, options ?? {});
  }
  return i18n.missingTranslation.get(key, options ?? {});
}

setUpMessageCatalogues();
