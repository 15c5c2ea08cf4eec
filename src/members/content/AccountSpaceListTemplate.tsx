/*
 * Draws a scrolling list of spaces from its props alone: it fetches nothing itself and asks its
 * caller for more through `fetchNextPage` when the end is reached. A press on a row navigates to
 * `SpaceScreen` with the whole space object, so that screen receives the record as the list had
 * it. With no spaces, the fallback takes the error and retry props in place of the rows. While a
 * further page loads, a spinner follows the last row.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Space } from '@/content/spaceTypes';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { Spinner } from '@/ui/button/Spinner';
import { ListFallback } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { scale } from '@/ui/scale/scale';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type AccountSpaceListTemplateProps = {
  fetchNextPage: () => unknown;
  isFetchingNextPage: boolean;
  spaces: Space[];
  /** The failure of the list's load, shown with a Retry where the rows would be. */
  error?: unknown;
  onRetry?: () => unknown;
  isRetrying?: boolean;
};

/**
 * `memo` compares the `space` prop by reference, so a record changed in place would not redraw its
 * row; an update has to arrive as a new object. Theme changes still reach the row through its own
 * hook.
 */
const SpaceRow = memo(function SpaceRow({ space }: { space: Space }) {
  const navigation = useNavigation();
  const theme = useTheme();
  const openSpace = useCallback(
    () => navigation.navigate('SpaceScreen', { space }),
    [navigation, space],
  );
  return (
    <Pressable
      onPress={openSpace}
      style={[
        styles.row,
        { backgroundColor: theme.background.primary, borderBottomColor: theme.border.primary },
      ]}
    >
      <SpaceEmoji source={space} isMemberOfSpace={space.is_member} type="display" />
      <Display>{space.name}</Display>
    </Pressable>
  );
});

/**
 * The key and row functions live at module level, so `FlatList` gets the same ones on each render
 * and has no cause to redraw rows over a new function. Keys have to be strings, hence id 12
 * becomes "12".
 */
const keyOf = (space: Space) => String(space.id);
const renderItem: ListRenderItem<Space> = ({ item }) => (
  <CannotShowBoundary>
    <SpaceRow space={item} />
  </CannotShowBoundary>
);

/** The spaces a member belongs to, each opening its space. */
export function AccountSpaceListTemplate({
  fetchNextPage,
  isFetchingNextPage,
  spaces,
  error,
  onRetry,
  isRetrying,
}: AccountSpaceListTemplateProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  // The result is dropped, and `isFetchingNextPage` is not looked at here. `FlatList` can report
  // the end more than once, so the caller's `fetchNextPage` must cope with repeated calls.
  const onEndReached = useCallback(() => void fetchNextPage(), [fetchNextPage]);
  return (
    <FlatList
      testID="account-space-list"
      data={spaces}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={[styles.list, { backgroundColor: theme.background.primary }]}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      onEndReached={onEndReached}
      ListEmptyComponent={<ListFallback error={error} onRetry={onRetry} isRetrying={isRetrying} />}
      ListFooterComponent={isFetchingNextPage ? <Spinner /> : undefined}
    />
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the list's height, which gives the empty
 * component the full area to lay itself out in. Longer content still scrolls.
 */
const styles = StyleSheet.create({
  list: { marginTop: scale(4) },
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: scale(16),
    borderBottomWidth: 1,
    paddingVertical: scale(10),
    paddingHorizontal: scale(16),
  },
});
