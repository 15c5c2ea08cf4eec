// Composer text turned into the bodies that comments, replies and posts send.
import { mountTrixAttachmentLine } from '@/richtext/attachments/mountTrixAttachmentLine';
import { convertHtmlToTipTapContent } from '@/richtext/convertHtmlToTipTapContent';
import { escapeHtml } from '@/richtext/markup';

const LINE_BREAK = /\r\n|\r|\n/g;
const MENTION_TOKEN = /\{@\}\[[^\]]+\]\(([^)]+)\)/g;
const MENTION_TOKEN_PARTS = /\{@\}\[([^\]]+)\]\(([^)]+)\)/g;
const ZERO_WIDTH_SPAN = '<span>\uFEFF</span>';

export const getMentionPlaceholder = (id: string) => `{trix-attachment-type:mention-id:${id}}`;

/** Each line break, "\r\n" counting as one, as "<br />". */
export function replaceLineBreaksWithHTMLTags(text: string): string {
  return text.replace(LINE_BREAK, '<br />');
}

/** Each mention token of the plain composer as the Trix mention placeholder. */
export function replaceBodyMentionsWithTrixAttachments(text: string): string {
  return text.replace(MENTION_TOKEN, (_token, id: string) => getMentionPlaceholder(id));
}

/** As `replaceBodyMentionsWithTrixAttachments`, with a zero-width span on each side. */
export function replaceBodyMentionsWithTrixAttachmentsWithSpaces(text: string): string {
  return text.replace(
    MENTION_TOKEN,
    (_token, id: string) => ZERO_WIDTH_SPAN + getMentionPlaceholder(id) + ZERO_WIDTH_SPAN,
  );
}

/** Escaped text, as a Trix body takes a plain composer's text: each mention token a placeholder. */
export function getPlainReplyTrixBody(text: string): string {
  return replaceBodyMentionsWithTrixAttachments(escapeHtml(text));
}

/**
 * The HTML that a TipTap body is made of for a plain composer's text: the text escaped, each
 * mention token (its id the member's sgid) a mention element, each line break a "<br />".
 */
export function getPlainTextTipTapHtml(text: string): string {
  let html = '';
  let rest = 0;
  for (const token of text.matchAll(MENTION_TOKEN_PARTS)) {
    html += escapeHtml(text.slice(rest, token.index));
    const [, name, sgid] = token;
    html += `<mention sgid="${escapeHtml(sgid!)}">@${escapeHtml(name!)}</mention>`;
    rest = token.index + token[0].length;
  }
  return replaceLineBreaksWithHTMLTags(html + escapeHtml(text.slice(rest)));
}

/**
 * The JSON text of a comment or reply: the Trix `body`, or with TipTap comments the composer's
 * raw text as a TipTap document and the uploads' signed ids.
 */
export function getRequestBody({
  body,
  plainTextBody,
  sgids,
  isTiptapCommentsEnabled = false,
}: {
  body: string;
  plainTextBody?: string | null;
  sgids?: readonly string[] | null;
  isTiptapCommentsEnabled?: boolean;
}): string {
  if (!isTiptapCommentsEnabled) return JSON.stringify({ comment: { body } });
  return JSON.stringify({
    comment: {
      tiptap_body: {
        attachments: [...(sgids ?? [])],
        body: convertHtmlToTipTapContent(plainTextBody ?? ''),
      },
    },
  });
}

/**
 * The Trix body of a comment or reply written in the details composer: the typed text (escaped,
 * so what the member typed arrives as text), mentions and line breaks in Trix form, then one line
 * per distinct uploaded file in the order of first appearance.
 */
export function getCommentTrixBody(text: string, sgids: readonly string[] = []): string {
  const body = replaceLineBreaksWithHTMLTags(
    replaceBodyMentionsWithTrixAttachmentsWithSpaces(escapeHtml(text)),
  );
  const lines = [...new Set(sgids)].map(
    (sgid) => `<div>${mountTrixAttachmentLine(escapeHtml(sgid))}</div>`,
  );
  return lines.length === 0 ? `<div> ${body} </div>` : `<div> ${body} ${lines.join(' ')} </div>`;
}
