/*
 * Turns a flat array of spaces into a scrolling list of foldable groups, with an optional search
 * field and shortcut menu in the list's header. groupSpaces builds the list data, a set of closed
 * group keys decides which groups draw their rows, and a header press changes that set. Search
 * text only passes through: the parent holds it and is the one to supply a narrower spaces array,
 * since nothing is filtered here. When search is on, the list starts scrolled past the field and
 * snaps around it.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import type { Space } from '@/content/spaceTypes';
import { t } from '@/i18n/i18n';
import { MIN_PRESS_SIDE, pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { SearchInput } from '@/ui/controls/SearchInput';
import { ChevronDown } from '@/ui/icons/ChevronDown';
import { ChevronRight } from '@/ui/icons/ChevronRight';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { SearchIcon } from '@/ui/icons/SearchIcon';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { groupSpaces, type SpaceGroup } from './groupSpaces';
import { SpaceCollection, type SpaceNotificationsObject } from './SpaceCollection';
import { SpaceListMenu } from './SpaceListMenu';

/** How far the list starts scrolled down, so that the search field sits out of sight. */
export const SEARCH_FIELD_OFFSET = 42;

export type SpaceCollectionCollapsableProps = {
  /**
   * The grouping is memoised on this array's reference, so pass the same array while the spaces
   * are unchanged.
   */
  spaces: Space[];
  onPressSpaceItem: (space: Space) => void;
  spaceNotificationsObject?: SpaceNotificationsObject;
  /** Picker mode: no menu. */
  isForSelection?: boolean;
  /**
   * This prop and the three after it go straight to SpaceListMenu and have no effect in picker
   * mode. A threadsCount left out becomes 0, which hides the threads entry.
   */
  shouldDisplayFeed?: boolean;
  shouldDisplayMembersDirectory?: boolean;
  threadsCount?: number;
  unreadChatThreadsCount?: number;
  /**
   * Besides the field itself, this turns on the start offset, the snapping and the minimum content
   * height.
   */
  shouldShowSearch?: boolean;
  /**
   * The parent owns the text. The clear button does not empty the field itself but asks for ''
   * through onSearchTextChange.
   */
  searchText?: string;
  onSearchTextChange?: (text: string) => void;
  /** Drawn at the top of the scrolling list, above the search field and the menu. */
  listHeader?: ReactElement | null;
  /** Drawn at the end of the scrolling list, below the groups. */
  listFooter?: ReactElement;
};

type GroupItemProps = {
  group: SpaceGroup;
  isOpen: boolean;
  /**
   * Takes the group's key rather than the group, so one stable callback serves all the headers.
   */
  onToggle: (key: string) => void;
  onPressSpaceItem: (space: Space) => void;
  spaceNotificationsObject?: SpaceNotificationsObject;
};

function SpaceGroupItem({
  group,
  isOpen,
  onToggle,
  onPressSpaceItem,
  spaceNotificationsObject,
}: GroupItemProps) {
  const theme = useTheme();
  // A group whose name is null or undefined gets the general title. Folding goes by group.key, so
  // the title can change freely.
  const title = group.name ?? t('spaces.title');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => onToggle(group.key)}
        style={styles.groupHeader}
      >
        <View style={styles.groupTitle}>
          <Headline type="semibold" color={theme.labels.primary} textAlign="left" numberOfLines={1}>
            {title}
          </Headline>
        </View>
        {isOpen ? (
          <ChevronDown color={theme.labels.secondary} />
        ) : (
          <ChevronRight color={theme.labels.secondary} />
        )}
      </Pressable>
      <SpaceCollection
        isOpen={isOpen}
        onPressSpaceItem={onPressSpaceItem}
        spaceCollection={group.spaces}
        spaceCollectionKey={group.key}
        spaceNotificationsObject={spaceNotificationsObject}
      />
    </View>
  );
}

const keyOfGroup = (group: SpaceGroup) => group.key;

/**
 * The spaces grouped under their group names, each group collapsible, with the shortcut menu
 * above them (not in picker mode) and, for the picker, a search field pulled into view from above.
 */
