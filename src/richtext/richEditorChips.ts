// Mention and entity chips inside the rich-text editor's HTML.
import { parseDefaults, stringify } from 'himalaya';
import type { HimalayaElement, HimalayaNode } from 'himalaya';

import { decodeCharacterReferences } from './characterReferences';
import { escapeHtml } from './markup';

export const MENTION_CHIP_STYLE =
  'color: #4262F0; font-weight: bold; background-color: #f2f4fd; padding: 0 0.25rem;';
export const ENTITY_CHIP_STYLE = `${MENTION_CHIP_STYLE} display: inline-flex; align-items: center; border-radius: 0.25rem;`;

export type FoundChip = {
  attrs: { sgid: string };
  type: 'mention' | 'entity';
  name: string;
};

let chipKeyCounter = 0;

/**
 * A fresh key for the element id of a chip that a screen puts into the editor, from one counter
 * for the whole app; the prefix keeps it apart from the keys the editor draws itself.
 */
export function nextChipKey(): string {
  chipKeyCounter += 1;
  return `screen-${chipKeyCounter}`;
}

export function getMentionElementForRichTextInput({
  name,
  randomMentionKey,
  sgid,
}: {
  name: string;
  randomMentionKey: string;
  sgid: string;
}): string {
  const escapedName = escapeHtml(name);
  return `<mention id="mention-${escapeHtml(randomMentionKey)}" sgid="${escapeHtml(sgid)}" name="${escapedName}" style="${MENTION_CHIP_STYLE}">@${escapedName}</mention>&nbsp;`;
}

export function getEntityElementForRichTextInput({
  name,
  randomKey,
  sgid,
  type,
}: {
  name: string;
  randomKey: string;
  sgid: string;
  type: string;
}): string {
  const escapedName = escapeHtml(name);
  return `<entity id="entity-${escapeHtml(randomKey)}" name="${escapedName}" sgid="${escapeHtml(sgid)}" style="${ENTITY_CHIP_STYLE}">${renderIconEntity(type)}&nbsp;${escapedName}</entity>&nbsp;`;
}

function svgIcon(viewBox: number, strokeWidth: number, drawing: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 ${viewBox} ${viewBox}" fill="none" stroke="#4262F0" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${drawing}</svg>`;
}

const POST_ICON = svgIcon(
  16,
  1.25,
  '<rect x="2.5" y="1.5" width="11" height="13" rx="2"/><path d="M5 5.5h6M5 8h6M5 10.5h3.5"/>',
);
const LESSON_ICON = svgIcon(
  16,
  1.25,
  '<rect x="3.5" y="1.5" width="10" height="13" rx="2"/><path d="M6.5 6h4.5M6.5 9h2.5M2 4.5h3M2 8h3M2 11.5h3"/>',
);
const EVENT_ICON = svgIcon(
  20,
  1.5,
  '<rect x="3" y="4" width="14" height="13" rx="2"/><path d="M3 8.5h14M7 2.5v3M13 2.5v3"/>',
);
const HASH_ICON = svgIcon(20, 1.5, '<path d="M8.5 3l-2 14M13.5 3l-2 14M3.5 7.5h14M2.5 12.5h14"/>');

/** The inline SVG icon of an entity kind; any kind but post, lesson and event is a hash sign. */
export function renderIconEntity(type: string | null | undefined): string {
  switch (type) {
    case 'post':
      return POST_ICON;
    case 'lesson':
      return LESSON_ICON;
    case 'event':
      return EVENT_ICON;
    default:
      return HASH_ICON;
  }
}

function getChipSgid(node: HimalayaNode): string | undefined {
  if (node.type !== 'element' || (node.tagName !== 'mention' && node.tagName !== 'entity')) {
    return undefined;
  }
  const sgid = node.attributes.find((attribute) => attribute.key === 'sgid');
  return sgid ? (sgid.value ?? '') : undefined;
}

/** Chips are the mention and entity elements with an sgid among the children of top-level nodes. */
export function findMentions(nodes: readonly HimalayaNode[]): FoundChip[] {
  const chips: FoundChip[] = [];
  for (const parent of nodes) {
    if (parent.type !== 'element') continue;
    for (const child of parent.children) {
      const sgid = getChipSgid(child);
      if (sgid === undefined) continue;
      const chip = child as HimalayaElement;
      const firstText = chip.children.find((node) => node.type === 'text');
      chips.push({
        attrs: { sgid },
        type: chip.tagName as FoundChip['type'],
        name: firstText?.type === 'text' ? firstText.content : '',
      });
    }
  }
  return chips;
}

/** The last chip whose text changed between the two trees; -1 when none did or one came or went. */
export function getMentionIndexModified(
  nodes: readonly HimalayaNode[],
  previousNodes: readonly HimalayaNode[],
): number {
  const chips = findMentions(nodes);
  const previousChips = findMentions(previousNodes);
  if (chips.length !== previousChips.length) return -1;
  for (let index = chips.length - 1; index >= 0; index -= 1) {
    if (chips[index]!.name !== previousChips[index]!.name) return index;
  }
  return -1;
}

const STRINGIFY_OPTIONS = { ...parseDefaults, preferDoubleQuoteAttributes: true };

/** The HTML of the trees without the chip of that number; the trees themselves stay unchanged. */
export function removeMentionAtIndexInHtml(nodes: readonly HimalayaNode[], index: number): string {
  let count = 0;
  const result = nodes.map((parent) => {
    if (parent.type !== 'element') return parent;
    const chipIndexes: number[] = [];
    parent.children.forEach((child, childIndex) => {
      if (getChipSgid(child) !== undefined) chipIndexes.push(childIndex);
    });
    const first = count;
    count += chipIndexes.length;
    if (index < first || index >= count) return parent;
    const removed = chipIndexes[index - first];
    return { ...parent, children: parent.children.filter((_child, at) => at !== removed) };
  });
  return stringify(result, STRINGIFY_OPTIONS);
}

const TAG = /<[^>]*>/g;
const NBSP = /&nbsp;/gi;

export function removeHtmlTags(html: string): string {
  return html.replace(TAG, '').replace(NBSP, ' ');
}

/** Where the previous text first differs from the new one; -1 when the new text only adds at the end. */
export function findCursorPositionBeforeFirstExcludedMention(
  previousHtml: string,
  html: string,
): number {
  const previousText = removeHtmlTags(previousHtml);
  const text = removeHtmlTags(html);
  for (let index = 0; index < previousText.length; index += 1) {
    if (index >= text.length || text[index] !== previousText[index]) return index;
  }
  return -1;
}

const CHIP = /<(mention|entity)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;

/**
 * Whether the member's own text still holds the keyword. Tags, attribute values (the chips'
 * colours hold "#f...") and the text of chips do not count; character references count as
 * the characters they stand for.
 */
export function containsMention(html: string, keyword: string): boolean {
  const text = decodeCharacterReferences(html.replace(CHIP, '').replace(TAG, ''));
  return text.includes(keyword);
}
