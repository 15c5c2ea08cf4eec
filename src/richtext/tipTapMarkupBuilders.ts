// TipTap blocks to the custom tag markup of the body renderers.
import { getThumbnail } from './fileHelpers';
import {
  SPACER,
  encodeMarks,
  escapeHtml,
  isAllowedUrl,
  markupText,
  markupUrl,
  markupValue,
  withAllowedLinks,
} from './markup';
import { getTipTapText } from './markupDepth';
import type {
  AttachmentRecord,
  SgidObject,
  SgidsToObjectMap,
  TipTapMark,
  TipTapNode,
} from './types';

const EMPTY_ATTACHMENTS: readonly AttachmentRecord[] = [];
const EMPTY_MAP: SgidsToObjectMap = {};
/**
 * Taken from Object.prototype because the map's keys are data: an entry named hasOwnProperty would
 * hide the method if it were called on the map.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/** The record an sgid stands for; keys inherited from Object never count. */
export function getSgidObject(
  map: SgidsToObjectMap | null | undefined,
  sgid: unknown,
): SgidObject | undefined {
  // Ruled out before the conversion below, which would turn them into the keys "undefined" and
  // "null".
  if (!map || sgid === undefined || sgid === null) return undefined;
  const key = String(sgid);
  // For a plain object, __proto__ would otherwise return Object.prototype, which is an object and
  // would pass the type test below.
  if (!hasOwn.call(map, key)) return undefined;
  const entry = map[key];
  return entry !== null && typeof entry === 'object' ? entry : undefined;
}

/**
 * The first record with the id wins. Ids are compared strictly, without the string conversion that
 * sgids get, so the number 7 does not find "7".
 */
export function findAttachment(
  attachments: readonly AttachmentRecord[] | null | undefined,
  signedId: unknown,
): AttachmentRecord | undefined {
  // Without this test a node lacking an id would match the first record that lacks one too.
  if (!attachments || signedId === undefined || signedId === null) return undefined;
  for (const record of attachments) {
    if (record && record.signed_id === signedId) return record;
  }
  return undefined;
}

/** A node's own text, else its fallback text, escaped; nothing when it has neither. */
export function nodeTextOrFallback(node: TipTapNode): string {
  // An empty text counts as missing, so the fallback is used for it as well.
  return markupText(node.text || node.quorvel_ios_fallback_text || '');
}

/**
 * Link marks that are not allowed are taken out before encoding. The callers choose this tag by
 * the marks before that, so a text whose sole mark is a refused link still becomes a mark tag, not
 * a span. The text travels in an attribute, and the element itself is empty.
 */
export function buildMarkTag(marks: TipTapMark[], text: unknown): string {
  return `<mark marks="${encodeMarks(withAllowedLinks(marks))}" text="${markupText(text)}"></mark>`;
}

/** Whether the node holds at least one child. */
export function hasContent(node: TipTapNode): node is TipTapNode & { content: TipTapNode[] } {
  return Array.isArray(node.content) && node.content.length > 0;
}

/**
 * An empty marks array counts as unmarked, so such a text is written like one without the key.
 */
function hasMarks(node: TipTapNode): node is TipTapNode & { marks: TipTapMark[] } {
  return Array.isArray(node.marks) && node.marks.length > 0;
}

/** Leaves the url attribute out of a mention tag (a chat mention without its record). */
export const NO_URL: unique symbol = Symbol('no url');

/** The mention tag; `name` and `content` are markup already. */
export function buildMentionTag(
  name: string,
  url: unknown,
  content: string,
  isInMessaging: boolean,
): string {
  // NO_URL alone drops the attribute. A record whose url is undefined still gets one, with
  // whatever markupUrl makes of it.
  const urlAttribute = url === NO_URL ? '' : ` url="${markupUrl(url)}"`;
  const messaging = isInMessaging ? ' isInMessaging="true"' : '';
  return `<mention name="${name}"${urlAttribute}${messaging}>${content}</mention>`;
}

/**
 * The name is written twice, once as an attribute value and once as the tag's content, each
 * through its own escaping helper.
 */
export function buildEntityTag(entity: SgidObject, isInMessaging: boolean): string {
  const messaging = isInMessaging ? ' isInMessaging="true"' : '';
  return `<entity name="${markupValue(entity.name)}" url="${markupUrl(entity.url)}"${messaging}>${markupText(entity.name)}</entity>`;
}

/**
 * Replaces 0, null and an empty string as well as undefined, so an image of width 0 is written
 * with width 1.
 */
function metadataSize(value: unknown): unknown {
  return value || 1;
}

