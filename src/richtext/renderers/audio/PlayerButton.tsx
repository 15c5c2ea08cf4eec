import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable } from 'react-native';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPause ? 'Pause' : 'Play'}
      hitSlop={8}
      onPress={onPress}
    >
      <FontAwesome name={isPause ? 'pause' : 'play'} size={size} color={color} />
    </Pressable>
  );
}
