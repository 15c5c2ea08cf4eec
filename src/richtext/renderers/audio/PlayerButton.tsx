import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable } from 'react-native';
import { t } from '@/i18n/i18n';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';

export type PlayerButtonName = 'PLAY' | 'PAUSE';

export type PlayerButtonProps = {
  name: PlayerButtonName | string;
  onPress?: () => void;
  size?: number;
  color?: string;
};

/** The play or pause glyph of the icon font, as a button. */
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
      <FontAwesome name={isPause ? 'pause' : 'play'} size={size} color={color} />
      <PressAreaOutset slop={area.hitSlop} />
    </Pressable>
  );
}