/** The img tag of an image node; nothing when its attachment is missing. */
export function buildImageForNode(
  node: TipTapNode,
  inlineAttachments: readonly AttachmentRecord[] | null | undefined,
): string {
  const record = findAttachment(inlineAttachments, node.attrs?.signed_id);
  if (!record) return '';
  const metadata = record.metadata ?? {};
  return `<img width="${markupValue(metadataSize(metadata.width))}" height="${markupValue(metadataSize(metadata.height))}" src="${markupUrl(record.url)}" />`;
}

export function renderHtmlForParagraph(
  paragraph: TipTapNode,
  sgidsToObjectMap?: SgidsToObjectMap | null,
): string {
  const content = paragraph.content;
  // Just for a missing content key; an empty array runs the loop zero times and gives an empty
  // string. Callers that want a spacer for an empty paragraph test for it first.
  if (!content) return '<p/>';
  let html = '';
  for (const node of content) {
    switch (node.type) {
      case 'text':
        html += hasMarks(node)
          ? buildMarkTag(node.marks, node.text)
          : `<span>${markupText(node.text)}</span>`;
        break;
      case 'mention': {
        const mention = getSgidObject(sgidsToObjectMap, node.attrs?.sgid);
        html += mention
          ? buildMentionTag(
              markupValue(mention.name),
              mention.public_profile_url,
              markupText(mention.name),
              false,
            )
          : nodeTextOrFallback(node);
        break;
      }
      case 'entity': {
        // With a map and an sgid, a failed lookup uses the fallback text and ignores the node's
        // own text. Without either, the own text comes first. For text A and fallback B, an
        // unknown sgid gives B, and a call without a map gives A.
        if (sgidsToObjectMap && node.attrs?.sgid !== undefined && node.attrs.sgid !== null) {
          const entity = getSgidObject(sgidsToObjectMap, node.attrs.sgid);
          html += entity
            ? buildEntityTag(entity, false)
            : markupText(node.quorvel_ios_fallback_text);
        } else {
          html += nodeTextOrFallback(node);
        }
        break;
      }
      case 'hardBreak':
        html += SPACER;
        break;
      default:
        // Inline nodes of other types are reduced to their text, so they are not lost.
        html += nodeTextOrFallback(node);
    }
  }
  return html;
}

/**
 * Lists and quotes indent this many levels at most, so that a phone's width still holds the text
 * of the deepest one. A list or quote below that level is drawn in place, unindented: each of its
 * blocks a paragraph of its text.
 */
export const MAX_LIST_NESTING = 4;

/**
 * The blocks that add a level of nesting, and so the ones that are flattened past the limit.
 */
const NESTING_BLOCKS = new Set(['bulletList', 'orderedList', 'blockquote']);
/**
 * The blocks whose text is taken whole, as one paragraph, so the walk does not go into their
 * children.
 */
const TEXT_BLOCKS = new Set(['paragraph', 'heading', 'codeBlock']);

/** A nested block past the last indented level, as one paragraph per block of text. */
export function renderFlattenedBlocks(node: TipTapNode): string {
  let html = '';
  // Bodies come from anywhere and may nest thousands deep: walked without recursion.
  const pending: unknown[] = [node];
  while (pending.length > 0) {
    const current = pending.pop() as TipTapNode | null | undefined;
    if (!current || typeof current !== 'object') continue;
    // A node without a content array is a leaf and is also asked for its text; one that yields
    // none adds no paragraph.
    if (TEXT_BLOCKS.has(current.type ?? '') || !Array.isArray(current.content)) {
      const text = getTipTapText(current);
      if (text !== '') html += `<p>${markupText(text)}</p>`;
      continue;
    }
    // Pushed last to first, because pop takes from the end. For children A, B, C the stack becomes
    // C, B, A: A is handled first, and its own children go on top of B, so the text stays in
    // document order.
    for (let index = current.content.length - 1; index >= 0; index -= 1) {
      pending.push(current.content[index]);
    }
  }
  return html;
}

/**
 * Returns the li tags without the ul or ol, which the caller adds with or without a margin. The
 * nesting value is this list's own level, 1 at the top. A null list or map is not replaced by the
 * defaults, but the lookups accept null.
 */
export function renderHtmlForList(
  list: TipTapNode,
  inlineAttachments: readonly AttachmentRecord[] | null = EMPTY_ATTACHMENTS,
  sgidsToObjectMap: SgidsToObjectMap | null = EMPTY_MAP,
  nesting = 1,
): string {
  const items = list.content;
  if (!Array.isArray(items)) return '';
  let html = '';
  for (const item of items) {
    html += '<li>';
    // An item that is null or has no content array still gets an empty li, so the items of an
    // ordered list keep their numbers.
    const children = Array.isArray(item?.content) ? item.content : EMPTY_NODES;
    for (const child of children) {
      if (child && typeof child === 'object') {
        html += renderListItemPiece(child, inlineAttachments, sgidsToObjectMap, nesting);
      }
    }
    html += '</li>';
  }
  return html;
}

