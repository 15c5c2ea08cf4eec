// Building blocks of the custom tag markup: escaping, attribute values, URL checks and the
// encoding of the mark list.
import type { TipTapMark } from './types';

/** Text in the one HTML dialect of custom tags into which every rich body is turned. */
export type RichTagMarkup = string;

/** An empty block 8 px high. */
export const SPACER = '<div style="height: 8px"></div>';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const HTML_SPECIAL = /[&<>"']/;
const HTML_SPECIALS = /[&<>"']/g;

function replaceHtmlSpecial(character: string): string {
  return HTML_ESCAPES[character] ?? character;
}

/** Escapes a value for element content and quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return HTML_SPECIAL.test(text) ? text.replace(HTML_SPECIALS, replaceHtmlSpecial) : text;
}

/**
 * A record value as an attribute value: escaped, with a missing value written "undefined"
 * and null written "null", which the tag renderers read as no value.
 */
export function markupValue(value: unknown): string {
  if (typeof value === 'string') return escapeHtml(value);
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  return escapeHtml(String(value));
}

/** A record value as element content: escaped, nothing for a missing value. */
export function markupText(value: unknown): string {
  if (typeof value === 'string') return escapeHtml(value);
  if (value === undefined || value === null) return '';
  return escapeHtml(String(value));
}

const URL_SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Browsers and URL parsers skip these, so "java\nscript:" still means "javascript:".
const IGNORED_URL_CHARACTERS = /[\u0000-\u0020\u007f]/g;
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto']);

/**
 * Whether a URL may be written into markup: http, https and mailto URLs, and URLs without a
 * scheme (relative links resolve on the community's web host).
 */
export function isAllowedUrl(url: string): boolean {
  const scheme = URL_SCHEME.exec(url.replace(IGNORED_URL_CHARACTERS, ''));
  return scheme === null || ALLOWED_SCHEMES.has(scheme[1]!.toLowerCase());
}

/**
 * A record URL as an attribute value. A URL of another scheme counts as missing, written as
 * `missing` (by default the "undefined" of a missing value).
 */
export function markupUrl(value: unknown, missing?: string): string {
  if (typeof value === 'string') {
    return isAllowedUrl(value) ? escapeHtml(value) : (missing ?? 'undefined');
  }
  if (missing !== undefined && (value === undefined || value === null)) return missing;
  return markupValue(value);
}

const HEX = '0123456789ABCDEF';
const BYTE_CODES: string[] = [];
const KEPT_CODE_UNITS = new Uint8Array(128);
for (let code = 0; code < 256; code += 1) {
  BYTE_CODES.push(`%${HEX[code >> 4]}${HEX[code & 15]}`);
}
for (const character of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789@*_+-./') {
  KEPT_CODE_UNITS[character.charCodeAt(0)] = 1;
}

/**
 * Percent-encodes every UTF-16 code unit except ASCII letters, digits and "@*_+-./": "%XX" below
 * 256, "%uXXXX" above.
 */
export function percentEncode(text: string): string {
  let encoded = '';
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 128 && KEPT_CODE_UNITS[code] === 1) continue;
    encoded += text.slice(start, index);
    encoded +=
      code < 256
        ? BYTE_CODES[code]
        : `%u${HEX[code >> 12]}${HEX[(code >> 8) & 15]}${HEX[(code >> 4) & 15]}${HEX[code & 15]}`;
    start = index + 1;
  }
  return start === 0 ? text : encoded + text.slice(start);
}

const PERCENT_CODE = /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g;

export function percentDecode(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(PERCENT_CODE, (_match, wide: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? byte ?? '0', 16)),
  );
}

function isAllowedMark(mark: TipTapMark): boolean {
  if (mark.type !== 'link') return true;
  const href = mark.attrs?.href;
  return typeof href !== 'string' || isAllowedUrl(href);
}

/** The marks without links whose href may not be written into markup; the text stays. */
export function withAllowedLinks(marks: TipTapMark[]): TipTapMark[] {
  return marks.every(isAllowedMark) ? marks : marks.filter(isAllowedMark);
}

// Bodies repeat a few mark lists (bold, a link) many times; their encodings are kept.
const encodedMarkLists = new Map<string, string>();
const MAX_ENCODED_MARK_LISTS = 256;

/** The `marks` attribute of the mark tag: the mark list as percent-encoded JSON. */
export function encodeMarks(marks: readonly TipTapMark[]): string {
  const json = JSON.stringify(marks);
  let encoded = encodedMarkLists.get(json);
  if (encoded === undefined) {
    encoded = percentEncode(json);
    if (encodedMarkLists.size >= MAX_ENCODED_MARK_LISTS) encodedMarkLists.clear();
    encodedMarkLists.set(json, encoded);
  }
  return encoded;
}

/** Reverses `encodeMarks`; an unreadable value gives no marks. */
export function decodeMarks(encoded: string): TipTapMark[] {
  try {
    const marks: unknown = JSON.parse(percentDecode(encoded));
    return Array.isArray(marks) ? (marks as TipTapMark[]) : [];
  } catch {
    return [];
  }
}
