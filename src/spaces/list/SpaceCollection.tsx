/*
 * Draws the spaces of one group as pressable rows in a container that springs open and shut. The
 * parent decides isOpen and handles presses; this code looks up each space's notification detail
 * by id and passes it to SpaceLineItem, which works out the unread look.
 */
import { memo } from 'react';
import { Animated, Pressable } from 'react-native';

import type { Space, SpaceNotificationDetail } from '@/content/spaceTypes';

import { SpaceLineItem } from './SpaceLineItem';
import { useOpenSpring } from './useOpenSpring';

/**
 * Keyed by space id. A space without an entry reads as undefined, which SpaceLineItem shows as
 * read.
 */
export type SpaceNotificationsObject = Record<number, SpaceNotificationDetail>;

export type SpaceCollectionProps = {
  isOpen: boolean;
  onPressSpaceItem: (space: Space) => void;
  spaceCollection: Space[];
  /** The group's name, also the container's view identifier. */
  spaceCollectionKey: string;
  spaceNotificationsObject?: SpaceNotificationsObject;
};

/** The rows of one space group; a closed group draws none while its container springs shut. */
function SpaceCollectionComponent({
  isOpen,
  onPressSpaceItem,
  spaceCollection,
  spaceCollectionKey,
  spaceNotificationsObject,
}: SpaceCollectionProps) {
  const openness = useOpenSpring(isOpen);
  return (
    <Animated.View testID={spaceCollectionKey} style={{ flex: openness, opacity: openness }}>
      {isOpen
        ? spaceCollection.map((space) => (
            <Pressable
              key={space.id}
              accessibilityRole="button"
              accessibilityLabel={space.name || String(space.id)}
              onPress={() => onPressSpaceItem(space)}
            >
              <SpaceLineItem
                space={space}
                spaceNotificationData={spaceNotificationsObject?.[space.id]}
              />
            </Pressable>
          ))
        : null}
    </Animated.View>
  );
}

/**
 * memo compares props by reference, so an inline onPressSpaceItem or a rebuilt array from the
 * parent would redraw the group every time.
 */
export const SpaceCollection = memo(SpaceCollectionComponent);
