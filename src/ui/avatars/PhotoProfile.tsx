/*
 * Draws a square avatar: the photo, or initials on a coloured tile when there is no address or the
 * photo failed to load. The size prop becomes one scaled side, which sets the box, the photo and
 * the press area. A load error is kept in state as the address that failed, and the next render
 * compares it with the current address to choose between photo and initials.
 */
import type { ImageSource } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { pressArea, PressAreaOutset } from '../controls/PressArea';
import { StatusDot } from '../controls/StatusDot';
import { scale } from '../scale/scale';
import { Display } from '../text/Display';
import { Title } from '../text/Title';
import { useTheme } from '../theme/ThemeContextProvider';

import { convertNameToInitials } from './convertNameToInitials';
import { imageCorners, LazyImage } from './LazyImage';
import { initialsColor, stringToHslColor } from './stringToHslColor';

export type AvatarSize = 'xs' | 'sm' | 'md' | 'lg';

type UriSource = { uri?: string | null };

export type PhotoProfileProps = {
  name?: string | null;
  source?: UriSource | null;
  smallSource?: UriSource | null;
  size?: AvatarSize | number;
  /** "online" and "idle" draw a presence dot. */
  status?: string | null;
  fallBackImageColor?: string;
  hasBorderRadiusRight?: boolean;
  onPress?: () => void;
  /** What a screen reader says; by default whose photo it is. */
  accessibilityLabel?: string;
};

const namedSides: Record<AvatarSize, number> = { xs: 24, sm: 32, md: 40, lg: 56 };

/**
 * A number is taken as the side itself, and a name outside the table falls back to 56. An omitted
 * size does not reach that fallback from the component, whose default has already made it 'sm', so
 * 32.
 */
function avatarSide(size: PhotoProfileProps['size']): number {
  if (typeof size === 'number') return size;
  return (size && namedSides[size]) ?? 56;
}

/**
 * Only the four names select a Display style. A number takes the Title style even when it equals a
 * named side: 24 and 'xs' give the same box but different lettering.
 */
function Initials({ size, text }: { size: PhotoProfileProps['size']; text: string }) {
  const color = initialsColor;
  if (size === 'xs' || size === 'sm') {
    return (
      <Display type="caption" color={color}>
        {text}
      </Display>
    );
  }
  if (size === 'md' || size === 'lg') {
    return (
      <Display type="body" color={color}>
        {text}
      </Display>
    );
  }
  return (
    <Title type="primary-regular" color={color}>
      {text}
    </Title>
  );
}

/**
 * Null, a missing address and an empty string all become undefined, so an empty address is not
 * handed on as a picture to load.
 */
function toImageSource(source: UriSource | null | undefined): ImageSource | undefined {
  return source?.uri ? { uri: source.uri } : undefined;
}

function PhotoProfileComponent({
  name,
  source,
  smallSource,
  size = 'sm',
  status,
  fallBackImageColor,
  hasBorderRadiusRight = true,
  onPress,
  accessibilityLabel,
}: PhotoProfileProps) {
  const theme = useTheme();
  // Keyed by address, so an avatar whose member changes (the header's) follows the new photo.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const side = scale(avatarSide(size));
  const corners = imageCorners(hasBorderRadiusRight);
  const photo = toImageSource(source);
  // If a.png fails, failedUri is a.png and the initials show; once the source becomes b.png the
  // two differ and the photo is tried. Going back to a.png shows initials again, unless b.png has
  // failed meanwhile and replaced it.
  const showsInitials = !source?.uri || failedUri === source.uri;
  const dotColor =
    status === 'online'
      ? theme.messaging.green
      : status === 'idle'
        ? theme.messaging.orange
        : undefined;

  const area = pressArea(side);
  // An empty name gets the general label, as a null one does, while an empty accessibilityLabel is
  // kept because ?? replaces only null and undefined.
  const label = accessibilityLabel ?? (name ? t('account.photoOf', { name }) : t('account.photo'));

  return (
    <Pressable
      accessible
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={onPress ? area.hitSlop : undefined}
      style={[{ width: side, height: side }, onPress ? area.style : null]}
    >
      {showsInitials || !photo ? (
        <View
          style={[
            corners,
            {
              width: '100%',
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: fallBackImageColor ?? stringToHslColor(name ?? ''),
            },
          ]}
        >
          <Initials size={size} text={convertNameToInitials(name)} />
        </View>
      ) : (
        <LazyImage
          source={photo}
          smallSource={toImageSource(smallSource)}
          hasBorderRadiusRight={hasBorderRadiusRight}
          onError={() => setFailedUri(source?.uri ?? null)}
          style={{ width: side, height: side }}
        />
      )}
      {dotColor ? (
        <View style={{ position: 'absolute', right: -2, bottom: -2 }}>
          <StatusDot size={12} hasBorder backgroundColor={dotColor} />
        </View>
      ) : null}
      {onPress ? <PressAreaOutset slop={area.hitSlop} /> : null}
    </Pressable>
  );
}

/** A member's avatar: the photo, else the initials on a colour of the name. */
export const PhotoProfile = memo(PhotoProfileComponent);
