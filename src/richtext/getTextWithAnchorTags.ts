import { getLinkWithProtocol } from '@/links/urlParts';

import { escapeHtml } from './markup';

// A link starts with a scheme or "www." at the start of a word and runs to the next space.
const LINK_CANDIDATE = /(?:https?:\/\/|www\.)[^\s<>"]*/gi;
const WORD_CHARACTER = /[\p{L}\p{N}_]/u;
const TRAILING_PUNCTUATION = new Set(['.', ',', ';', ':', '!', '?', "'", '*']);
const CLOSING_BRACKETS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };
const LINK_PREFIX = /^(?:https?:\/\/|www\.)/i;

function count(text: string, character: string): number {
  let found = 0;
  for (const each of text) if (each === character) found += 1;
  return found;
}

/** The candidate without the punctuation that ends a sentence, or an unmatched closing bracket. */
function trimLinkEnd(candidate: string): string {
  let link = candidate;
  for (;;) {
    const last = link[link.length - 1];
    if (last === undefined) return link;
    const opening = CLOSING_BRACKETS[last];
    if (TRAILING_PUNCTUATION.has(last)) {
      link = link.slice(0, -1);
    } else if (opening !== undefined && count(link, opening) < count(link, last)) {
      link = link.slice(0, -1);
    } else {
      return link;
    }
  }
}

/**
 * Markup of a plain text in which every link is an anchor opening in a new window; the text
 * itself is escaped.
 */
export function getTextWithAnchorTags(text: string): string {
  let markup = '';
  let start = 0;
  for (const candidate of text.matchAll(LINK_CANDIDATE)) {
    const at = candidate.index;
    if (at > 0 && WORD_CHARACTER.test(text[at - 1]!)) continue;
    const link = trimLinkEnd(candidate[0]);
    if (link.replace(LINK_PREFIX, '') === '') continue;
    const href = /^www\./i.test(link) ? getLinkWithProtocol(link) : link;
    markup += escapeHtml(text.slice(start, at));
    markup += `<a href="${escapeHtml(href)}" target="_blank">${escapeHtml(link)}</a>`;
    start = at + link.length;
  }
  return start === 0 ? escapeHtml(text) : markup + escapeHtml(text.slice(start));
}
