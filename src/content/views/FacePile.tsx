/*
 * Draws a group of people as overlapping avatars with an optional text beside them. The members'
 * list feeds both parts: the faces are laid out here, either in a row or as a stack of two, while
 * `getFacePileLabel` words the text. With no members nothing is drawn, not even the label.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhotoProfile, type AvatarSize } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { FacePileMember } from '../postTypes';

import { getFacePileLabel } from './facePileLabel';

export type FacePileProps = {
  members?: readonly FacePileMember[];
  /** How many faces; all members when not given. */
  size?: number;
  /**
   * Left out, it is passed on as undefined in a row and becomes 'sm' in a two-face stack. A lone
   * face in a stack ignores it and uses 'md'.
   */
  avatarImageSize?: AvatarSize;
  /** Anything but "horizontal" draws a two-face stack. */
  orientation?: 'horizontal' | 'vertical';
  /**
   * Goes only to the label; the number of faces does not depend on it.
   */
  totalLikes?: number;
  showLabel?: boolean;
  shouldShowPlusSign?: boolean;
  /** The presence dot of a single face in a stack. */
  status?: string | null;
};

/**
 * One shared array, so that a missing `members` gives the same reference on every render.
 */
const NO_MEMBERS: readonly FacePileMember[] = [];

/** Overlapping avatars with a "Liked by" or "+ n" text beside them. */
function FacePileComponent({
  members = NO_MEMBERS,
  size,
  avatarImageSize,
  orientation = 'horizontal',
  totalLikes = 0,
  showLabel = true,
  shouldShowPlusSign = false,
  status,
}: FacePileProps) {
  const theme = useTheme();
  if (members.length === 0) return null;
  // Gets the full member list, not the part cut by `size`, so the text can account for people
  // whose faces are not drawn.
  const label = getFacePileLabel({ members, totalLikes, showLabel, shouldShowPlusSign });
  const borderColor = theme.border.tertiary;

  let faces;
  if (orientation === 'horizontal') {
    // Earlier faces lie on top: with three members the `zIndex` runs 3, 2, 1. Since `id` is the
    // key, two entries with the same id would clash.
    faces = members.slice(0, size ?? members.length).map((member, index) => (
      <View
        key={member.id}
        testID="face-pile-face"
        style={[
          styles.face,
          { borderRightColor: borderColor, zIndex: members.length - index, elevation: 0 },
        ]}
      >
        <PhotoProfile
          size={avatarImageSize}
          name={member.name}
          source={{ uri: member.avatar_url ?? '' }}
        />
      </View>
    ));
  } else {
    // The second member is rendered first and the first one after it, so that the first is painted
    // over the second. Members past the second get no face here.
    const [first, second] = members;
    faces =
      second && first ? (
        <View style={styles.stack}>
          <View testID="face-pile-face">
            <PhotoProfile
              size={avatarImageSize ?? 'sm'}
              name={second.name}
              source={{ uri: second.avatar_url ?? '' }}
            />
          </View>
          <View testID="face-pile-face" style={[styles.stackedOver, { borderColor }]}>
            <PhotoProfile
              size={avatarImageSize ?? 'sm'}
              name={first.name}
              source={{ uri: first.avatar_url ?? '' }}
            />
          </View>
        </View>
      ) : first ? (
        <View testID="face-pile-face">
          <PhotoProfile
            size="md"
            name={first.name}
            source={{ uri: first.avatar_url ?? '' }}
            status={status}
          />
        </View>
      ) : null;
  }

  return (
    <View style={styles.row}>
      <View style={styles.faces}>{faces}</View>
      {label ? (
        <Display
          type={avatarImageSize === 'lg' ? 'subhead' : 'footnote'}
          color={theme.labels.secondary}
          style={styles.label}
        >
          {label}
        </Display>
      ) : null}
    </View>
  );
}

export const FacePile = memo(FacePileComponent);

/**
 * Each face moves 4 to the left to overlap its neighbour, and the row's `paddingLeft` of 4 makes
 * up for that at the first face. In a stack, the negative top margin pulls the later face up over
 * the earlier one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  faces: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  face: { marginLeft: -4, borderRightWidth: 2, borderRadius: 8 },
  stack: { flexDirection: 'column' },
  stackedOver: {
    marginTop: -22,
    marginLeft: 6,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRadius: 8,
  },
  label: { marginLeft: 8 },
});
