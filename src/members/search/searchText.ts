// Titles, type labels and bolding of search hits, as HTML text for `renderHtml`. Everything taken
// from a hit or typed by the member is escaped; the only tags in the output are emphasis tags.
import { escapeRegExp } from '@/config/appConfig';
import { t } from '@/i18n/i18n';
import { decodeCharacterReferences } from '@/richtext/characterReferences';
import { escapeHtml } from '@/richtext/markup';

import type { SearchResult } from './types';

const STRONG_OPEN = '<strong>';
const STRONG_CLOSE = '</strong>';

/** The search text in bold wherever it stands in the text, whatever the letter case. */
export function transformSearchTextInBoldHtml(
  searchText: string | null | undefined,
  text: string | null | undefined,
): string {
  if (!text) return '';
  if (!searchText) return escapeHtml(text);
  const occurrences = new RegExp(escapeRegExp(searchText), 'gi');
  let html = '';
  let from = 0;
  for (const match of text.matchAll(occurrences)) {
    html += escapeHtml(text.slice(from, match.index));
    html += STRONG_OPEN + escapeHtml(match[0]) + STRONG_CLOSE;
    from = match.index + match[0].length;
  }
  return html + escapeHtml(text.slice(from));
}

// Emphasis that the server's highlighting may use; any other tag is dropped, keeping its text.
const HIGHLIGHT_TAGS = new Set(['strong', 'b', 'em', 'i', 'mark', 'u']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:\s[^>]*)?\/?>|<!--[\s\S]*?-->/g;

/**
 * Server-highlighted HTML reduced to its text and emphasis tags (without attributes); each run of
 * text passes through `formatText`, which gets it decoded and returns HTML.
 */
export function keepHighlightMarkup(
  html: string,
  formatText: (text: string) => string = escapeHtml,
): string {
  let result = '';
  let from = 0;
  for (const match of html.matchAll(TAG)) {
    result += formatText(decodeCharacterReferences(html.slice(from, match.index)));
    const name = match[2]?.toLowerCase();
    if (name !== undefined && HIGHLIGHT_TAGS.has(name)) {
      result += `<${match[1]}${name}>`;
    }
    from = match.index + match[0].length;
  }
  return result + formatText(decodeCharacterReferences(html.slice(from)));
}

const CAPITAL_RUN = /[A-Z]{2,}/g;

/** Each run of two or more capitals in bold, once, where it stands. */
function boldCapitalRuns(text: string): string {
  let html = '';
  let from = 0;
  for (const match of text.matchAll(CAPITAL_RUN)) {
    html += escapeHtml(text.slice(from, match.index));
    html += STRONG_OPEN + match[0] + STRONG_CLOSE;
    from = match.index + match[0].length;
  }
  return html + escapeHtml(text.slice(from));
}

/** The title line of a hit, as HTML text. */
export function getSearchTitle(hit: SearchResult, searchText: string): string {
  const attributes = hit.attributes ?? {};
  switch (hit.type) {
    case 'space':
      return keepHighlightMarkup(attributes.highlighted_name ?? '');
    case 'post':
      return keepHighlightMarkup(attributes.highlighted_name ?? '', boldCapitalRuns);
    case 'community_member':
      return transformSearchTextInBoldHtml(searchText, attributes.name);
    case 'comment':
      return transformSearchTextInBoldHtml(searchText, attributes.title);
    default:
      return '';
  }
}

/** The label of a hit's kind; empty for kinds the app does not know. */
export function getSearchTypeText(hit: SearchResult): string {
  switch (hit.type) {
    case 'space':
      return t('search.types.space');
    case 'post':
      return t('search.types.post');
    case 'community_member':
      return t('search.types.community_member');
    case 'comment':
      return t('search.types.comment');
    default:
      return '';
  }
}
