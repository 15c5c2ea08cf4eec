/*
 * Lays out the home header as a row under the status bar, with the name from the community context
 * between the two icons.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCommunityContext } from '@/state/CommunityProvider';
import { Label, LabelTypes } from '@/ui/text/Label';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { HeaderLeft } from './HeaderLeft';
import { HeaderRight } from './HeaderRight';

/** The header of the home screen: community icon, community name, own avatar. */
export function SpacesSelectionHeader() {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const { currentCommunity } = useCommunityContext();

  // The height includes the padding, so the inset is added to both: with a top of 47 the header is
  // 107 high and the row keeps 60.
  return (
    <View
      style={[
        styles.row,
        { paddingTop: top, height: 60 + top, backgroundColor: theme.background.primary },
      ]}
      testID="spaces-selection-header"
    >
      <HeaderLeft hasMargin={false} />
      <Label type={LabelTypes.LgMedium} color={theme.labels.primary}>
        {currentCommunity?.name ?? ''}
      </Label>
      <HeaderRight hasMargin={false} />
    </View>
  );
}

/**
 * space-between places three children, so the label is drawn even with an empty name; the side
 * padding here stands in for the icons' own margins, which are switched off.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 0,
  },
});
