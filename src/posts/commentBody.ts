// Composer text turned into the bodies that comments, replies and posts send.
import { convertHtmlToTipTapContent } from '../richtext/convertHtmlToTipTapContent';

const LINE_BREAK = /\r\n|\r|\n/g;
const MENTION_TOKEN = /\{@\}\[[^\]]+\]\(([^)]+)\)/g;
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