const EMPTY_NODES: readonly TipTapNode[] = [];

function renderListItemPiece(
  child: TipTapNode,
  inlineAttachments: readonly AttachmentRecord[] | null,
  sgidsToObjectMap: SgidsToObjectMap | null,
  nesting: number,
): string {
  // Here nesting is the level of the list that holds the item. A list in a level 3 list is drawn
  // at level 4; one in a level 4 list would be level 5 and is flattened. The test has to come
  // before the switch, whose cases would recurse with no limit.
  if (NESTING_BLOCKS.has(child.type ?? '') && nesting >= MAX_LIST_NESTING) {
    return renderFlattenedBlocks(child);
  }
  switch (child.type) {
    case 'paragraph':
      // An empty paragraph needs its own answer, because the paragraph builder would give an empty
      // p tag or an empty string and the item would lose its line.
      return child.content && child.content.length > 0
        ? renderHtmlForParagraph(child, sgidsToObjectMap)
        : SPACER;
    case 'hardBreak':
      return '</br>';
    case 'image':
      return buildImageForNode(child, inlineAttachments);
    case 'horizontalRule':
      return '<hr/>';
    case 'file':
      return renderHtmlForFile(findAttachment(inlineAttachments, child.attrs?.signed_id));
    case 'bulletList':
      return `<ul style="margin-left: 8px">${renderHtmlForList(child, inlineAttachments, sgidsToObjectMap, nesting + 1)}</ul>`;
    case 'orderedList':
      return `<ol style="margin-left: 8px">${renderHtmlForList(child, inlineAttachments, sgidsToObjectMap, nesting + 1)}</ol>`;
    case 'blockquote':
      // Passes the quote's own level, one deeper than this list, so lists and quotes nested in
      // turn share one count.
      return renderHtmlForBlockQuote(child, inlineAttachments, sgidsToObjectMap, nesting + 1).join(
        '',
      );
    case 'embed': {
      const embed = getSgidObject(sgidsToObjectMap, child.attrs?.sgid);
      if (embed) return renderHtmlForEmbed(child, embed);
      // In a list item an embed without its record leaves its text, whereas at the top level of a
      // body it is skipped.
      return nodeTextOrFallback(child);
    }
    default:
      return nodeTextOrFallback(child);
  }
}

/**
 * Draws the inline nodes of a quoted block. Unmarked text has no span around it and a hard break
 * is a br tag, not a spacer. No map is passed in, so mentions and entities show the text stored in
 * the node even when a record exists.
 */
function renderQuotePieces(child: TipTapNode): string {
  let html = '';
  for (const node of child.content ?? EMPTY_NODES) {
    if (node.type === 'text') {
      html += hasMarks(node) ? buildMarkTag(node.marks, node.text) : markupText(node.text);
    } else if (node.type === 'hardBreak') {
      html += '</br>';
    } else {
      html += nodeTextOrFallback(node);
    }
  }
  return html;
}

/** `nesting` is the quote's own level among the lists and quotes around it (1 at the top). */
export function renderHtmlForBlockQuote(
  quote: TipTapNode,
  inlineAttachments?: readonly AttachmentRecord[] | null,
  sgidsToObjectMap?: SgidsToObjectMap | null,
  nesting = 1,
): string[] {
  const children = quote.content;
  // The result is an array of one string, or an empty one for a quote without children, so callers
  // join it.
  if (!Array.isArray(children) || children.length === 0) return [];
  const attachments = inlineAttachments ?? EMPTY_ATTACHMENTS;
  const map = sgidsToObjectMap ?? EMPTY_MAP;
  let html = '<blockquote>';
  children.forEach((child, index) => {
    if (!child || typeof child !== 'object') return;
    // Same limit as in list items: a quote at level 4 flattens the lists and quotes inside it.
    if (NESTING_BLOCKS.has(child.type ?? '') && nesting >= MAX_LIST_NESTING) {
      html += renderFlattenedBlocks(child);
    } else if (child.type === 'orderedList') {
      html += `<ol>${renderHtmlForList(child, attachments, map, nesting + 1)}</ol>`;
    } else if (child.type === 'bulletList') {
      html += `<ul>${renderHtmlForList(child, attachments, map, nesting + 1)}</ul>`;
    } else if (child.type === 'blockquote') {
      // Adds the inner quote's tags in place; one without children joins to an empty string.
      html += renderHtmlForBlockQuote(child, attachments, map, nesting + 1).join('');
    } else if (child.type === 'paragraph' && index > 0) {
      html += `<p>${renderQuotePieces(child)}</p>`;
    } else {
      // Headings and code blocks in a quote also end up here and keep just their inline pieces,
      // without a tag of their own.
      html += renderQuotePieces(child);
    }
  });
  return [`${html}</blockquote>`];
}

