/*
 * Shows the player and the captions button inside a bottom sheet and holds no state itself: the
 * open and captions flags come in as props, and changes go out through callbacks. The player is
 * mounted only while isOpen is true, so closing the sheet unmounts it and the next opening starts
 * with a new one.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { showToast } from '@/ui/overlays/showToast';
import { ToastHost } from '@/ui/overlays/ToastHost';

import { ClosedCaptionsButton } from './ClosedCaptionsButton';
import { SheetVideoPlayer } from './SheetVideoPlayer';

type VideoSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  /**
   * "" when the tag has no web address to play.
   */
  source: string;
  aspectRatio: number;
  captionsUrl: string | undefined;
  isCaptionsOn: boolean;
  onChangeCaptions: (isOn: boolean) => void;
};

/** The bottom sheet of a video tile: the player, and under it the captions switch. */
export function VideoSheet({
  isOpen,
  onClose,
  source,
  aspectRatio,
  captionsUrl,
  isCaptionsOn,
  onChangeCaptions,
}: VideoSheetProps) {
  // Without a captions file the flag stays as it is and a toast says why, so a press can't turn
  // captions on for such a video.
  const pressCaptions = () => {
    if (captionsUrl) onChangeCaptions(!isCaptionsOn);
    else showToast(t('video.ccNotAvailable'));
  };
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose}>
      {/* Toasts from inside the sheet are drawn above it. */}
      <ToastHost>
        <View style={styles.content}>
          {isOpen ? (
            <SheetVideoPlayer
              source={source}
              aspectRatio={aspectRatio}
              captionsUrl={captionsUrl}
              isCaptionsOn={isCaptionsOn}
            />
          ) : null}
          <View style={styles.bottomContainer}>
            <ClosedCaptionsButton
              isOn={isCaptionsOn}
              isAvailable={captionsUrl !== undefined}
              onPress={pressCaptions}
            />
          </View>
        </View>
      </ToastHost>
    </BottomSheet>
  );
}

/**
 * bottomContainer is positioned over the lower edge of content, so the button takes no layout
 * height from the player.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  bottomContainer: {
    position: 'absolute',
    bottom: 16,
    width: '100%',
    alignItems: 'center',
  },
});
