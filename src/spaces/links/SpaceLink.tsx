/*
 * Draws one pressable row for a space link entry and decides what a press does. The entry's
 * display_type splits the two paths: a folder hands its child links and name to the
 * openSpaceLinkFolder callback, while anything else goes to openUrl. The same test picks the icon
 * and the accessibility role, so look and behaviour stay in step.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SpaceLinkEntry } from '@/content/spaceTypes';
import { useOpenUrl } from '@/links/useOpenUrl';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { FolderIcon } from '@/ui/icons/FolderIcon';
import { LinkIcon } from '@/ui/icons/LinkIcon';
import { Display } from '@/ui/text/Display';

export type OpenSpaceLinkFolder = (links: SpaceLinkEntry[], name: string) => void;

export type SpaceLinkProps = {
  spaceLink: SpaceLinkEntry;
  /** Without it a folder does nothing when pressed. */
  openSpaceLinkFolder?: OpenSpaceLinkFolder;
};

/**
 * Exact match: an entry with another display_type, or with none, is handled as a plain link.
 */
export const isSpaceLinkFolder = (entry: SpaceLinkEntry) => entry.display_type === 'folder';

function SpaceLinkIcon({ spaceLink }: { spaceLink: SpaceLinkEntry }) {
  // Tested before the emoji, so a folder that also has an emoji still shows the folder icon.
  if (isSpaceLinkFolder(spaceLink)) return <FolderIcon />;
  if (spaceLink.emoji) {
    return (
      <SpaceEmoji
        source={{
          emoji: spaceLink.emoji,
          custom_emoji_url: spaceLink.custom_emoji_url,
          custom_emoji_dark_url: spaceLink.custom_emoji_dark_url,
        }}
      />
    );
  }
  return <LinkIcon />;
}

/** One link or folder of a space, across the full width. */
export const SpaceLink = memo(function SpaceLink({
  spaceLink,
  openSpaceLinkFolder,
}: SpaceLinkProps) {
  const { openUrl } = useOpenUrl();
  const isFolder = isSpaceLinkFolder(spaceLink);

  const handlePress = useCallback(() => {
    if (isFolder) {
      // A folder without links passes an empty array, so the callback can map over it unchecked.
      openSpaceLinkFolder?.(spaceLink.links ?? [], spaceLink.name);
      return;
    }
    // A missing or empty url makes the press do nothing.
    if (!spaceLink.url) return;
    // Nothing awaits this promise, so the rejection has to be caught here.
    openUrl(spaceLink.url).catch((error: unknown) =>
      console.warn('Could not open the space link', error),
    );
  }, [isFolder, openSpaceLinkFolder, openUrl, spaceLink]);

  return (
    <Pressable
      accessibilityRole={isFolder ? 'button' : 'link'}
      accessibilityLabel={spaceLink.name}
      testID={`space-link-${spaceLink.name}`}
      onPress={handlePress}
      style={styles.row}
    >
      <View style={styles.icon}>
        <SpaceLinkIcon spaceLink={spaceLink} />
      </View>
      <Display textAlign="left" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {spaceLink.name}
      </Display>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: 8, minWidth: 20, alignItems: 'center' },
  name: { flex: 1 },
});
