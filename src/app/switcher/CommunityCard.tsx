/*
 * Draws one pressable row of the community list from plain values and keeps no state. The caller
 * decides which row is active, which sets both the accessibility state and the background, and the
 * caller also handles the press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type CommunityCardProps = {
  id: string;
  name: string;
  url: string;
  source?: { uri: string } | null;
  /**
   * Null and undefined both mean no colour; null is turned into undefined before it reaches
   * PhotoProfile.
   */
  brandColor?: string | null;
  isActive?: boolean;
  onPress?: () => void;
};

/** One community of the switcher: picture, name and web host. */
export function CommunityCard({
  id,
  name,
  url,
  source,
  brandColor,
  isActive = false,
  onPress = () => {},
}: CommunityCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      testID={`community-card-${id}`}
      onPress={onPress}
      style={[styles.row, { backgroundColor: isActive ? theme.grays.quinary : 'transparent' }]}
    >
      <PhotoProfile name={name} source={source} fallBackImageColor={brandColor ?? undefined} />
      <View style={styles.texts}>
        <Display type="subhead-semibold" textAlign="left" selectable={false}>
          {name}
        </Display>
        <Display type="subhead" textAlign="left" color={theme.labels.tertiary} selectable={false}>
          {url}
        </Display>
      </View>
    </Pressable>
  );
}

/**
 * flexShrink lets a long name or host give way beside the picture instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 5 },
  texts: { marginLeft: 12, flexShrink: 1 },
});
