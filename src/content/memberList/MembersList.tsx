import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { Spinner } from '@/ui/button/Spinner';
import { EmptyMessage } from '@/ui/controls/EmptyMessage';
import { ListFallback } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { InfiniteScrollSpinner } from '@/ui/layout/InfiniteScrollSpinner';

import { ChatMemberCard } from './ChatMemberCard';
import { ChatMemberGridCard } from './ChatMemberGridCard';
import type { MemberListItem } from './types';

export type MembersListProps = {
  isGridLayout?: boolean;
  /** A first load of the list: its own spinner stands in for the members. */
  isLoading?: boolean;
  isLoadingMore?: boolean;
  isRefetching?: boolean;
  loadMore?: () => void;
  members: readonly MemberListItem[];
  onPressMember: (member: MemberListItem) => void;
  refetch?: () => unknown;
  /** The failure of the members' load, shown with a Retry in place of the empty text. */
  error?: unknown;
  /** Rows with check boxes, checked for the members in `selectedMembers`. */
  selectable?: boolean;
  selectedMembers?: readonly MemberListItem[];
};

const keyExtractor = (member: MemberListItem, index: number) =>
  member.id !== undefined && member.id !== null
    ? `member-key-${member.id}`
    : `member-index-${index}`;

/** Members as rows or as a two-column grid, paged at the end and refreshed by a pull. */
export function MembersList({
  isGridLayout = false,
  isLoading = false,
  isLoadingMore = false,
  isRefetching = false,
  loadMore,
  members,
  onPressMember,
  refetch,
  error,
  selectable = false,
  selectedMembers,
}: MembersListProps) {
  const insets = useSafeAreaInsets();
  const selectedIds = useMemo(
    () => new Set((selectedMembers ?? []).map((member) => member.id)),
    [selectedMembers],
  );

  const renderRow = useCallback<ListRenderItem<MemberListItem>>(
    ({ item }) => (
      <CannotShowBoundary>
        <ChatMemberCard
          member={item}
          isSelected={item.id !== undefined && item.id !== null && selectedIds.has(item.id)}
          onPress={onPressMember}
          selectable={selectable}
        />
      </CannotShowBoundary>
    ),
    [onPressMember, selectable, selectedIds],
  );
  const renderCell = useCallback<ListRenderItem<MemberListItem>>(
    ({ item }) => (
      <CannotShowBoundary>
        <ChatMemberGridCard member={item} onPress={onPressMember} />
      </CannotShowBoundary>
    ),
    [onPressMember],
  );

  // The pull indicator answers the member's pull only, not the reloads a search or a page starts.
  const [isPulling, setIsPulling] = useState(false);
  const onRefresh = useCallback(() => {
    if (!refetch) return;
    setIsPulling(true);
    void Promise.resolve(refetch())
      .catch(() => undefined)
      .finally(() => setIsPulling(false));
  }, [refetch]);

  const showsEmptyMessage = !isRefetching && !isLoadingMore && !isLoading;
  return (
    <FlatList
      // Switching the layout builds the list anew: a FlatList cannot change its columns in place.
      key={isGridLayout ? 'members-grid' : 'members-rows'}
      style={styles.list}
      data={members}
      numColumns={isGridLayout ? 2 : 1}
      columnWrapperStyle={isGridLayout ? styles.gridRow : undefined}
      keyExtractor={keyExtractor}
      renderItem={isGridLayout ? renderCell : renderRow}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingBottom: 80 + insets.bottom,
        paddingHorizontal: 20,
      }}
      ListEmptyComponent={
        isLoading ? (
          <View style={styles.empty}>
            <Spinner />
          </View>
        ) : showsEmptyMessage || error ? (
          <View style={styles.empty}>
            <ListFallback error={error} onRetry={refetch} isRetrying={isRefetching}>
              <EmptyMessage
                title={t('chat.noMembers')}
                description={t('chat.tryADifferentSearchTerm')}
              />
            </ListFallback>
          </View>
        ) : undefined
      }
      ListFooterComponent={isLoadingMore ? <InfiniteScrollSpinner /> : undefined}
      onEndReachedThreshold={0.5}
      onEndReached={loadMore ? () => loadMore() : undefined}
      refreshControl={
        refetch ? (
          <RefreshControl refreshing={isPulling && !isLoadingMore} onRefresh={onRefresh} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  gridRow: { gap: 16 },
  empty: { marginTop: 48 },
});