export function SpaceCollectionCollapsable({
  spaces,
  onPressSpaceItem,
  spaceNotificationsObject,
  isForSelection = false,
  shouldDisplayFeed = false,
  shouldDisplayMembersDirectory = false,
  threadsCount = 0,
  unreadChatThreadsCount = 0,
  shouldShowSearch = false,
  searchText = '',
  onSearchTextChange,
  listHeader,
  listFooter,
}: SpaceCollectionCollapsableProps) {
  const theme = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const groups = useMemo(() => groupSpaces(spaces), [spaces]);
  // Held as the groups folded by the member, so every group, also one that a search brings
  // back into the list, shows open until its header is pressed.
  const [closedGroups, setClosedGroups] = useState<ReadonlySet<string>>(() => new Set());
  const listRef = useRef<FlatList<SpaceGroup>>(null);
  // A ref, not state, because noting that the scroll has happened must not cause another render.
  const hasScrolledToSearchOffset = useRef(false);

  const toggleGroup = useCallback((key: string) => {
    // The updater form works on the latest set, so quick presses in a row all count, and the
    // callback needs no dependencies and keeps its identity.
    setClosedGroups((current) => {
      // React compares state by reference: changing the current set in place would return the same
      // object and the press would not redraw. With A closed, pressing B gives a new set of A and
      // B; pressing A then leaves just B.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // closedGroups must stay among the dependencies, or the rows would go on reading the set from an
  // earlier render and a pressed header would not change.
  const renderGroup = useCallback(
    ({ item }: ListRenderItemInfo<SpaceGroup>) => (
      <SpaceGroupItem
        group={item}
        isOpen={!closedGroups.has(item.key)}
        onToggle={toggleGroup}
        onPressSpaceItem={onPressSpaceItem}
        spaceNotificationsObject={spaceNotificationsObject}
      />
    ),
    [closedGroups, toggleGroup, onPressSpaceItem, spaceNotificationsObject],
  );

  // contentOffset is honoured on iOS only; elsewhere the first layout scrolls there.
  const scrollToSearchOffset = useCallback(() => {
    // The content size also changes when a group folds or a search shortens the list; without the
    // flag each such change would throw the member back to the start offset. While search is off
    // the flag stays unset, so turning search on later still gets its one scroll.
    if (!shouldShowSearch || hasScrolledToSearchOffset.current) return;
    hasScrolledToSearchOffset.current = true;
    listRef.current?.scrollToOffset({ offset: SEARCH_FIELD_OFFSET, animated: false });
  }, [shouldShowSearch]);

  // Built as an element, not as a component defined in here: a component type created anew on each
  // render would remount the search input, which would lose its focus while the member types.
  const header = (
    <>
      {listHeader}
      {shouldShowSearch ? (
        <View style={styles.search}>
          <SearchInput
            icon={<SearchIcon size={20} color={theme.labels.secondary} />}
            iconRight={
              searchText !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('search.clearSearch')}
                  testID="search-clear-button"
                  onPress={() => onSearchTextChange?.('')}
                  hitSlop={clearArea.hitSlop}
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
            value={searchText}
            onChangeText={onSearchTextChange}
          />
        </View>
      ) : null}
      {isForSelection ? null : (
        <SpaceListMenu
          shouldDisplayFeed={shouldDisplayFeed}
          shouldDisplayMembersDirectory={shouldDisplayMembersDirectory}
          threadsCount={threadsCount}
          unreadChatThreadsCount={unreadChatThreadsCount}
        />
      )}
    </>
  );

  // Folding leaves data untouched, so extraData carries the closed set to make the list redraw.
  // Taps count as handled so that a header or the clear button reacts at once while the keyboard
  // is up. With snapToEnd off, the list scrolls freely beyond the last snap offset. The minimum
  // height leaves a short search result room to stay scrolled: in a window of 800 with a list 700
  // tall, 100 remain to scroll, more than the 42 needed.
  return (
    <FlatList
      ref={listRef}
      testID="space-collection-list"
      style={styles.list}
      data={groups}
      keyExtractor={keyOfGroup}
      renderItem={renderGroup}
      extraData={closedGroups}
      ListHeaderComponent={header}
      ListFooterComponent={listFooter}
      keyboardShouldPersistTaps="handled"
      contentOffset={shouldShowSearch ? { x: 0, y: SEARCH_FIELD_OFFSET } : undefined}
      snapToOffsets={shouldShowSearch ? [0, SEARCH_FIELD_OFFSET] : undefined}
      snapToEnd={false}
      onContentSizeChange={scrollToSearchOffset}
      contentContainerStyle={shouldShowSearch ? { minHeight: windowHeight } : styles.content}
    />
  );
}

/**
 * The 20 is the side of the clear button and must match the width and height of styles.clear.
 */
const clearArea = pressArea(20);

/**
 * The search box takes its height from the start offset, so the two change together; with no
 * listHeader above it, the field is then hidden exactly.
 */
const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { paddingBottom: 24 },
  search: { height: SEARCH_FIELD_OFFSET, justifyContent: 'center' },
  groupHeader: {
    height: MIN_PRESS_SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  groupTitle: { flex: 1, marginRight: 8 },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
