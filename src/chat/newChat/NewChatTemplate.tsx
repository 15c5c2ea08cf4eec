import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/i18n';
import { MembersList, type MemberListItem } from '../../content/memberList/index';
import { Input } from '../../ui/controls/Input';
import { CloseSmIcon } from '../../ui/icons/CloseSmIcon';
import { SearchIcon } from '../../ui/icons/SearchIcon';
import { Container } from '../../ui/layout/Container';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import { MembersScrollView } from './MembersScrollView';

export type NewChatTemplateProps = {
  isLoading: boolean;
  members: readonly MemberListItem[];
  onMemberPress: (member: MemberListItem) => void;
  onSearchTextChange: (text: string) => void;
  searchText: string;
  selectedMembers: readonly MemberListItem[];
};

/** The member search, the picked members and the found members with check boxes. */
export function NewChatTemplate({
  isLoading,
  members,
  onMemberPress,
  onSearchTextChange,
  searchText,
  selectedMembers,
}: NewChatTemplateProps) {
  const theme = useTheme();
  return (
    <Container noPadding justifyContent="flex-start">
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
        <MembersScrollView members={selectedMembers} onMemberPress={onMemberPress} />
        <MembersList
          members={members}
          onPressMember={onMemberPress}
          selectable
          selectedMembers={selectedMembers}
          isLoadingMore={isLoading}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  search: { paddingHorizontal: 20, paddingTop: 16 },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
