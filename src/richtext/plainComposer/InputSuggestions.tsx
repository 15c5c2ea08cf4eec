/*
 * Draws the floating panel of mention suggestions for a composer and reports the pressed one. It
 * holds no state: the keyword decides whether the panel shows at all, and the suggestions decide
 * between rows and a "no user found" text. A press hands the whole suggestion object back through
 * onSelect, so turning it into a mention is left to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { SuggestionsPanel } from '../SuggestionsPanel';

import type { MentionSuggestion } from './types';

// Only the first page of four is ever asked for; a fourth row closes the list.
const LAST_ROW_INDEX = 3;

/**
 * The memo skips a row's render only while its props keep their identity, so an onSelect created
 * anew on each render would redraw the rows.
 */
const SuggestionRow = memo(function SuggestionRow({
  suggestion,
  hasSeparator,
  onSelect,
}: {
  suggestion: MentionSuggestion;
  hasSeparator: boolean;
  onSelect: (suggestion: MentionSuggestion) => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(suggestion)}
      style={[
        styles.row,
        hasSeparator && { borderBottomWidth: 1, borderBottomColor: theme.border.primary },
      ]}
    >
      <PhotoProfile size="xs" name={suggestion.name} source={{ uri: suggestion.avatar_url }} />
      <Display textAlign="left" numberOfLines={1} style={styles.name}>
        {suggestion.name}
      </Display>
    </Pressable>
  );
});

export type InputSuggestionsProps = {
  /** Distance from the bottom of the container. */
  bottom?: number;
  keyword?: string;
  onSelect: (suggestion: MentionSuggestion) => void;
  /**
   * Each id serves as the React key of its row, so ids must be unique within the list.
   */
  suggestions: readonly MentionSuggestion[] | undefined;
};

/** The floating list of members offered while a mention is typed; nothing without a keyword. */
export function InputSuggestions({
  bottom,
  keyword,
  onSelect,
  suggestions,
}: InputSuggestionsProps) {
  // An empty keyword hides the panel just as undefined does.
  if (!keyword) return null;
  // An undefined list counts as 0 and so shows the same text as an empty one.
  const count = suggestions?.length ?? 0;

  // A line is drawn between rows, not below the last: three suggestions give lines under indexes 0
  // and 1, four under 0, 1 and 2.
  return (
    <SuggestionsPanel testID="mention-suggestions" bottom={bottom}>
      {suggestions && count > 0 ? (
        suggestions.map((suggestion, index) => (
          <SuggestionRow
            key={suggestion.id}
            suggestion={suggestion}
            hasSeparator={index < count - 1 && index !== LAST_ROW_INDEX}
            onSelect={onSelect}
          />
        ))
      ) : (
        <Display textAlign="left" style={styles.empty}>
          {t('mentions.noUserFound')}
        </Display>
      )}
    </SuggestionsPanel>
  );
}

/**
 * flexShrink lets a long name narrow to the space beside the photo, where numberOfLines cuts it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  name: { marginLeft: 8, flexShrink: 1 },
  empty: { padding: 10 },
});
