// Editor HTML (or a plain composer text) to the TipTap document that is sent: paragraphs of
// text with bold, italic, underline, strike and link marks, mentions and entities.
import { parse } from 'himalaya';
import type { HimalayaAttribute, HimalayaElement, HimalayaNode } from 'himalaya';

import { getLinkWithProtocol } from '@/links/urlParts';

import { decodeCharacterReferences } from './characterReferences';
import { capMarkupDepth } from './markupDepth';
import type { TipTapDoc, TipTapMark, TipTapNode } from './types';

type SimpleMarkType = 'bold' | 'italic' | 'underline' | 'strike';
type SimpleMark = { type: SimpleMarkType };

const LINK_TARGET = '_blank';
const LINK_REL = 'noopener noreferrer nofollow';

// Top-level elements of these names stand on their own line; others (text-level elements)
// join the text beside them in one paragraph.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

const URL_SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Gives undefined for any tag name not listed. getMarkFromChild takes that as "adds no mark", so
 * the text inside such an element is still kept.
 */
export function tagToTiptap(tagName: string): SimpleMarkType | undefined {
  switch (tagName) {
    case 'b':
      return 'bold';
    case 'i':
      return 'italic';
    case 'u':
      return 'underline';
    case 'strike':
      return 'strike';
    default:
      return undefined;
  }
}

export function extractMarkFromTagName(tagName: string): SimpleMark | undefined {
  const type = tagToTiptap(tagName);
  return type ? { type } : undefined;
}

function getAttribute(element: HimalayaElement, key: string): HimalayaAttribute | undefined {
  return element.attributes.find((attribute) => attribute.key === key);
}

/**
 * An attribute written without a value counts as an empty string. Decoding here means "&amp;" in
 * an address is already "&" when getLinkHref tests and returns it.
 */
function attributeValue(attribute: HimalayaAttribute): string {
  return decodeCharacterReferences(attribute.value ?? '');
}

/**
 * The tag name doubles as the node type. Without an sgid attribute the element is no mention, and
 * the caller walks it like an ordinary element, so its text survives. With one, only the sgid is
 * kept and the text inside is dropped.
 */
function extractMentionFromHtml(node: HimalayaElement): TipTapNode | undefined {
  if (node.tagName !== 'mention' && node.tagName !== 'entity') return undefined;
  const sgid = getAttribute(node, 'sgid');
  return sgid ? { type: node.tagName, attrs: { sgid: attributeValue(sgid) } } : undefined;
}

/**
 * One marks array is handed to many text nodes during the walk. Fresh objects keep a later change
 * to one node's marks from showing up in another.
 */
function copyMarks(marks: readonly SimpleMark[]): TipTapMark[] {
  return marks.map((mark) => ({ type: mark.type }));
}

/**
 * Text that decodes to nothing gives no node, since a TipTap document may not hold an empty text
 * node. The marks key is left out, not set to an empty list, when no mark applies.
 */
function extractTextFromHtml(text: string, marks: readonly SimpleMark[]): TipTapNode | undefined {
  const decoded = decodeCharacterReferences(text);
  if (decoded === '') return undefined;
  return marks.length > 0
    ? { type: 'text', text: decoded, marks: copyMarks(marks) }
    : { type: 'text', text: decoded };
}

/**
 * Returns a new array, so what is added for one element never reaches its siblings. A mark already
 * inherited is not added twice: for <b><i><b>x</b></i></b> the list grows to bold, then bold and
 * italic, and stays so at the inner b.
 */
function getMarkFromChild(node: HimalayaElement, marks: readonly SimpleMark[]): SimpleMark[] {
  const mark = extractMarkFromTagName(node.tagName);
  if (!mark || marks.some((inherited) => inherited.type === mark.type)) return [...marks];
  return [...marks, mark];
}

/**
 * Joins the raw text in document order and skips comments. Character references are still encoded
 * in the result; extractLinkFromHtml decodes the joined string once.
 */
function textContent(nodes: readonly HimalayaNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (node.type === 'text') text += node.content;
    else if (node.type === 'element') text += textContent(node.children);
  }
  return text;
}

/** The link's address, or undefined when the anchor is no link to send (relative, other scheme). */
function getLinkHref(anchor: HimalayaElement): string | undefined {
  const attribute = getAttribute(anchor, 'href');
  if (!attribute) return undefined;
  // Trimmed first, because leading white space would hide a leading slash or the scheme from the
  // tests below.
  const href = attributeValue(attribute).trim();
  // The slash test also drops addresses that begin with two slashes and a host.
  if (href === '' || href.startsWith('/') || href.startsWith('#')) return undefined;
  const scheme = URL_SCHEME.exec(href)?.[1]?.toLowerCase();
  // Returned as it stands, before the web-only check on the next line would turn it down.
  if (scheme === 'mailto') return href;
  // An address without a scheme passes this test and goes on to getLinkWithProtocol; "javascript:"
  // or "ftp:" ends here.
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return undefined;
  return getLinkWithProtocol(href);
}

