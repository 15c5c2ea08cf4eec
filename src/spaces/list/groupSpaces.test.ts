/*
 * Checks the order, the membership and the keys of the groups that groupSpaces returns, with
 * spaces reduced to their ids for comparison.
 */
import type { Space } from '@/content/spaceTypes';

import { groupSpaces, UNGROUPED_SPACES_KEY } from './groupSpaces';

/**
 * Leaving out the group gives undefined, which stands for the absent name; the cast permits a
 * record with just these fields.
 */
const space = (id: number, group?: string | null) =>
  ({ id, name: `Space ${id}`, space_group_name: group }) as Space;

const summary = (spaces: Space[]) =>
  groupSpaces(spaces).map((group) => [group.name, group.spaces.map((s) => s.id)]);

describe('groupSpaces', () => {
  // Number-like names matter because a plain object would list '10' and '2024' ahead of 'Later',
  // whereas a Map keeps insertion order.
  it.each([
    [
      'groups by first appearance, spaces in list order',
      [space(1, 'S'), space(2, 'N'), space(3, 'S')],
      [
        ['S', [1, 3]],
        ['N', [2]],
      ],
    ],
    [
      'keeps number-like names in list order',
      [space(1, 'Later'), space(2, '2024'), space(3, '10')],
      [
        ['Later', [1]],
        ['2024', [2]],
        ['10', [3]],
      ],
    ],
    [
      'puts spaces without a name (absent, null or empty) in one group',
      [space(1), space(2, 'G'), space(3, null), space(4, '')],
      [
        [null, [1, 3, 4]],
        ['G', [2]],
      ],
    ],
    ['gives no groups for no spaces', [], []],
  ])('%s', (_case, spaces, expected) => {
    expect(summary(spaces)).toEqual(expected);
  });

  it('keys each group uniquely, even a group literally named like the absent value', () => {
    // The names here are the strings 'null' and 'undefined', which must not merge with the truly
    // absent one.
    const keys = groupSpaces([space(1), space(2, 'null'), space(3, 'undefined')]).map((g) => g.key);
    expect(keys).toEqual([UNGROUPED_SPACES_KEY, 'null', 'undefined']);
  });
});
