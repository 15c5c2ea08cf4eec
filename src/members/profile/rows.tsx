// The rows of the profile page: content counts, section titles, plain actions and socials.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRight } from '@/ui/icons/ChevronRight';
import type { ThemedIconProps } from '@/ui/icons/IconSvg';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { FacebookIcon, InstagramIcon, LinkedinIcon, TwitterIcon, WebsiteIcon } from './icons';
import { socialLabel, type SocialKey } from './profileFields';

/**
 * Gives only the colour of the line under a row. Its width is in styles.row, so the two styles
 * have to be applied together.
 */
function useRuleStyle() {
  const theme = useTheme();
  return { borderBottomColor: theme.border.primary };
}

/**
 * Turning the count off removes the chevron as well, since both sit in the same block. When
 * disabled, the row ignores presses, reports that state to screen readers and fades its content to
 * half opacity; the line below keeps its full colour because it belongs to the outer Pressable.
 */
export function ProfileContentRow({
  count = 0,
  disabled = false,
  label,
  onPress,
  shouldShowCount = true,
  testID,
}: {
  /**
   * The default covers only undefined. A null passes through and is turned into 0 at the badge, so
   * both read "0".
   */
  count?: number | null;
  disabled?: boolean;
  label: string;
  onPress?: () => void;
  shouldShowCount?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  const rule = useRuleStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.row, rule]}
    >
      <View style={[styles.rowContent, disabled && styles.disabled]}>
        <Display type="body">{label}</Display>
        {shouldShowCount ? (
          <View style={styles.countSide}>
            <View style={[styles.badge, { backgroundColor: theme.background.tertiary }]}>
              <Display type="footnote-semibold" color={theme.labels.secondary}>
                {String(count ?? 0)}
              </Display>
            </View>
            <ChevronRight color={theme.labels.tertiary} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Uppercases the label itself, so callers pass it in ordinary case.
 */
export function ProfileContentRowTitle({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <View style={styles.title}>
      <Display type="tagline" color={theme.labels.tertiary} textAlign="left">
        {label.toUpperCase()}
      </Display>
    </View>
  );
}

/**
 * A text-only action without count or chevron; without a textColor it falls back to the tertiary
 * label colour.
 */
export function ProfileContentSecondaryRow({
  accessibilityLabel,
  label,
  onPress,
  textColor,
}: {
  accessibilityLabel?: string;
  label: string;
  onPress?: () => void;
  textColor?: string;
}) {
  const theme = useTheme();
  const rule = useRuleStyle();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, rule]}>
      <View accessibilityLabel={accessibilityLabel}>
        <Display type="subhead" color={textColor ?? theme.labels.tertiary} textAlign="left">
          {label}
        </Display>
      </View>
    </Pressable>
  );
}

/**
 * Typed over every SocialKey, so a key added to SOCIAL_KEYS does not compile until it has an icon
 * here.
 */
const SOCIAL_ICONS: Record<SocialKey, ComponentType<ThemedIconProps>> = {
  twitter: TwitterIcon,
  facebook: FacebookIcon,
  linkedin: LinkedinIcon,
  instagram: InstagramIcon,
  website: WebsiteIcon,
};

/**
 * Knows only the network, not the member's link: the caller decides whether to draw the row and
 * what a press opens. Unlike the other rows it is announced as a link and changes its background
 * while pressed.
 */
export function ProfileSocialContentRow({
  social,
  onPress,
}: {
  social: SocialKey;
  onPress: () => void;
}) {
  const theme = useTheme();
  const rule = useRuleStyle();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element and would not
  // use the variable.
  const Icon = SOCIAL_ICONS[social];
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        rule,
        pressed && { backgroundColor: theme.background.tertiary },
      ]}
    >
      <View style={styles.rowContent}>
        <Display type="body">{socialLabel(social)}</Display>
        <Icon />
      </View>
    </Pressable>
  );
}

/**
 * The badge's minimum width of 29 keeps short counts equally wide; a longer number widens it.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 11, borderBottomWidth: 1 },
  rowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  disabled: { opacity: 0.5 },
  countSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 4, minWidth: 29, paddingHorizontal: 6, alignItems: 'center' },
  title: { paddingTop: 22 },
});
