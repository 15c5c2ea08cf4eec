/*
 * Draws a pressable bar whose look is settled in steps on each render. The size picks height,
 * padding and label style; the variant then sets fill, frame and label colour; the disabled state
 * may override the label colour last. Content is either a spinner or the label with optional icons
 * on its sides. Loading and disabled both block presses, but loading leaves the bar's colours
 * alone.
 */
import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { MIN_PRESS_SIDE, pressArea, PressAreaOutset } from '../controls/PressArea';
import { scale } from '../scale/scale';
import { Display, type DisplayType } from '../text/Display';
import { Headline } from '../text/Headline';
import { getReadableColor, useReadableBrandColor } from '../theme/readableColor';
import { useTheme, useThemeContext } from '../theme/ThemeContextProvider';

import { capitalizeTitle } from './capitalizeWords';
import { convertHexToRGBA } from './convertHexToRGBA';
import { Spinner } from './Spinner';

/**
 * extraLarge is 0, and so is the primary variant, so test these values by equality or ??, not by
 * truthiness.
 */
export enum ButtonSizes {
  extraLarge = 0,
  large = 1,
  medium = 2,
  small = 3,
}

export enum ButtonVariants {
  primary = 0,
  secondary = 1,
  plain = 2,
  danger = 3,
}

/**
 * Heights are scaled to the window on render, while paddings are used as written. Large has no
 * labelType because its title is drawn by Headline instead of Display.
 */
const buttonSizes: Record<
  ButtonSizes,
  { height: number; padding: number; labelType?: DisplayType }
> = {
  [ButtonSizes.extraLarge]: { height: 50, padding: 30, labelType: 'body-bold' },
  [ButtonSizes.large]: { height: 40, padding: 24 },
  [ButtonSizes.medium]: { height: 34, padding: 18, labelType: 'subhead-semibold' },
  [ButtonSizes.small]: { height: 28, padding: 12, labelType: 'footnote-semibold' },
};

// Scaled once at start-up, as the icon holders never change size.
const iconMargin = scale(8);

/** The bar: a full-width row that dims while pressed. */
function ButtonWrapper({ style, ...props }: TouchableOpacityProps) {
  // The caller's style comes last in the array, so it can override the base row, as with the width
  // or the radius.
  return (
    <TouchableOpacity
      {...props}
      style={[
        { width: '100%', borderRadius: 6, flexDirection: 'row', alignItems: 'center' },
        style,
      ]}
    />
  );
}

function IconWrapper({ children }: { children: ReactNode }) {
  return <View style={{ marginRight: iconMargin, justifyContent: 'center' }}>{children}</View>;
}

function IconRightWrapper({ children }: { children: ReactNode }) {
  return <View style={{ marginLeft: iconMargin, justifyContent: 'center' }}>{children}</View>;
}

export type ButtonProps = {
  title?: string;
  children?: ReactNode;
  icon?: ReactNode;
  iconRight?: ReactNode;
  size?: ButtonSizes;
  variant?: ButtonVariants;
  /**
   * Ignored by plain and danger. On a primary button it should be hex text, since fading a
   * disabled fill parses its digits.
   */
  backgroundColor?: string;
  /**
   * Takes effect on secondary and plain while they are enabled; the other variants and the
   * disabled state set their own label colour.
   */
  textColor?: string;
  isLoading?: boolean;
  isDisabled?: boolean;
  noPadding?: boolean;
  justifyContent?: ViewStyle['justifyContent'];
  onPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** The one button of the app. Disabled only through `isDisabled`; a loading button ignores presses too. */
export function Button({
  title = '',
  children,
  icon,
  iconRight,
  size = ButtonSizes.medium,
  variant = ButtonVariants.primary,
  backgroundColor,
  textColor,
  isLoading = false,
  isDisabled = false,
  noPadding = false,
  justifyContent = 'center',
  onPress,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const { isDark } = useThemeContext();
  const brand = useReadableBrandColor();
  // A value outside the table at run time gets the medium sizing instead of failing on undefined.
  const sizing = buttonSizes[size] ?? buttonSizes[ButtonSizes.medium];

  // These starting values are the whole look of a plain button, whose case below changes nothing.
  let fill = 'transparent';
  let frame: ViewStyle | null = null;
  let labelColor: string | undefined = textColor;
  const onFill = isDark ? '#fff' : theme.grays.senary;
  switch (variant) {
    case ButtonVariants.secondary:
      fill = backgroundColor ?? 'transparent';
      frame = {
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: isDisabled ? theme.border.primary : theme.border.secondary,
      };
      break;
    case ButtonVariants.plain:
      break;
    case ButtonVariants.danger:
      // The red is made for text on the page; under the light label the fill goes deeper.
      fill = getReadableColor(theme.messaging.red, onFill);
      labelColor = onFill;
      break;
    // Also catches a variant outside the enum, which is then drawn as primary.
    default: {
      // The bar must stand out from the screen, and its label from the bar.
      const brandFill = backgroundColor ?? brand;
      fill = isDisabled ? convertHexToRGBA(brandFill, 0.3) : brandFill;
      // Measured against the solid fill even when disabled, because the faded one is an rgba text
      // whose look depends on what lies behind it.
      labelColor = getReadableColor(onFill, brandFill);
    }
  }
  // Has to follow the switch, so that it wins over textColor and the danger label. Primary is
  // exempt because its faded fill already shows the state.
  if (isDisabled && variant !== ButtonVariants.primary) {
    labelColor = theme.grays.disabled;
  }

  const ignoresPresses = isDisabled || isLoading;
  const height = scale(sizing.height);
  // Only the height is known here; the bars are as wide as their row or their title.
  const area = pressArea(MIN_PRESS_SIDE, height);

  let label: ReactNode;
  // Only undefined and null fall back to the title; false or an empty string counts as children
  // and leaves the label blank.
  if (children !== undefined && children !== null) {
    label = children;
  } else if (size === ButtonSizes.large) {
    label = (
      <Headline type="bold" color={labelColor} numberOfLines={1}>
        {title}
      </Headline>
    );
  } else {
    label = (
      <Display type={sizing.labelType} color={labelColor} numberOfLines={1}>
        {capitalizeTitle(title)}
      </Display>
    );
  }

  return (
    <ButtonWrapper
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      testID={testID}
      disabled={ignoresPresses}
      onPress={onPress}
      hitSlop={area.hitSlop}
      style={{
        height,
        justifyContent,
        paddingHorizontal: noPadding ? 0 : sizing.padding,
        backgroundColor: fill,
        ...frame,
        ...area.style,
      }}
    >
      {isLoading ? (
        // On a primary bar the accent spinner would vanish into its own accent fill.
        <Spinner color={variant === ButtonVariants.primary ? labelColor : undefined} />
      ) : (
        <>
          {icon ? <IconWrapper>{icon}</IconWrapper> : null}
          {label}
          {iconRight ? <IconRightWrapper>{iconRight}</IconRightWrapper> : null}
        </>
      )}
      <PressAreaOutset slop={area.hitSlop} />
    </ButtonWrapper>
  );
}
