import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type VideoGlyphName = 'play-outline' | 'closed-caption' | 'closed-caption-off';

type VideoGlyphProps = { name: VideoGlyphName; size: number; color: string };

// No one family of the icon font has all three glyphs: the play glyph comes from one,
// the caption pair (on and off alike) from the other.
export function VideoGlyph({ name, size, color }: VideoGlyphProps) {
  if (name === 'play-outline') {
    return <MaterialCommunityIcons name={name} size={size} color={color} testID={name} />;
  }
  return <MaterialIcons name={name} size={size} color={color} testID={name} />;
}

/** The font faces the glyphs draw with, for loading ahead of the first video. */
export const videoGlyphFonts = { ...MaterialCommunityIcons.font, ...MaterialIcons.font };
