// The markup of Trix bodies and of first-attachment previews. null stands for nothing to draw.
import type { RichTagMarkup } from './markup';
import {
  convertAttachmentObjectToComponent,
  matchHtmlElementsArrayToTrixAttachments,
  splitHtmlFromTrixAttachments,
} from './trixMarkup';
import type { TipTapBodyRecord, TrixBodyRecord } from './types';

function getTrixPieces(record: TrixBodyRecord) {
  return matchHtmlElementsArrayToTrixAttachments(
    record.body?.attachments_array,
    splitHtmlFromTrixAttachments(record),
  );
}

function getTrixBodyMarkup(record: TrixBodyRecord): RichTagMarkup | null {
  let markup = '';
  for (const piece of getTrixPieces(record)) markup += convertAttachmentObjectToComponent(piece);
  return markup === '' ? null : `<span>${markup}</span>`;
}

export function getMarkupForPostBody(post: TrixBodyRecord): RichTagMarkup | null {
  return getTrixBodyMarkup(post);
}

export function getMarkupForCommentBody(comment: TrixBodyRecord): RichTagMarkup | null {
  return getTrixBodyMarkup(comment);
}

/** The first attachment of a Trix body that is not a mention, as a preview. */
export function getTrixFirstStaticAttachmentMarkup(post: TrixBodyRecord): RichTagMarkup | null {
  const first = getTrixPieces(post).find(
    (piece) => typeof piece === 'object' && piece !== null && piece.type !== 'mention',
  );
  if (first === undefined) return null;
  const markup = convertAttachmentObjectToComponent(first, false);
  return markup === '' ? null : markup;
}

/** The first inline attachment of a TipTap body, as a preview. */
export function getFirstTipTapStaticAttachmentMarkup(post: TipTapBodyRecord): RichTagMarkup | null {
  const first = post.tiptap_body?.inline_attachments?.[0];
  if (!first) return null;
  const markup = convertAttachmentObjectToComponent(first, false);
  return markup === '' ? null : `<span>${markup}</span>`;
}
