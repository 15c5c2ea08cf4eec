// The markup of a chat message's rich body and of its attachments. null stands for a message
// without rich body: the renderer draws its plain text, or nothing.
import { replaceHtmlWithQuorvelLinks } from '@/links/communityUrls';

import { getTextWithAnchorTags } from './getTextWithAnchorTags';
import { SPACER, escapeHtml, markupText, type RichTagMarkup } from './markup';
import {
  NO_URL,
  buildEntityTag,
  buildMarkTag,
  buildMentionTag,
  getSgidObject,
  hasContent,
  nodeTextOrFallback,
  renderHtmlForList,
} from './tipTapMarkupBuilders';
import { convertAttachmentObjectToComponent } from './trixMarkup';
import type {
  AttachmentRecord,
  ChatMessageBodyRecord,
  SgidsToObjectMap,
  TipTapNode,
} from './types';

const EMPTY_ATTACHMENTS: readonly AttachmentRecord[] = [];
const EMPTY_MAP: SgidsToObjectMap = {};

const LINE_BREAK = /\n/g;

function chatTextMarkup(text: string): string {
  const markup = getTextWithAnchorTags(text);
  const withBreaks = markup.includes('\n') ? markup.replace(LINE_BREAK, '<br />') : markup;
  return markup.includes('<a ')
    ? `<span>${replaceHtmlWithQuorvelLinks(withBreaks)}</span>`
    : withBreaks;
}

function chatInlineMarkup(node: TipTapNode, map: SgidsToObjectMap): string {
  switch (node.type) {
    case 'text':
      return Array.isArray(node.marks) && node.marks.length > 0
        ? `<span>${buildMarkTag(node.marks, node.text)}</span>`
        : chatTextMarkup(node.text ?? '');
    case 'mention': {
      const sgid = node.attrs?.sgid;
      if (sgid === undefined || sgid === null) return nodeTextOrFallback(node);
      const mention = getSgidObject(map, sgid);
      const name = escapeHtml(
        `@${(mention ? mention.name : node.quorvel_ios_fallback_text) ?? ''}`,
      );
      return buildMentionTag(name, mention ? mention.public_profile_url : NO_URL, name, true);
    }
    case 'entity': {
      const sgid = node.attrs?.sgid;
      if (sgid === undefined || sgid === null) return nodeTextOrFallback(node);
      const entity = getSgidObject(map, sgid);
      return entity ? buildEntityTag(entity, true) : markupText(node.quorvel_ios_fallback_text);
    }
    case 'hardBreak':
      return SPACER;
    default:
      return nodeTextOrFallback(node);
  }
}

/** null when the message has no rich body (the renderer draws its plain text). */
export function getChatMessageBodyMarkup(message: ChatMessageBodyRecord): RichTagMarkup | null {
  const richTextBody = message.rich_text_body;
  if (!richTextBody) return null;
  const map = richTextBody.sgids_to_object_map ?? EMPTY_MAP;
  const inlineAttachments = richTextBody.inline_attachments ?? EMPTY_ATTACHMENTS;
  let markup = '<div>';
  (richTextBody.body?.content ?? []).forEach((node, index) => {
    switch (node.type) {
      case 'paragraph': {
        if (!hasContent(node)) {
          markup += SPACER;
          break;
        }
        if (index > 0) markup += '<br /> ';
        for (const inline of node.content) markup += chatInlineMarkup(inline, map);
        break;
      }
      case 'bulletList':
        markup += `<ul>${renderHtmlForList(node, inlineAttachments, map)}</ul>`;
        break;
      case 'orderedList':
        markup += `<ol>${renderHtmlForList(node, inlineAttachments, map)}</ol>`;
        break;
      default:
        break;
    }
  });
  return `${markup}</div>`;
}

/** null when the message has no rich body; otherwise a div, empty when it has no attachments. */
export function getChatMessageAttachmentsMarkup(
  message: ChatMessageBodyRecord,
): RichTagMarkup | null {
  const richTextBody = message.rich_text_body;
  if (!richTextBody) return null;
  let markup = '<div>';
  for (const attachment of richTextBody.attachments ?? []) {
    // Only records: a text here would be written into the markup as it stands.
    if (typeof attachment === 'object' && attachment !== null) {
      markup += convertAttachmentObjectToComponent(attachment, false, true);
    }
  }
  return `${markup}</div>`;
}
