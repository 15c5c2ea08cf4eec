/*
 * Draws the current community as a square icon, or as a coloured tile with its initials when there
 * is no icon address or the image failed to load. The exported component takes the community from
 * the context and hands it to the inner one, which does the drawing and remembers the failed
 * address.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { Community } from '@/api/types';
import { useCommunityContext } from '@/state/CommunityProvider';

import { pressArea, PressAreaOutset } from '../controls/PressArea';
import { Display } from '../text/Display';

import { convertNameToInitials } from './convertNameToInitials';
import { remoteImageLoading } from './imageLoading';
import type { AvatarSize } from './PhotoProfile';
import { initialsColor, stringToHslColor } from './stringToHslColor';

/**
 * The fallback colour affects the initials tile alone and replaces the colour derived from the
 * name. Without a label, the community's name is announced.
 */
export type CommunityIconProps = {
  size?: AvatarSize;
  fallBackImageColor?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
};

// Not scaled: the header lays these out at fixed sides.
const sides: Record<AvatarSize, number> = { xs: 22, sm: 32, md: 40, lg: 56 };

/** The current community's icon, or its initials tile; pressable even without `onPress`. */
export function CommunityIcon(props: CommunityIconProps) {
  const { currentCommunity } = useCommunityContext();
  return <CommunityIconTile {...props} community={currentCommunity} />;
}

function CommunityIconTile({
  community,
  size = 'sm',
  fallBackImageColor,
  onPress,
  accessibilityLabel,
}: CommunityIconProps & { community: Pick<Community, 'name' | 'icon_url'> | null | undefined }) {
  // Remembering which address failed lets a switch of community show the new icon.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const side = sides[size] ?? 56;
  const name = community?.name ?? '';
  const iconUrl = community?.icon_url;
  const area = pressArea(side);
  // Holds for the address that failed, not for the component: after a.png fails, b.png is still
  // tried. The null check keeps a community without an icon from counting as a failed load.
  const imageFailed = failedUrl !== null && failedUrl === iconUrl;

  // The button role, the hit slop and the press area's style apply only with a handler; without
  // one the element is announced as an image and keeps its plain size in the layout.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel ?? name}
      hitSlop={onPress ? area.hitSlop : undefined}
      style={[{ width: side, height: side }, onPress ? area.style : null]}
    >
      {onPress ? <PressAreaOutset slop={area.hitSlop} /> : null}
      {iconUrl && !imageFailed ? (
        <Image
          {...remoteImageLoading}
          source={{ uri: iconUrl }}
          onError={() => setFailedUrl(iconUrl)}
          style={{ width: side, height: side, borderRadius: 5 }}
        />
      ) : (
        <View
          style={{
            width: side,
            height: side,
            borderRadius: 5,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: fallBackImageColor ?? stringToHslColor(name),
          }}
        >
          <Display type={size === 'xs' || size === 'sm' ? 'caption' : 'body'} color={initialsColor}>
            {convertNameToInitials(name)}
          </Display>
        </View>
      )}
    </TouchableOpacity>
  );
}
