import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
};

/** Skeleton rows while the first page loads, then the cards with a spinner under a next page. */
export function PagedCardList<Item>({
  testID,
  isLoading,
  isRefetching,
  hasNextPage,
  refetch,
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
      onEndReachedThreshold={0.5}
      ListFooterComponent={hasNextPage ? ListFooter : null}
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
