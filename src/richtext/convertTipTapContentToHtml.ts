// TipTap content back to the rich-text editor's HTML, with mentions and entities as chips.
import { escapeHtml, isAllowedUrl, markupText, markupValue } from './markup';
import { getTipTapText, MAX_RICH_TEXT_DEPTH } from './markupDepth';
import { ENTITY_CHIP_STYLE, MENTION_CHIP_STYLE } from './richEditorChips';
import type { TipTapNode } from './types';

/**
 * Lives at module level and is not reset between calls, so chips written by separate conversions,
 * or for the same member twice, still get different ids.
 */
let lastMentionChipNumber = 0;

/**
 * A missing or null sgid becomes an empty string and a number becomes its digits. Escaping keeps a
 * quote in the value from ending the attribute.
 */
function sgidText(node: TipTapNode): string {
  const sgid = node.attrs?.sgid;
  return sgid === undefined || sgid === null ? '' : escapeHtml(String(sgid));
}

/**
 * Accepts whole numbers from 1 to 6. A level of 7, 2.5 or the string "3" gives h1.
 */
function headingTag(node: TipTapNode): string {
  const level = node.attrs?.level;
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 6
    ? `h${level}`
    : 'h1';
}

/**
 * Calls convertNode for each entry, which calls back here for its children; the depth grows by one
 * per level, so top-level nodes have depth 1. Content that is no array gives an empty string.
 */
function convertNodes(nodes: readonly TipTapNode[] | undefined, depth: number): string {
  if (!Array.isArray(nodes)) return '';
  let html = '';
  for (const node of nodes) {
    // Entries that are null or no objects are skipped, so one bad entry does not stop the rest.
    if (node && typeof node === 'object') html += convertNode(node, depth + 1);
  }
  return html;
}

function convertNode(node: TipTapNode, depth: number): string {
  // Deeper than any editor writes: kept as its text.
  if (depth > MAX_RICH_TEXT_DEPTH) return markupText(getTipTapText(node));
  // A function, so that types without children, such as an image, do not walk their content.
  const convertChildren = () => convertNodes(node.content, depth);
  switch (node.type) {
    case 'doc':
      return convertChildren();
    case 'paragraph':
      return `<p>${convertChildren()}</p>`;
    case 'heading': {
      const tag = headingTag(node);
      return `<${tag}>${convertChildren()}</${tag}>`;
    }
    case 'text':
      return markupText(node.text);
    case 'hardBreak':
      return '<br>';
    case 'blockquote':
      return `<blockquote>${convertChildren()}</blockquote>`;
    case 'orderedList':
      return `<ol>${convertChildren()}</ol>`;
    case 'bulletList':
      return `<ul>${convertChildren()}</ul>`;
    case 'listItem':
      return `<li>${convertChildren()}</li>`;
    case 'codeBlock':
      return `<pre><code>${convertChildren()}</code></pre>`;
    case 'horizontalRule':
      return '<hr>';
    case 'image': {
      const url = node.attrs?.url;
      // A refused or missing address drops the whole image, its alternative text included.
      return typeof url === 'string' && url !== '' && isAllowedUrl(url)
        ? `<img src="${escapeHtml(url)}" alt="${markupText(node.text)}">`
        : '';
    }
    case 'mention': {
      // Raised before it is used, so the first chip is number 1.
      lastMentionChipNumber += 1;
      const fallback = node.quorvel_ios_fallback_text;
      return `<mention id="mention-${lastMentionChipNumber}" sgid="${sgidText(node)}" name="${markupValue(fallback)}" style="${MENTION_CHIP_STYLE}">${markupText(fallback)}</mention>&nbsp;`;
    }
    case 'entity': {
      const fallback = node.quorvel_ios_fallback_text;
      // Serves both the id and the sgid attribute. An entity's id therefore stays the same from
      // one conversion to the next, unlike a mention's.
      const sgid = sgidText(node);
      return `<entity id="entity-${sgid}" name="${markupValue(fallback)}" sgid="${sgid}" style="${ENTITY_CHIP_STYLE}">${markupText(fallback)}</entity>`;
    }
    default:
      // The node's children are dropped with it, as nothing here walks them.
      console.warn(`Unhandled node type: ${node.type}`);
      return '';
  }
}

/** The editor HTML of a chat message's content, for editing it. */
export function convertTipTapContentToHtml({
  contents,
}: {
  contents?: readonly TipTapNode[] | null;
}): string {
  return convertNodes(contents ?? undefined, 0);
}
