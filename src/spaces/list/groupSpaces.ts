import type { Space } from '@/content/spaceTypes';

/** The spaces of one list that share a `space_group_name`; the server has no group record. */
export type SpaceGroup = {
  /** The group's name; null for the spaces that carry none. */
  name: string | null;
  /** Unique in the list: the name, or a marker for the spaces without one. */
  key: string;
  spaces: Space[];
};

/** The key of the group of spaces without a group name; no server text starts with a NUL. */
export const UNGROUPED_SPACES_KEY = '\u0000ungrouped';

/** Groups the spaces by group name, groups in order of first appearance, spaces in list order. */
export function groupSpaces(spaces: readonly Space[]): SpaceGroup[] {
  const groups = new Map<string, SpaceGroup>();
  for (const space of spaces) {
    const name =
      typeof space.space_group_name === 'string' && space.space_group_name !== ''
        ? space.space_group_name
        : null;
    const key = name ?? UNGROUPED_SPACES_KEY;
    let group = groups.get(key);
    if (!group) {
      group = { name, key, spaces: [] };
      groups.set(key, group);
    }
    group.spaces.push(space);
  }
  return [...groups.values()];
}
