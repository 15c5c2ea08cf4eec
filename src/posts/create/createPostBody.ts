import { mountTrixAttachmentLine } from '@/richtext/attachments/mountTrixAttachmentLine';
import { escapeHtml } from '@/richtext/markup';

import {
  replaceBodyMentionsWithTrixAttachments,
  replaceLineBreaksWithHTMLTags,
} from '../commentBody';

/**
 * The typed body with one line per uploaded file after it, the files in the order their uploads
 * finished. The typed text is escaped here, before any markup joins it, so that what the member
 * typed reaches the post as text.
 */
export function withAttachmentLines(typedBody: string, fileIds: readonly string[]): string {
  const text = escapeHtml(typedBody);
  const distinct = [...new Set(fileIds)];
  if (distinct.length === 0) return text;
  const lines = distinct.map((id) => `<div>${mountTrixAttachmentLine(escapeHtml(id))}</div>`);
  return `<div>${text} ${lines.join(' ')}</div>`;
}

/** The Trix body sent for a post: line breaks and mentions turned into Trix, in one outer div. */
export function toTrixPostBody(body: string): string {
  return `<div>${replaceBodyMentionsWithTrixAttachments(replaceLineBreaksWithHTMLTags(body))}</div>`;
}
