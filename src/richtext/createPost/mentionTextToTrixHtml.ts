import { escapeHtml } from '../markup';

const MENTION_TOKEN = /\{@\}\[[^\]]+\]\(([^)]+)\)/g;

/**
 * The Trix form of composer text: the text between mention tokens escaped, each token as the
 * mention placeholder that the server turns into the mention, all inside one div.
 */
export function mentionTextToTrixHtml(text: string): string {
  let html = '';
  let rest = 0;
  for (const token of text.matchAll(MENTION_TOKEN)) {
    html += escapeHtml(text.slice(rest, token.index));
    // Ids are user ids; escaped anyway, as a hand-typed token could hold any text.
    html += `{trix-attachment-type:mention-id:${escapeHtml(token[1]!)}}`;
    rest = token.index + token[0].length;
  }
  return `<div>${html}${escapeHtml(text.slice(rest))}</div>`;
}