/** "h1" to "h6" by the node's level; "span" without a level or with one outside 1 to 6. */
export function getContentLevelTag(node: TipTapNode): string {
  const level = node.attrs?.level;
  // The type test comes first because node data may hold a string, and the level goes into the tag
  // name unescaped. A level of 2.5 or "2" gives span.
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 6
    ? `h${level}`
    : 'span';
}

export function getHrefFromContent(node: TipTapNode): string | null {
  // The first link mark decides: if its href is not a string the answer is null, even when a later
  // link mark has one.
  const href = node.marks?.find((mark) => mark.type === 'link')?.attrs?.href;
  return typeof href === 'string' ? href : null;
}

export function renderHtmlForHeading(heading: TipTapNode): string[] {
  const content = heading.content;
  // A heading without children returns no pieces, so no empty tag takes up space.
  if (!content || content.length === 0) return [];
  const tag = getContentLevelTag(heading);
  let html = `<${tag}>`;
  for (const node of content) {
    if (node.type === 'text') {
      const href = getHrefFromContent(node);
      // Of the marks, only a link has an effect. An address that is not allowed leaves the plain
      // text, and an allowed one is escaped so that a quote or ampersand in it cannot break the
      // attribute.
      html +=
        href && isAllowedUrl(href)
          ? `<a style="font-weight: bold" href="${escapeHtml(href)}">${markupText(node.text)}</a>`
          : markupText(node.text);
    } else if (node.type === 'hardBreak') {
      html += SPACER;
    } else {
      html += nodeTextOrFallback(node);
    }
  }
  return [`${html}</${tag}>`];
}

export function renderHtmlForCodeBlock(codeBlock: TipTapNode): string[] {
  const pieces: string[] = [];
  // Each child gives one piece, so text split by a hard break becomes several pre tags, not one.
  for (const node of codeBlock.content ?? EMPTY_NODES) {
    if (node.type === 'text') {
      pieces.push(`<pre class="prism-code">${markupText(node.text)}</pre>`);
    } else if (node.type === 'hardBreak') {
      pieces.push('</br>');
    } else {
      pieces.push(nodeTextOrFallback(node));
    }
  }
  return pieces;
}

export function renderHtmlForEmbed(_embedNode: TipTapNode, embed: SgidObject | undefined): string {
  if (!embed) return '';
  // The tag is left open so that the card attributes can still be added before the closing at the
  // end.
  let html = `<embed src="${markupUrl(embed.quorvel_embed_url)}" type="${markupValue(embed.embed_type)}" height="${markupValue(embed.height)}" width="${markupValue(embed.width)}"`;
  if (embed.embed_type === 'link') {
    html += ` title="${markupValue(embed.title)}" description="${markupValue(embed.description)}" url="${markupUrl(embed.url)}" image="${markupUrl(embed.thumbnail_url)}"`;
  }
  return `${html} />`;
}

function heightWithControls(height: unknown): string {
  // Answered before the conversion because Number(null) and Number('') are 0, which would give a
  // video without a height the value 20.
  if (height === undefined || height === null || height === '') return markupValue(height);
  const pixels = Number(height);
  // A numeric string is converted before adding, so "360" gives 380 and not "36020". A value that
  // is no finite number, such as "auto", is written as it came.
  return Number.isFinite(pixels) ? String(pixels + 20) : markupValue(height);
}

export function renderHtmlForFile(record: AttachmentRecord | null | undefined): string {
  if (!record) return '';
  // A content type that is missing or not a string becomes empty, matches neither prefix below and
  // so ends as a file block.
  const contentType = typeof record.content_type === 'string' ? record.content_type : '';
  if (contentType.startsWith('video')) {
    const metadata = record.metadata ?? {};
    // The thumbnail and the caption file are optional and come out as empty strings when absent;
    // the other attributes have no such default.
    return `<video src="${markupUrl(record.url)}" width="${markupValue(metadata.width)}" height="${heightWithControls(metadata.height)}" thumbnail="${markupUrl(getThumbnail(record), '')}" webvttfile="${markupUrl(record.webvtt_file_url, '')}"></video>`;
  }
  if (!contentType.startsWith('audio')) {
    return `<file-block url="${markupUrl(record.url)}" filename="${markupValue(record.filename)}" content_type="${markupValue(record.content_type)}" byte_size="${markupValue(record.byte_size)}"></file-block>`;
  }
  return `<div><audio src="${markupUrl(record.url)}" name="${markupValue(record.filename)}"></audio></div>`;
}
