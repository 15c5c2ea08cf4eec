// Bodies come from members and other clients: a page of thousands of nested elements must not
// take the renderer (or the walkers that build its markup) down. Below a fixed depth the content
// is kept as its text.
import type { TipTapNode } from './types';

/** How deep elements and TipTap nodes nest before the rest is flattened to its text. */
export const MAX_RICH_TEXT_DEPTH = 40;

const TAG =
  /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][\w:-]*)(?:\s+(?:[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?|\/(?!>)))*\s*(\/?)>/g;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * The markup with every element deeper than `maxDepth` dropped and its text kept in place. Text
 * and the tags above the limit stay as they are.
 */
export function capMarkupDepth(markup: string, maxDepth: number = MAX_RICH_TEXT_DEPTH): string {
  let depth = 0;
  let changed = false;
  const capped = markup.replace(
    TAG,
    (tag: string, name: string | undefined, selfClosing: string) => {
      if (name === undefined) return tag;
      const isClosing = tag.startsWith('</');
      const opensElement = !isClosing && !selfClosing && !VOID_ELEMENTS.has(name.toLowerCase());
      if (isClosing) {
        depth = Math.max(0, depth - 1);
        if (depth < maxDepth) return tag;
      } else {
        const level = depth + 1;
        if (opensElement) depth = level;
        if (level <= maxDepth) return tag;
      }
      changed = true;
      return '';
    },
  );
  return changed ? capped : markup;
}

/** Every text of a TipTap subtree, in order, read without recursion. */
export function getTipTapText(node: TipTapNode): string {
  let text = '';
  const pending: unknown[] = [node];
  while (pending.length > 0) {
    const current = pending.pop() as TipTapNode | null | undefined;
    if (!current || typeof current !== 'object') continue;
    if (typeof current.text === 'string') text += current.text;
    if (Array.isArray(current.content)) {
      for (let index = current.content.length - 1; index >= 0; index -= 1) {
        pending.push(current.content[index]);
      }
    }
  }
  return text;
}
