// Mention tokens of the plain composer, "{@}[name](id)", as TipTap nodes.
import type { TipTapNode } from './types';

const MENTION_TOKEN = /\{@\}\[([^\]]+)\]\(([^)]+)\)/;

/** The first mention token in the text, whole, or null. */
export function extractMention(text: string): string | null {
  return MENTION_TOKEN.exec(text)?.[0] ?? null;
}

export function convertTextWithMentionToTipTapContent(text: string): TipTapNode[] {
  const nodes: TipTapNode[] = [];
  let rest = text;
  let token = MENTION_TOKEN.exec(rest);
  while (token) {
    if (token.index > 0) nodes.push({ type: 'text', text: rest.slice(0, token.index) });
    nodes.push({ type: 'mention', attrs: { sgid: token[2]! } });
    rest = rest.slice(token.index + token[0].length);
    token = MENTION_TOKEN.exec(rest);
  }
  if (rest !== '') nodes.push({ type: 'text', text: rest });
  return nodes;
}

/** A member's name as written into a mention token: brackets would end the token early. */
export function mentionTokenName(name: string): string {
  return name.replace(/[[\]]/g, '');
}
