/*
 * Draws one search hit as a pressable row and opens the matching screen on a press. The hit's type
 * drives four separate choices: the icon, the second line, the kind label and the navigation
 * target. The first two and the press handler switch on it here, while the label and the title's
 * HTML come from the search text helpers. A new kind of hit therefore needs a case in each switch,
 * or it shows no icon or second line and answers with an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { renderHtml } from '@/richtext/render';
import { useCommunityContext } from '@/state/CommunityProvider';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { CommentIcon } from '@/ui/icons/CommentIcon';
import { PostIcon } from '@/ui/icons/PostIcon';
import { scale } from '@/ui/scale/scale';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { getSearchTitle, getSearchTypeText, transformSearchTextInBoldHtml } from './searchText';
import type { SearchResult, SearchResultAttributes } from './types';

export type SearchCardProps = {
  searchRecord: SearchResult;
  /** The typed text, bolded in titles and snippets. */
  searchText: string;
};

const SNIPPET_FONT_SIZE = 13;
/**
 * Multiplied by scale(22) to get the clip height of a snippet. The 22 is tied to the snippet's
 * font size, so change them together or the cut may fall inside a line.
 */
const SNIPPET_LINES = 4;

function HitIcon({ type, attributes }: { type: string; attributes: SearchResultAttributes }) {
  switch (type) {
    case 'space':
      // Only the emoji fields: a hit carries no lock flag, so it never shows the padlock.
      return (
        <SpaceEmoji
          type="headline"
          source={{
            emoji: attributes.emoji,
            custom_emoji_url: attributes.custom_emoji_url,
            custom_emoji_dark_url: attributes.custom_emoji_dark_url,
          }}
        />
      );
    case 'post':
      return <PostIcon />;
    case 'community_member':
      return (
        <PhotoProfile
          size="xs"
          name={attributes.name}
          source={attributes.avatar_url ? { uri: attributes.avatar_url } : null}
        />
      );
    case 'comment':
      return <CommentIcon size={24} />;
    // An unknown kind gets no icon, but the fixed width of the surrounding column keeps its title
    // in line with the other rows.
    default:
      return null;
  }
}

function Snippet({ html }: { html: string }) {
  const theme = useTheme();
  // The renderer lays out blocks, which a Text cannot hold; the line cap is a clipped height.
  return (
    <View style={{ maxHeight: scale(22) * SNIPPET_LINES, overflow: 'hidden' }}>
      {renderHtml({ html, theme, fontSize: SNIPPET_FONT_SIZE })}
    </View>
  );
}

function SecondLine({
  hit,
  attributes,
  searchText,
}: {
  hit: SearchResult;
  attributes: SearchResultAttributes;
  searchText: string;
}) {
  const theme = useTheme();
  switch (hit.type) {
    case 'space': {
      // A missing count is shown as 0. Only exactly 1 takes the singular, so 0 gives "0 members"
      // and 1 gives "1 member".
      const count = attributes.space_members_count ?? 0;
      return (
        <Display type="footnote" color={theme.labels.secondary} textAlign="left">
          {`${count} ${count === 1 ? t('search.member') : t('search.members')}`}
        </Display>
      );
    }
    case 'post':
      return <Snippet html={transformSearchTextInBoldHtml(searchText, attributes.body)} />;
    // Posts carry their text in body and comments in body_text, so the two cases can't be merged.
    case 'comment':
      return <Snippet html={transformSearchTextInBoldHtml(searchText, attributes.body_text)} />;
    // Members land here as well as unknown kinds: their row is only a title.
    default:
      return null;
  }
}

/** One search hit: its icon, bolded title, second line and kind; a press opens it. */
function SearchCardComponent({ searchRecord, searchText }: SearchCardProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { currentCommunity } = useCommunityContext();
  // A hit may come without attributes. The empty object lets the icon and second line read their
  // fields as undefined instead of throwing.
  const attributes = searchRecord.attributes ?? {};
  // The title is worked out again only when the hit or the typed text changes, not on every theme
  // or community update.
  const titleHtml = useMemo(
    () => getSearchTitle(searchRecord, searchText),
    [searchRecord, searchText],
  );

  const onPress = useCallback(() => {
    // Read from the record again rather than taken from the outer attributes: that fallback is a
    // new object on each render and, as a dependency, would rebuild the callback every time.
    const attrs = searchRecord.attributes ?? {};
    switch (searchRecord.type) {
      case 'space':
        navigation.navigate('SpaceScreen', { space: { id: Number(attrs.id) } });
        return;
      case 'post':
        navigation.navigate('PostDetailsScreen', {
          postId: Number(attrs.id),
          communityId: currentCommunity ? String(currentCommunity.id) : '',
          spaceId: Number(attrs.space?.id),
        });
        return;
      case 'community_member':
        // MemberScreen takes its memberId as a string, so 201 is passed as '201', unlike the
        // numeric ids of the other routes.
        navigation.navigate('MemberScreen', { memberId: String(attrs.community_member_id) });
        return;
      // A top-level comment has a null parent and falls back to its own id: 57 opens 57, while
      // reply 7003 with parent 70 opens 70. The post and space ids are those of the hit itself in
      // both cases.
      case 'comment':
        // A reply opens on its parent comment.
        navigation.navigate('SingleCommentScreen', {
          commentId: Number(attrs.parent_comment_id ?? attrs.id),
          postId: Number(attrs.post_id),
          spaceId: Number(attrs.space_id),
        });
        return;
      default:
        Alert.alert(t('search.notSupported'));
    }
  }, [navigation, searchRecord, currentCommunity]);

  return (
    <Pressable
      testID={`search-card-${searchRecord.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { borderBottomColor: theme.border.primary }]}
    >
      <View style={styles.icon}>
        <HitIcon type={searchRecord.type} attributes={attributes} />
      </View>
      <View style={styles.middle}>
        {renderHtml({ html: titleHtml, theme })}
        <SecondLine hit={searchRecord} attributes={attributes} searchText={searchText} />
      </View>
      <View style={[styles.typeBox, { borderColor: theme.border.primary }]}>
        <Display type="footnote" color={theme.labels.primary}>
          {getSearchTypeText(searchRecord)}
        </Display>
      </View>
    </Pressable>
  );
}

/**
 * With memo, a row whose record and typed text are unchanged is skipped when the list renders
 * again, for instance after a page is added.
 */
export const SearchCard = memo(SearchCardComponent);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  icon: { width: 38, paddingRight: 16, paddingTop: 4 },
  middle: { flex: 1, paddingRight: 8 },
  typeBox: { borderWidth: 1, paddingVertical: 4, paddingHorizontal: 8 },
});
