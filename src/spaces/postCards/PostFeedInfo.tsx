import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrandedApp } from '../../config/useBrandedApp';
import { t } from '../../i18n/i18n';
import { useOpenUrl } from '../../links/useOpenUrl';
import type { Post } from '../../content/postTypes';
import { CustomHTMLRenderer } from '../../richtext/customHtml/CustomHTMLRenderer';
import { CustomHtmlBottomSheet } from '../../richtext/customHtml/CustomHtmlBottomSheet';
import { ReadMore } from '../../richtext/customHtml/ReadMore';
import {
  renderFirstTipTapStaticAttachment,
  renderMarkupForPostBody,
  renderTipTapBody,
  renderTrixFirstStaticAttachment,
} from '../../richtext/render';
import { Button, ButtonSizes, ButtonVariants } from '../../ui/button/Button';
import { Title } from '../../ui/text/Title';
import { useTheme } from '../../ui/theme/ThemeContextProvider';

export type PostFeedInfoProps = {
  post: Post;
  title?: string | null;
  /** The whole body under a larger title; feeds show a collapsible preview. */
  isInPostDetails?: boolean;
};

const hasTipTapBody = (post: Post) => !!post.tiptap_body?.body;

/** A post's title and rich body. */
function PostFeedInfoComponent({ post, title, isInPostDetails = true }: PostFeedInfoProps) {
  const theme = useTheme();
  const { openUrl } = useOpenUrl();
  const { isBrandedApp } = useBrandedApp();
  const [isCollapsed, setIsCollapsed] = useState(true);
  const [isCustomHtmlSheetOpen, setIsCustomHtmlSheetOpen] = useState(false);
  const isTipTap = hasTipTapBody(post);

  const fullBody = (
    <View accessibilityLabel="Post Body">
      {isTipTap
        ? renderTipTapBody(post.tiptap_body, theme, openUrl)
        : renderMarkupForPostBody({ post, theme, openUrl })}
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
  );

  const showsWholeBody = isInPostDetails || post.is_truncation_disabled === true;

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
          {isCollapsed
            ? isTipTap
              ? renderFirstTipTapStaticAttachment({ post, theme })
              : renderTrixFirstStaticAttachment({ post, theme })
            : null}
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
