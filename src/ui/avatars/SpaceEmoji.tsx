import { Image } from 'expo-image';
import { PixelRatio, View } from 'react-native';

import { LockIcon } from '../icons/LockIcon';
import { scale } from '../scale/scale';
import { Display } from '../text/Display';
import { Headline } from '../text/Headline';
import { useTheme } from '../theme/ThemeContextProvider';
import { useColorScheme } from '../theme/useColorScheme';

import { remoteImageLoading } from './imageLoading';

// The characters that stay inside one emoji: variation selectors, skin tones, the keycap, marks,
// tag characters (subdivision flags) and whatever a zero-width joiner glues on.
const FIRST_GRAPHEME =
  /^(?:[\u{1F1E6}-\u{1F1FF}]{2}|[\s\S](?:[\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u20E3\p{M}\u{E0020}-\u{E007F}]|\u200D[\s\S])*)/u;

/** The first character as the member sees it (one emoji, flags and families included). */
export function firstGrapheme(text: string | null | undefined): string {
  if (!text) return '';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    const first = new Segmenter(undefined, { granularity: 'grapheme' })
      .segment(text)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  return FIRST_GRAPHEME.exec(text)?.[0] ?? '';
}

/** The emoji fields of a space, a space search hit or a record built by the caller. */
export type SpaceEmojiSource = {
  emoji?: string | null;
  custom_emoji_url?: string | null;
  custom_emoji_dark_url?: string | null;
  show_lock_icon_for_non_members?: boolean | null;
  is_private?: boolean | null;
};

export type SpaceEmojiProps = {
  source?: SpaceEmojiSource | null;
  isMemberOfSpace?: boolean;
  /** Side of a custom emoji image, before scaling. */
  size?: number;
  type?: 'display' | 'headline';
  color?: string;
};

/** The padlock, custom emoji image or emoji in front of a space's name. */
export function SpaceEmoji({
  source,
  isMemberOfSpace = false,
  size = 16,
  type = 'display',
  color,
}: SpaceEmojiProps) {
  const theme = useTheme();
  const colorScheme = useColorScheme();
  const imageSide = scale(size);

  let content;
  if (
    source?.show_lock_icon_for_non_members === true &&
    source.is_private === true &&
    !isMemberOfSpace
  ) {
    content = <LockIcon size={16} color={theme.labels.tertiary} />;
  } else if (colorScheme === 'dark' && source?.custom_emoji_dark_url) {
    content = (
      <Image
        {...remoteImageLoading}
        source={{ uri: source.custom_emoji_dark_url }}
        style={{ width: imageSide, height: imageSide }}
      />
    );
  } else if (source?.custom_emoji_url) {
    content = (
      <Image
        {...remoteImageLoading}
        source={{ uri: source.custom_emoji_url }}
        style={{ width: imageSide, height: imageSide }}
      />
    );
  } else if (type === 'display') {
    content = (
      <Display type="body" textAlign="left" color={color} numberOfLines={1}>
        {firstGrapheme(source?.emoji)}
      </Display>
    );
  } else {
    content = (
      <Headline type="semibold" textAlign="left" color={color} numberOfLines={1}>
        {firstGrapheme(source?.emoji)}
      </Headline>
    );
  }

  return (
    // The field is free text: whatever is wider than one emoji is clipped, not drawn over the name.
    <View
      style={{
        width: scale(size + 4) * PixelRatio.getFontScale(),
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {content}
    </View>
  );
}
