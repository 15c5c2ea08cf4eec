// The marks of the social rows and the eye of a hidden field.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { getIconBox, IconSvg, useIconColor, type ThemedIconProps } from '@/ui/icons/IconSvg';

/**
 * Common base of the five social marks. It resolves the colour with a hook and draws its children
 * in a 20 by 20 view box, so the path coordinates below belong to that grid whatever size the
 * caller asks for.
 */
function SocialSvg({ color, size, children }: ThemedIconProps & { children: ReactNode }) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      {children}
    </IconSvg>
  );
}

/**
 * Spans 2.5 to 17.5 on both axes, which leaves a margin of 2.5 on each side of the 20 grid.
 */
const Frame = () => <Rect x={2.5} y={2.5} width={15} height={15} rx={4} />;

export function TwitterIcon(props: ThemedIconProps) {
  return (
    <SocialSvg {...props}>
      <Frame />
      <Path d="M6.5 6.5L13.5 13.5M13.5 6.5L6.5 13.5" />
    </SocialSvg>
  );
}

export function FacebookIcon(props: ThemedIconProps) {
  return (
    <SocialSvg {...props}>
      <Frame />
      <Path d="M12.5 6.5H11.25C10.28 6.5 9.5 7.28 9.5 8.25V17.5M8 10.5H12.25" />
    </SocialSvg>
  );
}

/**
 * The dot of the "i" is a segment only 0.05 long (6.6 to 6.65), so its visible size comes from the
 * stroke and not from the path.
 */
export function LinkedinIcon(props: ThemedIconProps) {
  return (
    <SocialSvg {...props}>
      <Frame />
      <Path d="M6.75 9V13.5M6.75 6.6V6.65M9.5 13.5V9M9.5 11C9.5 9.9 10.4 9 11.5 9C12.6 9 13.5 9.9 13.5 11V13.5" />
    </SocialSvg>
  );
}

export function InstagramIcon(props: ThemedIconProps) {
  return (
    <SocialSvg {...props}>
      <Frame />
      <Circle cx={10} cy={10} r={3} />
      <Path d="M13.9 6.1V6.15" />
    </SocialSvg>
  );
}

/**
 * Needs no Frame: a circle of radius 7.5 around 10,10 covers the same 2.5 to 17.5 span, so this
 * mark is as large as the framed ones.
 */
export function WebsiteIcon(props: ThemedIconProps) {
  return (
    <SocialSvg {...props}>
      <Circle cx={10} cy={10} r={7.5} />
      <Path d="M2.5 10H17.5M10 2.5C12 4.6 13 7.1 13 10C13 12.9 12 15.4 10 17.5C8 15.4 7 12.9 7 10C7 7.1 8 4.6 10 2.5Z" />
    </SocialSvg>
  );
}

/** A crossed-out eye: the field is not shown to other members. */
export function EyeIcon({ color, size }: ThemedIconProps) {
  // Resolved here and not through SocialSvg, because this icon has its own 16 by 16 grid, stroke
  // width and accessibility label.
  const iconColor = useIconColor(color);
  return (
    <View testID="eye-icon">
      <IconSvg
        viewBox={[16, 16]}
        box={getIconBox('scaled', 16, size)}
        color={iconColor}
        strokeWidth={1.25}
        accessibilityLabel="Hidden from other members"
      >
        <Path d="M1.75 8C3.1 5.4 5.4 3.75 8 3.75C10.6 3.75 12.9 5.4 14.25 8C12.9 10.6 10.6 12.25 8 12.25C5.4 12.25 3.1 10.6 1.75 8Z" />
        <Circle cx={8} cy={8} r={2} />
        <Line x1={2.5} y1={13.5} x2={13.5} y2={2.5} />
      </IconSvg>
    </View>
  );
}
