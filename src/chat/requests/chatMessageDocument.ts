import { convertHtmlToTipTapContent } from '@/richtext/convertHtmlToTipTapContent';
import type { TipTapDoc } from '@/richtext/types';

/**
 * The document to send for a composer's body. The composers wrap their text as one paragraph;
 * with the rich editor that text is the editor's HTML, which is converted here, never sent as text.
 */
export function getChatMessageDocumentToSend(
  document: TipTapDoc,
  isRichTextEditorEnabled: boolean | undefined,
): TipTapDoc {
  if (!isRichTextEditorEnabled) return document;
  const html = document.content?.[0]?.content?.[0]?.text ?? '';
  return convertHtmlToTipTapContent(html);
}
