import { ClosedCaptionIcon } from '@/ui/icons/ClosedCaptionIcon';
import { PlayOutlineIcon } from '@/ui/icons/PlayOutlineIcon';

export type VideoGlyphName = 'play-outline' | 'closed-caption' | 'closed-caption-off';

type VideoGlyphProps = { name: VideoGlyphName; size: number; color: string };

/** A glyph of the video tile and sheet, found by its name as test ID. */
export function VideoGlyph({ name, size, color }: VideoGlyphProps) {
  if (name === 'play-outline') {
    return <PlayOutlineIcon size={size} color={color} testID={name} />;
  }
  return (
    <ClosedCaptionIcon isOn={name === 'closed-caption'} size={size} color={color} testID={name} />
  );
}
