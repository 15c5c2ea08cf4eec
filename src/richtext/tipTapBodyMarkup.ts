// The markup of a TipTap body for the body renderer.
import { SPACER, type RichTagMarkup } from './markup';
import {
  buildImageForNode,
  findAttachment,
  getSgidObject,
  hasContent,
  renderHtmlForBlockQuote,
  renderHtmlForCodeBlock,
  renderHtmlForEmbed,
  renderHtmlForFile,
  renderHtmlForHeading,
  renderHtmlForList,
  renderHtmlForParagraph,
} from './tipTapMarkupBuilders';
import type { AttachmentRecord, SgidsToObjectMap, TipTapDocument } from './types';

/**
 * Stand in for a list or map that is absent or null, so the loop below passes builders a real
 * value and lookups in it find nothing.
 */
const EMPTY_ATTACHMENTS: readonly AttachmentRecord[] = [];
const EMPTY_MAP: SgidsToObjectMap = {};

/** null when the container has no body (the renderer draws an empty text). */
export function getTipTapBodyMarkup(
  container: TipTapDocument | null | undefined,
  compact = false,
): RichTagMarkup | null {
  const body = container?.body;
  if (!body) return null;
  const inlineAttachments = container.inline_attachments ?? EMPTY_ATTACHMENTS;
  const map = container.sgids_to_object_map ?? EMPTY_MAP;
  let markup = '<span>';
  // A body without content skips the loop and still returns the outer span, unlike a missing body.
  for (const node of body.content ?? []) {
    switch (node.type) {
      case 'paragraph':
        // Tested before compact, so an empty paragraph is a spacer in both forms. The paragraph
        // builder would give an empty p tag or an empty string for it.
        if (!hasContent(node)) markup += SPACER;
        else if (compact) markup += `<div>${renderHtmlForParagraph(node, map)}</div>`;
        else markup += `<p style="min-height: 22px">${renderHtmlForParagraph(node, map)}</p>`;
        break;
      case 'hardBreak':
        markup += SPACER;
        break;
      case 'image':
        markup += buildImageForNode(node, inlineAttachments);
        break;
      case 'blockquote':
        // The quote, heading and code block builders return arrays, empty when there is nothing to
        // draw, so the join then adds nothing.
        markup += renderHtmlForBlockQuote(node, inlineAttachments, map).join('');
        break;
      case 'horizontalRule':
        markup += '<hr/>';
        break;
      case 'bulletList':
        // Top-level lists have no margin; the 8px indent is added by the list builder to lists
        // inside an item.
        markup += `<ul>${renderHtmlForList(node, inlineAttachments, map)}</ul>`;
        break;
      case 'orderedList':
        markup += `<ol>${renderHtmlForList(node, inlineAttachments, map)}</ol>`;
        break;
      case 'heading':
        markup += renderHtmlForHeading(node).join('');
        break;
      case 'codeBlock':
        markup += renderHtmlForCodeBlock(node).join('');
        break;
      case 'embed': {
        // Without a record the embed is skipped here, fallback text included.
        const embed = getSgidObject(map, node.attrs?.sgid);
        if (embed) markup += renderHtmlForEmbed(node, embed);
        break;
      }
      case 'file':
        markup += renderHtmlForFile(findAttachment(inlineAttachments, node.attrs?.signed_id));
        break;
      // A block of an unknown type is dropped together with its children.
      default:
        break;
    }
  }
  return `${markup}</span>`;
}

/** Any HTML, used as markup unchanged. */
export function getHtmlMarkup(html: string): RichTagMarkup {
  return `<div>${html}</div>`;
}
