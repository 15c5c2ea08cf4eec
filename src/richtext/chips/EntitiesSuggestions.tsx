/*
 * Draws the panel of entities a user can pick from while typing a keyword. It holds no state: the
 * caller supplies the keyword and the list, and gets the chosen record back through the select
 * callback. Each record becomes a pressable row with an icon, a name and a kind label.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { EventEntityIcon } from '@/ui/icons/EventEntityIcon';
import { HashEntityIcon } from '@/ui/icons/HashEntityIcon';
import { LessonEntityIcon } from '@/ui/icons/LessonEntityIcon';
import { PostEntityIcon } from '@/ui/icons/PostEntityIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { SuggestionsPanel } from '../SuggestionsPanel';

import type { EntitySuggestion } from './types';

const ICON_SIZE = 14;

const KIND_ICONS = {
  post: PostEntityIcon,
  lesson: LessonEntityIcon,
  event: EventEntityIcon,
} as const;

function EntityIcon({ type }: { type: string }) {
  // Comparing with the literals narrows the string to a key of the icon table, and keeps a kind
  // such as "toString" from finding an inherited member. Another kind, say "space", gives
  // undefined and so the hash icon.
  const kind = type === 'post' || type === 'lesson' || type === 'event' ? type : undefined;
  const Icon = kind ? KIND_ICONS[kind] : HashEntityIcon;
  return <Icon testID={`entity-icon-${kind ?? 'hash'}`} width={ICON_SIZE} height={ICON_SIZE} />;
}

/**
 * "post" becomes "Post"; an empty string stays empty, since charAt(0) then gives "".
 */
const kindLabel = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);

/**
 * A row is skipped on redraw while its record and callback keep the same identity, so a caller
 * that passes a new onSelect function on each render loses that gain.
 */
const EntityRow = memo(function EntityRow({
  suggestion,
  onSelect,
}: {
  suggestion: EntitySuggestion;
  onSelect: (suggestion: EntitySuggestion) => void;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => onSelect(suggestion)} style={styles.row}>
      <View style={styles.nameSide}>
        <EntityIcon type={suggestion.type} />
        <Display textAlign="left" numberOfLines={1} style={styles.name}>
          {suggestion.name}
        </Display>
      </View>
      <Display type="subhead-semibold" color={theme.labels.tertiary}>
        {kindLabel(suggestion.type ?? '')}
      </Display>
    </Pressable>
  );
});

export type EntitiesSuggestionsProps = {
  /** Distance from the bottom of the container. */
  bottom?: number;
  keyword?: string;
  onSelect: (suggestion: EntitySuggestion) => void;
  /**
   * Undefined and an empty list both show the "nothing found" text, so a search still under way
   * looks the same as one without results.
   */
  suggestions: readonly EntitySuggestion[] | undefined;
};

/** The floating list of entities offered after "#"; nothing while no keyword is typed. */
export function EntitiesSuggestions({
  bottom,
  keyword,
  onSelect,
  suggestions,
}: EntitiesSuggestionsProps) {
  // A lone "#" counts as a keyword and opens the panel.
  if (!keyword) return null;

  return (
    <SuggestionsPanel testID="entities-suggestions" bottom={bottom} style={styles.panel}>
      {suggestions && suggestions.length > 0 ? (
        suggestions.map((suggestion) => (
          <EntityRow key={suggestion.id} suggestion={suggestion} onSelect={onSelect} />
        ))
      ) : (
        <Display textAlign="left">{t('mentions.nothingFound')}</Display>
      )}
      <View style={styles.endStrip} />
    </SuggestionsPanel>
  );
}

/**
 * The name side takes at most 75% of the row and its text may shrink, which leaves room for the
 * kind label beside a long name.
 */
const styles = StyleSheet.create({
  panel: { padding: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  nameSide: { flexDirection: 'row', alignItems: 'center', maxWidth: '75%' },
  name: { marginLeft: 6, flexShrink: 1 },
  endStrip: { height: 12 },
});