/**
 * Flattens everything inside the anchor into a single text node whose one mark is the link.
 * <a><b>A</b> &amp; B</a> gives the text "A & B". An anchor without text gives undefined.
 */
function extractLinkFromHtml(anchor: HimalayaElement, href: string): TipTapNode | undefined {
  const text = decodeCharacterReferences(textContent(anchor.children));
  if (text === '') return undefined;
  return {
    type: 'text',
    marks: [{ type: 'link', attrs: { href, target: LINK_TARGET, rel: LINK_REL, class: null } }],
    text,
  };
}

/**
 * Walks depth first and appends to the caller's content array, so nodes come out in reading order
 * whatever their nesting. The marks list is passed down and never changed: a<b>b<i>c</i></b>d
 * gives a without marks, b in bold, c in bold and italic, and d without marks again.
 */
function getContentFromElementChildren(
  children: readonly HimalayaNode[],
  marks: readonly SimpleMark[],
  content: TipTapNode[],
): void {
  for (const child of children) {
    if (child.type === 'text') {
      const text = extractTextFromHtml(child.content, marks);
      if (text) content.push(text);
      continue;
    }
    if (child.type !== 'element' || child.tagName === 'br') continue;
    // Tested before anchors and marks, and the walk does not go into a mention's children;
    // otherwise its label would be sent as text beside the mention node.
    const mention = extractMentionFromHtml(child);
    if (mention) {
      content.push(mention);
      continue;
    }
    if (child.tagName === 'a') {
      const href = getLinkHref(child);
      if (href !== undefined) {
        const link = extractLinkFromHtml(child, href);
        if (link) content.push(link);
        // Also reached when the link had no text: an anchor with a good address and nothing to
        // show adds no node.
        continue;
      }
      // An anchor that is no link to send keeps its text.
      getContentFromElementChildren(child.children, marks, content);
      continue;
    }
    getContentFromElementChildren(child.children, getMarkFromChild(child, marks), content);
  }
}

/** The inline nodes of an element's content; an anchor's own content gives none. */
export function convertElementToTipTap({
  element,
  marks = [],
}: {
  element: HimalayaElement;
  marks?: readonly SimpleMark[];
}): TipTapNode[] {
  const content: TipTapNode[] = [];
  if (element.tagName !== 'a') getContentFromElementChildren(element.children, marks, content);
  return content;
}

/**
 * An empty line is a paragraph without a content key, not one with an empty list.
 */
function paragraph(content: TipTapNode[]): TipTapNode {
  return content.length > 0 ? { type: 'paragraph', content } : { type: 'paragraph' };
}

/**
 * Neighbouring top-level text and inline elements gather in line until something closes it. For Hi
 * <b>Bo</b><div>x</div>, the text and the b element wait together, the div closes them into one
 * paragraph, and its own content becomes a second.
 */
export function convertHtmlToTipTapContent(html: string): TipTapDoc & { content: TipTapNode[] } {
  const paragraphs: TipTapNode[] = [];
  let line: HimalayaNode[] = [];
  const endLine = () => {
    // With nothing pending no paragraph is added, so two adjoining blocks get no blank line
    // between them.
    if (line.length === 0) return;
    const content: TipTapNode[] = [];
    getContentFromElementChildren(line, [], content);
    paragraphs.push(paragraph(content));
    line = [];
  };
  // A bounded depth: the walk below recurses into every element.
  for (const node of parse(capMarkupDepth(html))) {
    if (node.type === 'text') {
      line.push(node);
    } else if (node.type !== 'element') {
      endLine();
      paragraphs.push(paragraph([]));
    } else if (node.tagName === 'br') {
      // A break after text only ends that line; one with nothing pending is a blank line.
      // a<br><br>b gives a paragraph for a, an empty one, and one for b.
      if (line.length > 0) endLine();
      else paragraphs.push(paragraph([]));
    } else if (BLOCK_TAGS.has(node.tagName)) {
      // Pending text must be closed first, or it would land after the block that follows it.
      endLine();
      paragraphs.push(paragraph(convertElementToTipTap({ element: node })));
    } else {
      line.push(node);
    }
  }
  // Text after the last block or break is still pending here and would be lost without this call.
  endLine();
  return { type: 'doc', content: paragraphs };
}
