import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListFallback } from '@/ui/controls/ListFallback';
import { InfiniteScrollSpinner } from '@/ui/layout/InfiniteScrollSpinner';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { NotificationSkeleton } from './NotificationSkeleton';

export type PagedCardListProps<Item> = {
  testID: string;
  data: Item[];
  keyExtractor: (item: Item) => string;
  renderItem: ListRenderItem<Item>;
  isLoading: boolean;
  isRefetching: boolean;
  hasNextPage: boolean;
  onEndReached: () => void;
  refetch: () => unknown;
  contentContainerStyle: StyleProp<ViewStyle>;
  ListEmptyComponent: ReactElement;
  /** The failure of the list's load: shown with a Retry in place of the empty text. */
  error?: unknown;
};

/** Skeleton rows while the first page loads, then the cards with a spinner under a next page. */
export function PagedCardList<Item>({
  testID,
  isLoading,
  isRefetching,
  hasNextPage,
  refetch,
  error,
  ListEmptyComponent,
  ...listProps
}: PagedCardListProps<Item>) {
  const theme = useTheme();
  // Only a reload the member pulled for shows the indicator; other reloads run silently.
  const [isPullRefreshing, setIsPullRefreshing] = useState(false);
  const [wasRefetching, setWasRefetching] = useState(isRefetching);
  if (wasRefetching !== isRefetching) {
    setWasRefetching(isRefetching);
    if (!isRefetching) setIsPullRefreshing(false);
  }
  const onRefresh = useCallback(() => {
    setIsPullRefreshing(true);
    void refetch();
  }, [refetch]);

  const ListFooter = useCallback(
    () => (
      <View testID={`${testID}-footer-spinner`}>
        <InfiniteScrollSpinner />
      </View>
    ),
    [testID],
  );

  if (isLoading) return <NotificationSkeleton />;
  return (
    <FlatList
      testID={testID}
      {...listProps}
      ListEmptyComponent={
        <ListFallback error={error} onRetry={refetch} isRetrying={isRefetching}>
          {ListEmptyComponent}
        </ListFallback>
      }
      onEndReachedThreshold={0.5}
      ListFooterComponent={hasNextPage ? ListFooter : undefined}
      refreshControl={
        <RefreshControl
          refreshing={isRefetching && isPullRefreshing}
          onRefresh={onRefresh}
          tintColor={theme.labels.tertiary}
        />
      }
    />
  );
}
