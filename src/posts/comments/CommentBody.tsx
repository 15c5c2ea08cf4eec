/*
 * Chooses one of two renderers for the text of a comment or reply. A record with a TipTap body is
 * drawn from it, followed by its attachments, even when the Trix body is filled too; otherwise the
 * Trix body is drawn.
 */
import { memo } from 'react';

import type { Comment } from '@/content/postTypes';
import { useOpenUrl } from '@/links/useOpenUrl';
import { renderMarkupForCommentBody, renderTipTapBody } from '@/richtext/render';
import { TipTapAttachmentsBar } from '@/richtext/tiptapAttachments/TipTapAttachmentsBar';
import type { AttachmentRecord } from '@/richtext/types';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { BodyTextWrapper } from './commentCardParts';

/**
 * An attachments list may mix records with plain strings, which the bar cannot take. The null
 * check is needed because typeof null is also 'object'.
 */
const isRecord = (entry: AttachmentRecord | string): entry is AttachmentRecord =>
  typeof entry === 'object' && entry !== null;

/** A comment's or reply's body: its TipTap document with the attachments, else its Trix body. */
function CommentBodyComponent({
  record,
  accessibilityLabel,
}: {
  record: Pick<Comment, 'body' | 'tiptap_body'>;
  accessibilityLabel: 'Comment Body' | 'Reply Body';
}) {
  const theme = useTheme();
  const { openUrl } = useOpenUrl();
  const tiptap = record.tiptap_body;
  return (
    <BodyTextWrapper accessibilityLabel={accessibilityLabel}>
      {tiptap ? (
        <>
          {renderTipTapBody(tiptap, theme, openUrl, true)}
          <TipTapAttachmentsBar attachments={(tiptap.attachments ?? []).filter(isRecord)} />
        </>
      ) : (
        renderMarkupForCommentBody({ post: record, theme, openUrl })
      )}
    </BodyTextWrapper>
  );
}

/**
 * The record is compared by identity, so an equal copy of it still draws the body again.
 */
export const CommentBody = memo(CommentBodyComponent);
