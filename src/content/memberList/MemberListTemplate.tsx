import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/i18n';
import { Input } from '../../ui/controls/Input';
import { CloseSmIcon } from '../../ui/icons/CloseSmIcon';
import { SearchIcon } from '../../ui/icons/SearchIcon';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import { MembersList } from './MembersList';
import type { MemberListItem } from './types';

export type MemberListTemplateProps = {
  isGridLayout?: boolean;
  isLoading?: boolean;
  isLoadingMore?: boolean;
  isRefetching?: boolean;
  loadMore?: () => void;
  members: readonly MemberListItem[];
  onSearchTextChange: (text: string) => void;
  refetch?: () => unknown;
  searchText: string;
};

/** A member search field above the members; a tap opens the member's profile as a modal. */
export function MemberListTemplate({
  isGridLayout = false,
  isLoading = false,
  isLoadingMore = false,
  isRefetching = false,
  loadMore,
  members,
  onSearchTextChange,
  refetch,
  searchText,
}: MemberListTemplateProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const openProfile = useCallback(
    (member: MemberListItem) => {
      if (member.id === undefined || member.id === null) return;
      navigation.navigate('ModalNavigator', {
        screen: 'ModalMemberScreen',
        params: { memberId: String(member.id), isModal: true },
      });
    },
    [navigation],
  );

  return (
    <View style={styles.frame}>
      <View style={styles.search}>
        <Input
          icon={<SearchIcon size={20} color={theme.labels.tertiary} />}
          iconRight={
            searchText ? (
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => onSearchTextChange('')}
                style={[styles.clear, { backgroundColor: theme.background.tertiary }]}
              >
                <CloseSmIcon size={16} color={theme.labels.secondary} />
              </Pressable>
            ) : undefined
          }
          placeholder={t('search.placeholder')}
          accessibilityLabel="Search Member"
          testID="search-input"
          autoCorrect={false}
          autoCapitalize="none"
          value={searchText}
          onChangeText={onSearchTextChange}
        />
      </View>
      <MembersList
        isGridLayout={isGridLayout}
        isLoading={isLoading}
        isLoadingMore={isLoadingMore}
        isRefetching={isRefetching}
        loadMore={loadMore}
        members={members}
        onPressMember={openProfile}
        refetch={refetch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  search: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
