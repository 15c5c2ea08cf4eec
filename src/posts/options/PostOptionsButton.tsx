/*
 * Draws the dots button of a post and opens its options sheet on a press, with rows worked out
 * from the flags at that moment. The share text and the delete callback are handed over with the
 * press, and the sheet hook calls on them only when their row is chosen. Reporting is left wholly
 * to the hook, which files it under the type "Post".
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/api/endpoints';
import { t } from '@/i18n/i18n';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { ThreeDotsIcon } from '@/ui/icons/ThreeDotsIcon';

import { getOptionsForPost } from './getOptions';
import { useContentOptionsSheet } from './useContentOptionsSheet';

export type PostOptionsButtonProps = {
  contentId: Id;
  /** The text to share: the post's URL. */
  message: string;
  /**
   * Does not make the Delete row appear; shouldShowDelete does that.
   */
  onPressDelete?: () => void;
  shouldShowDelete?: boolean;
  shouldShowReport?: boolean;
  shouldShowShare?: boolean;
};

/** The three dots of a post: share, delete or report. */
export function PostOptionsButton({
  contentId,
  message,
  onPressDelete,
  shouldShowDelete = false,
  shouldShowReport = true,
  shouldShowShare = true,
}: PostOptionsButtonProps) {
  const openOptions = useContentOptionsSheet('Post');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('post.postOptions')}
      testID="post-option-btn"
      hitSlop={area.hitSlop}
      style={[styles.button, area.style]}
      onPress={() =>
        openOptions(
          contentId,
          getOptionsForPost({ shouldShowDelete, shouldShowReport, shouldShowShare }),
          { message, onPressDelete },
        )
      }
    >
      <ThreeDotsIcon size={20} />
      <PressAreaOutset slop={area.hitSlop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 2 } });
/**
 * 24 matches the 20 icon plus 2 of padding on either side, so a new icon size or padding changes
 * this sum.
 */
const area = pressArea(24);
