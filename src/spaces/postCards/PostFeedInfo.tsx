/*
 * Shows a post's title above its rich body, either whole or as a plain-text preview that unfolds.
 * Two local states drive it: ReadMore reports folding, which decides whether the body or only its
 * first attachment is built, and a button opens the sheet with custom HTML. The body comes from
 * the TipTap document or the Trix markup, and both renderers get the theme, so a theme change
 * builds it again.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrandedApp } from '@/config/useBrandedApp';
import type { Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { useOpenUrl } from '@/links/useOpenUrl';
import { CustomHtmlBottomSheet } from '@/richtext/customHtml/CustomHtmlBottomSheet';
import { CustomHTMLRenderer } from '@/richtext/customHtml/CustomHTMLRenderer';
import { ReadMore } from '@/richtext/customHtml/ReadMore';
import {
  renderFirstTipTapStaticAttachment,
  renderMarkupForPostBody,
  renderTipTapBody,
  renderTrixFirstStaticAttachment,
} from '@/richtext/render';
import { Button, ButtonSizes, ButtonVariants } from '@/ui/button/Button';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type PostFeedInfoProps = {
  post: Post;
  title?: string | null;
  /** The whole body under a larger title; feeds show a collapsible preview. */
  isInPostDetails?: boolean;
};

/** A post's title and rich body. */
function PostFeedInfoComponent({ post, title, isInPostDetails = true }: PostFeedInfoProps) {
  const theme = useTheme();
  const { openUrl } = useOpenUrl();
  const { isBrandedApp } = useBrandedApp();
  // Changed only by ReadMore through onToggleCollapsed. When the whole body shows, ReadMore is not
  // drawn and this value has no effect.
  const [isCollapsed, setIsCollapsed] = useState(true);
  const [isCustomHtmlSheetOpen, setIsCustomHtmlSheetOpen] = useState(false);

  // A post can switch truncation off for itself, which gives the whole body even in a feed; the
  // title still keeps its small, two-line form there.
  const showsWholeBody = isInPostDetails || post.is_truncation_disabled === true;
  const showsBody = showsWholeBody || !isCollapsed;
  const { body: trixBody, tiptap_body: tipTapBody } = post;

  // A folded card shows the plain-text preview only: its markup is built once it unfolds, and
  // once per body, not on every render of the card.
  const renderedBody = useMemo(() => {
    if (!showsBody) return null;
    // A TipTap body with content wins over the Trix one; a missing document or an empty body field
    // falls back to Trix.
    return tipTapBody?.body
      ? renderTipTapBody(tipTapBody, theme, openUrl)
      : renderMarkupForPostBody({ post: { body: trixBody }, theme, openUrl });
  }, [showsBody, tipTapBody, trixBody, theme, openUrl]);
  const firstAttachment = useMemo(() => {
    // This condition equals showsBody, so a render has either the body or the first attachment,
    // not both.
    if (showsWholeBody || !isCollapsed) return null;
    return tipTapBody?.body
      ? renderFirstTipTapStaticAttachment({ post: { tiptap_body: tipTapBody }, theme })
      : renderTrixFirstStaticAttachment({ post: { body: trixBody }, theme });
  }, [showsWholeBody, isCollapsed, tipTapBody, trixBody, theme]);

  // Custom HTML belongs to the body and stays hidden while the card is folded. The branded app
  // draws it inline, the other build only offers the button.
  const fullBody = showsBody ? (
    <View accessibilityLabel="Post Body">
      {renderedBody}
      {post.custom_html ? (
        isBrandedApp ? (
          <CustomHTMLRenderer html={post.custom_html} />
        ) : (
          <View style={styles.seeAttachment}>
            <Button
              size={ButtonSizes.small}
              variant={ButtonVariants.secondary}
              title={t('post.seeAttachment')}
              onPress={() => setIsCustomHtmlSheetOpen(true)}
            />
          </View>
        )
      ) : null}
    </View>
  ) : null;

  // The sheet sits beside the body rather than in it, so folding the card does not unmount it. The
  // ternaries ending in null keep an empty title or custom_html from being drawn as a bare string,
  // which React Native rejects outside a text component.
  return (
    <View style={styles.info}>
      {title ? (
        isInPostDetails ? (
          <Title type="primary" textAlign="left" accessibilityLabel="Post Title">
            {title}
          </Title>
        ) : (
          <Title type="tertiary" textAlign="left" numberOfLines={2} accessibilityLabel="Post Title">
            {title}
          </Title>
        )
      ) : null}
      {showsWholeBody ? (
        fullBody
      ) : (
        <>
          <ReadMore
            rawText={post.body_plain_text_without_attachments ?? ''}
            onToggleCollapsed={setIsCollapsed}
          >
            {fullBody}
          </ReadMore>
          {firstAttachment}
        </>
      )}
      {post.custom_html && !isBrandedApp ? (
        <CustomHtmlBottomSheet
          html={post.custom_html}
          isOpen={isCustomHtmlSheetOpen}
          onClose={() => setIsCustomHtmlSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

export const PostFeedInfo = memo(PostFeedInfoComponent);

const styles = StyleSheet.create({
  info: { width: '100%', gap: 8 },
  seeAttachment: { maxWidth: '40%', marginTop: 8 },
});
