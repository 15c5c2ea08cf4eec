/*
 * Draws the captions toggle and keeps no state: the parent says whether captions are on and
 * available, and handles the press. An unavailable button is faded but not disabled, so its press
 * still reaches onPress and the parent can answer it.
 */
import { Pressable } from 'react-native';

import { t } from '@/i18n/i18n';
import { useTheme, useThemeContext } from '@/ui/theme/ThemeContextProvider';

import { VideoGlyph } from './VideoGlyph';

type ClosedCaptionsButtonProps = {
  isOn: boolean;
  /** Whether the video has captions; without, the button is drawn faint. */
  isAvailable: boolean;
  onPress: () => void;
};

export function ClosedCaptionsButton({ isOn, isAvailable, onPress }: ClosedCaptionsButtonProps) {
  const { isDark } = useThemeContext();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('video.closedCaptions')}
      accessibilityState={{ checked: isOn }}
      onPress={onPress}
      style={{ opacity: isAvailable ? 1 : 0.25 }}
    >
      <VideoGlyph
        name={isOn ? 'closed-caption' : 'closed-caption-off'}
        size={36}
        color={isDark ? 'white' : theme.labels.primary}
      />
    </Pressable>
  );
}
