/*
 * Lays out the search tab from props alone, with the folding of the header as its only own state.
 * Typing and the clear button both report through onSearchTextChange, and the new text comes back
 * as a prop. Below the field exactly one of four things is shown: the skeleton, the description,
 * the list of hits, or the fallback for an empty or failed search. Focus and blur on the field
 * drive the header's fold.
 */
import { useCallback, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { ListFallback } from '@/ui/controls/ListFallback';
import { SearchInput } from '@/ui/controls/SearchInput';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { SearchIcon } from '@/ui/icons/SearchIcon';
import { InfiniteScrollSpinner } from '@/ui/layout/InfiniteScrollSpinner';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { SearchCard } from './SearchCard';
import { SearchSkeleton } from './SearchSkeleton';
import type { SearchResult } from './types';

export type SearchTemplateProps = {
  /** While the first page of the current text loads, or the typed text is still settling. */
  isLoading: boolean;
  /**
   * Called on each change of the field, and with '' by the clear button. The caller must pass the
   * new text back as searchText, since the field shows only that.
   */
  onSearchTextChange: (text: string) => void;
  searchRecords: SearchResult[];
  /** The typed text. */
  searchText: string;
  /** Called at the end of the list, for the next page. */
  onEndReached?: () => void;
  isFetchingNextPage?: boolean;
  /** The failure of the search, shown with a Retry in place of "No Results". */
  error?: unknown;
  /**
   * The return type is unknown so that a refetch returning a promise can be passed as it is.
   */
  onRetry?: () => unknown;
  isRetrying?: boolean;
};

/**
 * Serves as both the starting height and the height the header returns to, so the two can't drift
 * apart.
 */
const HEADER_HEIGHT = 58;
const HEADER_ANIMATION_MS = 200;

/**
 * The type is part of the key because ids are unique only within a kind: space 7 and comment 7
 * become 'space-7' and 'comment-7'.
 */
const keyExtractor = (hit: SearchResult) => `${hit.type}-${hit.id}`;

/** The header that folds away while the field has the focus. */
function useFoldingHeader() {
  // The initialiser function creates the animated value on the first render only. A new value on
  // each render would throw the header back to full height in the middle of a fold.
  const [height] = useState(() => new Animated.Value(HEADER_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(1));
  const [isFolded, setIsFolded] = useState(false);
  const fold = useCallback(
    (folded: boolean) => {
      // The flag flips at once while height and opacity take 200 ms, so the folded margin is in
      // place from the start of the animation.
      setIsFolded(folded);
      // The native driver can't animate layout properties such as height, so both values run on
      // the JavaScript side.
      const animate = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: HEADER_ANIMATION_MS, useNativeDriver: false });
      // Starting a timing on a value stops the one already running on it. A blur halfway through
      // the fold therefore grows the header from its current height instead of jumping.
      Animated.parallel([
        animate(height, folded ? 0 : HEADER_HEIGHT),
        animate(opacity, folded ? 0 : 1),
      ]).start();
    },
    [height, opacity],
  );
  return { height, opacity, isFolded, fold };
}

function ClearButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('search.clearSearch')}
      onPress={onPress}
      style={[styles.clear, { backgroundColor: theme.background.tertiary }]}
    >
      <CloseSmIcon size={12} color={theme.labels.secondary} />
    </Pressable>
  );
}

/** The search tab: its header, field, and the hits or the state in their place. */
export function SearchTemplate({
  isLoading,
  onSearchTextChange,
  searchRecords,
  searchText,
  onEndReached,
  isFetchingNextPage = false,
  error,
  onRetry,
  isRetrying,
}: SearchTemplateProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const header = useFoldingHeader();
  // The header object is new on each render but fold is stable, so depending on fold alone keeps
  // the two handlers below stable as well.
  const { fold } = header;
  const onFocus = useCallback(() => fold(true), [fold]);
  const onBlur = useCallback(() => fold(false), [fold]);
  const clear = useCallback(() => onSearchTextChange(''), [onSearchTextChange]);

  // Rebuilt when the typed text changes, because each card needs it to bold its matches.
  const renderItem: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => (
      <CannotShowBoundary>
        <SearchCard searchRecord={item} searchText={searchText} />
      </CannotShowBoundary>
    ),
    [searchText],
  );

  // The order of the checks matters. Loading comes first, so a field just emptied shows the
  // skeleton until the debounce catches up. The empty text comes before the hits, so records held
  // for '' are never listed.
  let content;
  if (isLoading) {
    content = <SearchSkeleton />;
  } else if (searchText === '') {
    content = (
      <View testID="search-description" style={styles.message}>
        <SearchIcon size={40} color={theme.labels.quaternary} />
        <Display type="body" color={theme.labels.secondary}>
          {t('search.description')}
        </Display>
      </View>
    );
  } else if (searchRecords.length > 0) {
    // A tap on a card opens it even with the keyboard up, because "handled" leaves the tap to the
    // card. The next page is asked for when the end is within half a visible length. The explicit
    // width is needed because the parent centres its children.
    content = (
      <FlatList
        testID="search-results"
        data={searchRecords}
        extraData={searchText}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={isFetchingNextPage ? InfiniteScrollSpinner : undefined}
        style={[styles.list, { width, borderTopColor: theme.border.primary }]}
      />
    );
  } else {
    // Reached only without hits, so an error that arrives while earlier hits are still held leaves
    // the list on screen.
    content = (
      <ListFallback error={error} onRetry={onRetry} isRetrying={isRetrying}>
        <View testID="search-no-results" style={styles.message}>
          <Title>{t('search.noResults')}</Title>
          <Display type="body" color={theme.labels.secondary}>
            {t('search.noResultsDescription')}
          </Display>
        </View>
      </ListFallback>
    );
  }

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.screen, { backgroundColor: theme.background.primary }]}
    >
      <Animated.View
        style={[
          styles.header,
          { height: header.height, opacity: header.opacity },
          header.isFolded ? styles.headerFolded : null,
        ]}
      >
        <Display type="body-bold" color={theme.labels.primary}>
          {t('search.title')}
        </Display>
      </Animated.View>
      <SearchInput
        value={searchText}
        onChangeText={onSearchTextChange}
        placeholder={t('search.placeholder')}
        icon={<SearchIcon size={20} color={theme.labels.secondary} />}
        iconRight={searchText !== '' ? <ClearButton onPress={clear} /> : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      <View style={styles.content}>{content}</View>
    </SafeAreaView>
  );
}

/**
 * The header hides its overflow so that the title is clipped as the height shrinks to 0. The
 * folded margin then keeps 16 units above the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerFolded: { marginBottom: 16 },
  content: { flex: 1, width: '100%', alignItems: 'center' },
  list: { flex: 1, borderTopWidth: 1, marginTop: 16 },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
