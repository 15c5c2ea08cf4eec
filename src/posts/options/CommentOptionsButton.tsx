/*
 * Draws the dots button of a comment or reply and, on a press, builds the option list from the
 * current props and opens the sheet with it. The flags decide which rows appear, while the
 * callbacks only run once their row is chosen. Reporting needs no callback, as the sheet hook
 * handles it with contentId.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/api/endpoints';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { ThreeDotsIcon } from '@/ui/icons/ThreeDotsIcon';

import { getOptionsForComment } from './getOptions';
import { useContentOptionsSheet } from './useContentOptionsSheet';

export type CommentOptionsButtonProps = {
  /** "Comment Options" on the cards. */
  accessibilityLabel?: string;
  /** The comment or reply id. */
  contentId: Id;
  isBookmarked?: boolean;
  onPressBookmark?: () => void;
  onPressDelete?: () => void;
  /**
   * Also hides Report, whatever shouldShowReport says.
   */
  shouldShowDelete?: boolean;
  shouldShowReport?: boolean;
};

/** The upright three dots of a comment or reply: bookmark, delete or report. */
export function CommentOptionsButton({
  accessibilityLabel,
  contentId,
  isBookmarked = false,
  onPressBookmark,
  onPressDelete,
  shouldShowDelete = false,
  shouldShowReport = true,
}: CommentOptionsButtonProps) {
  const openOptions = useContentOptionsSheet('Comment');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID="comment-option-btn"
      hitSlop={area.hitSlop}
      style={[styles.button, area.style]}
      onPress={() =>
        openOptions(
          contentId,
          getOptionsForComment({ isBookmarked, shouldShowDelete, shouldShowReport }),
          { onPressBookmark, onPressDelete },
        )
      }
    >
      <ThreeDotsIcon size={16} isVertical />
      <PressAreaOutset slop={area.hitSlop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 2 } });
/**
 * 20 matches the 16 icon plus 2 of padding on either side. Being declared below the component is
 * fine, as it is read only on render.
 */
const area = pressArea(20);
