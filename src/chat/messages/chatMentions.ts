// Between the plain composer's text, where a mention is "{@}[name](sgid)", and the TipTap body of
// a chat message.
import type { ChatRichTextBody } from '@/content/chatTypes';
import type { TipTapDoc, TipTapNode } from '@/richtext/types';

export type ChatTextItem = { type: 'text'; text: string };
export type ChatMentionItem = { type: 'mention'; quorvel_ios_fallback_text: string; sgid: string };
export type ChatTextOrMentionItem = ChatTextItem | ChatMentionItem;

const MENTION_TOKEN = /\{@\}\[(.*?)\]\((.*?)\)/g;

/** Text items and mention items in order; the text between two adjacent tokens is empty. */
export function splitMentionsFromString(text: string): ChatTextOrMentionItem[] {
  const items: ChatTextOrMentionItem[] = [];
  let rest = 0;
  for (const match of text.matchAll(MENTION_TOKEN)) {
    items.push({ type: 'text', text: text.slice(rest, match.index) });
    items.push({
      type: 'mention',
      quorvel_ios_fallback_text: `@${match[1] ?? ''}`,
      sgid: match[2] ?? '',
    });
    rest = match.index + match[0].length;
  }
  if (rest < text.length) items.push({ type: 'text', text: text.slice(rest) });
  return items;
}

/** One paragraph of text and mention nodes; line breaks stay inside the text. */
export function mapMessageBodyToTipTapContent(text: string): TipTapDoc & { content: TipTapNode[] } {
  const content: TipTapNode[] = splitMentionsFromString(text).map((item) =>
    item.type === 'text'
      ? { type: 'text', text: item.text }
      : {
          type: 'mention',
          attrs: { sgid: item.sgid },
          quorvel_ios_fallback_text: item.quorvel_ios_fallback_text,
        },
  );
  return { type: 'doc', content: [{ type: 'paragraph', content }] };
}

function inlineText(node: TipTapNode): string {
  if (node.type === 'mention' && node.attrs?.sgid) {
    const name = (node.quorvel_ios_fallback_text ?? '').replace(/^@/, '');
    return `{@}[${name}](${String(node.attrs.sgid)})`;
  }
  if (node.type === 'text') return node.text ?? '';
  if (node.type === 'hardBreak') return '\n';
  return '';
}

/** The composer text of a message's rich body, for editing it in the plain composer. */
export function mapInputTextWithMentionsToEditableText(
  richTextBody: ChatRichTextBody | null | undefined,
): string {
  const blocks = richTextBody?.body?.content ?? [];
  return blocks
    .map((block) => (Array.isArray(block.content) ? block.content.map(inlineText).join('') : ''))
    .join('');
}

/**
 * The plain text of a document: per top-level block, a paragraph's text nodes with "\n" for hard
 * breaks, or a top-level text node's text; the blocks joined with nothing between them.
 */
export function getPlainTextOfTipTapContent(document: TipTapDoc | null | undefined): string {
  return (document?.content ?? [])
    .map((block) => {
      if (block.type === 'text') return block.text ?? '';
      if (block.type !== 'paragraph' || !Array.isArray(block.content)) return '';
      return block.content
        .map((node) =>
          node.type === 'text' ? (node.text ?? '') : node.type === 'hardBreak' ? '\n' : '',
        )
        .join('');
    })
    .join('');
}
