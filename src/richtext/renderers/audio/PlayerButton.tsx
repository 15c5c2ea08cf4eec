/*
 * Draws one glyph as a button, with an accessibility label to match. The press area is computed
 * from the glyph size and supplies both the button's own style and slop and the outset drawn
 * inside it.
 */
import { Pressable } from 'react-native';

import { t } from '@/i18n/i18n';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { PauseIcon } from '@/ui/icons/PauseIcon';
import { PlayIcon } from '@/ui/icons/PlayIcon';

export type PlayerButtonName = 'PLAY' | 'PAUSE';

export type PlayerButtonProps = {
  /**
   * In effect any string: the compiler accepts unknown names, and they show the play glyph.
   */
  name: PlayerButtonName | string;
  onPress?: () => void;
  size?: number;
  color?: string;
};

/** The play or pause glyph, `size` high, as a button. */
export function PlayerButton({ name, onPress, size = 20, color }: PlayerButtonProps) {
  const isPause = name === 'PAUSE';
  const area = pressArea(size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPause ? t('audio.pause') : t('audio.play')}
      hitSlop={area.hitSlop}
      style={area.style}
      onPress={onPress}
    >
      {isPause ? <PauseIcon size={size} color={color} /> : <PlayIcon size={size} color={color} />}
      <PressAreaOutset slop={area.hitSlop} />
    </Pressable>
  );
}
