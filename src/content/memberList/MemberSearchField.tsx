/*
 * Draws a controlled text input for searching members, with a clear button at its right end. The
 * text lives with the caller: typing reports the new text, the clear button reports an empty
 * string, and the field changes only once searchText comes back changed. An empty searchText also
 * removes the button, so clearing makes it disappear.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n/i18n';
import { Input } from '@/ui/controls/Input';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { SearchIcon } from '@/ui/icons/SearchIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type MemberSearchFieldProps = {
  searchText: string;
  onSearchTextChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The search field over a member list, with a button that clears it while it holds text. */
export function MemberSearchField({
  searchText,
  onSearchTextChange,
  style,
}: MemberSearchFieldProps) {
  const theme = useTheme();
  return (
    <View style={[styles.search, style]}>
      <Input
        icon={<SearchIcon size={20} color={theme.labels.tertiary} />}
        iconRight={
          searchText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('search.clearSearch')}
              hitSlop={clearArea.hitSlop}
              onPress={() => onSearchTextChange('')}
              style={[
                styles.clear,
                { backgroundColor: theme.background.tertiary },
                clearArea.style,
              ]}
            >
              <CloseSmIcon size={16} color={theme.labels.secondary} />
              <PressAreaOutset slop={clearArea.hitSlop} />
            </Pressable>
          ) : undefined
        }
        placeholder={t('search.placeholder')}
        accessibilityLabel={t('search.searchMember')}
        testID="search-input"
        autoCorrect={false}
        autoCapitalize="none"
        value={searchText}
        onChangeText={onSearchTextChange}
      />
    </View>
  );
}

/**
 * Built once for the module and read when the field renders. Its hitSlop goes both to the
 * Pressable and to PressAreaOutset, so the two must keep taking it from this one value. Its style
 * comes last in the button's style array and wins over the styles before it.
 */
const clearArea = pressArea(20);

/**
 * The radius of the clear button is half its 24-point side, which makes it a circle; change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: 20, paddingTop: 16 },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
