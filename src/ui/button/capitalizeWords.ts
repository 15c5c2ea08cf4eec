import { getCurrentLanguage } from '@/i18n/i18n';

/** Upper-cases the first character of every blank-separated word, leaving the rest as written. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, blank: string, first: string) => blank + first.toUpperCase(),
  );
}

/**
 * A button or tab title as the app's language writes one: every word capitalised in English
 * ("Resend Code"), only the first in Portuguese, whose catalogue is in sentence case
 * ("Caixa de entrada", not "Caixa De Entrada").
 */
export function capitalizeTitle(text: string): string {
  // Languages without a catalogue of their own read the English texts.
  if (getCurrentLanguage() !== 'pt') return capitalizeWords(text);
  return text.replace(
    /^(\s*)(\S)/,
    (_match, blank: string, first: string) => blank + first.toUpperCase(),
  );
}
