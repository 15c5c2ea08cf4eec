/*
 * Composes the home list by handing SpaceCollectionCollapsable a header and a footer built here,
 * along with the spaces, counts and display flags it receives. The header is a card for the
 * default space, and the footer is a links section that can be folded. The only state held here is
 * whether that section is open, and it drives the chevron, the accessibility state and
 * CollapsableLinks together. The collection is given the caller's onPressSpaceItem, while the
 * pinned card navigates to SpaceScreen by itself.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommunityLink, Space } from '@/content/spaceTypes';
import { t } from '@/i18n/i18n';
import { useOpenUrl } from '@/links/useOpenUrl';
import { MIN_PRESS_SIDE } from '@/ui/controls/PressArea';
import { ChevronDown } from '@/ui/icons/ChevronDown';
import { ChevronRight } from '@/ui/icons/ChevronRight';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { CollapsableLinks } from './CollapsableLinks';
import { PinnedSpaceCard } from './PinnedSpaceCard';
import type { SpaceNotificationsObject } from './SpaceCollection';
import { SpaceCollectionCollapsable } from './SpaceCollectionCollapsable';

export type SpaceSelectorTemplateProps = {
  /**
   * When absent, the list gets a null header and no pinned card.
   */
  defaultSpace?: Space;
  links: CommunityLink[];
  onPressSpaceItem: (space: Space) => void;
  shouldDisplayFeed: boolean;
  shouldDisplayMembersDirectory: boolean;
  spaceNotificationsObject?: SpaceNotificationsObject;
  spaces: Space[];
  threadsCount: number;
  unreadChatThreadsCount: number;
};

/** The home tab's list: pinned default space, menu, space groups and community links. */
export function SpaceSelectorTemplateComponent({
  defaultSpace,
  links,
  onPressSpaceItem,
  shouldDisplayFeed,
  shouldDisplayMembersDirectory,
  spaceNotificationsObject,
  spaces,
  threadsCount,
  unreadChatThreadsCount,
}: SpaceSelectorTemplateProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { openUrl } = useOpenUrl();
  // Starts open and lives with this component, so a remount opens the section again. The toggle
  // works from the previous value, so two quick presses cancel out even if no render falls between
  // them.
  const [areLinksOpen, setAreLinksOpen] = useState(true);

  const openLink = useCallback(
    (link: CommunityLink) => {
      // The promise is not awaited; its rejection ends here as a warning instead of surfacing as
      // an unhandled one.
      openUrl(link.url).catch((error: unknown) => {
        console.warn('Could not open the community link', error);
      });
    },
    [openUrl],
  );

  // An empty links array gives no footer at all, so the section's heading never stands above
  // nothing.
  return (
    <SpaceCollectionCollapsable
      spaces={spaces}
      onPressSpaceItem={onPressSpaceItem}
      spaceNotificationsObject={spaceNotificationsObject}
      shouldDisplayFeed={shouldDisplayFeed}
      shouldDisplayMembersDirectory={shouldDisplayMembersDirectory}
      threadsCount={threadsCount}
      unreadChatThreadsCount={unreadChatThreadsCount}
      listHeader={
        defaultSpace ? (
          <PinnedSpaceCard
            space={defaultSpace}
            onPress={() => navigation.navigate('SpaceScreen', { space: defaultSpace })}
          />
        ) : null
      }
      listFooter={
        links.length > 0 ? (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: areLinksOpen }}
              onPress={() => setAreLinksOpen((isOpen) => !isOpen)}
              style={styles.linksHeader}
            >
              <View style={styles.linksTitle}>
                <Headline type="semibold" color={theme.labels.secondary} textAlign="left">
                  {t('home.links')}
                </Headline>
              </View>
              {areLinksOpen ? (
                <ChevronDown color={theme.labels.secondary} />
              ) : (
                <ChevronRight color={theme.labels.secondary} />
              )}
            </Pressable>
            <CollapsableLinks isOpen={areLinksOpen} links={links} onPress={openLink} />
          </View>
        ) : undefined
      }
    />
  );
}

/**
 * The shallow comparison skips a render only while the caller passes the same spaces, links,
 * onPressSpaceItem and other props; a fresh array or inline function defeats it.
 */
export const SpaceSelectorTemplate = memo(SpaceSelectorTemplateComponent);

const styles = StyleSheet.create({
  linksHeader: {
    height: MIN_PRESS_SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  linksTitle: { flex: 1, marginRight: 8 },
});
