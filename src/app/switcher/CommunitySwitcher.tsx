/*
 * Lists the session's communities as cards and reports a pressed one through onChange; the switch
 * itself and the selected id belong to the caller.
 */
import { FlatList } from 'react-native';

import type { Community } from '@/api/types';
import { useUserSession } from '@/state/useUserSession';

import { CommunityCard } from './CommunityCard';

/**
 * An empty icon_url counts as absent, so the logo is used next, and null is returned when both are
 * empty.
 */
function pictureOf(community: Community): { uri: string } | null {
  const uri = community.icon_url || community.logo_url;
  return uri ? { uri } : null;
}

/** The member's communities, in the server's order, the selected one marked. */
export function CommunitySwitcher({
  onChange,
  selectedId,
}: {
  onChange: (community: Community) => void;
  /**
   * Compared with String(item.id), so numeric ids must be passed as text.
   */
  selectedId: string;
}) {
  const { communities } = useUserSession();
  // extraData makes the list redraw its rows when only the selection changes.
  return (
    <FlatList
      data={communities}
      extraData={selectedId}
      keyExtractor={(community) => String(community.id)}
      contentContainerStyle={{ paddingHorizontal: 12 }}
      renderItem={({ item }) => (
        <CommunityCard
          id={String(item.id)}
          name={item.name}
          url={item.root_url}
          brandColor={item.prefs?.brand_color}
          source={pictureOf(item)}
          isActive={String(item.id) === selectedId}
          onPress={() => onChange(item)}
        />
      )}
    />
  );
}
