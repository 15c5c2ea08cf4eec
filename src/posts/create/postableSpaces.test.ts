/*
 * Checks which spaces accept a post and how a search text narrows a list of them. The fixture
 * passes all the posting conditions, and each refusal changes one field of it, so a failing case
 * points to one condition.
 */
import type { Space } from '@/content/spaceTypes';

import { canPostOn, filterSpacesByName, getSpacesUserCanPost } from './postableSpaces';

/**
 * The defaults describe a space that can be posted on; the given fields are spread last and so win
 * over them.
 */
const space = (fields: Partial<Space>): Space =>
  ({
    id: 1,
    name: 'General',
    post_type: 'basic',
    is_post_disabled: false,
    is_member: true,
    ...fields,
  }) as Space;

describe('postable spaces', () => {
  it.each([
    ['a basic space the member joined', {}, true],
    ['an event space', { post_type: 'event' }, false],
    ['a space without a post type', { post_type: null }, false],
    ['a space with posting turned off', { is_post_disabled: true }, false],
    ['a space the member has not joined', { is_member: false }, false],
  ])('%s', (_case, fields, expected) => {
    expect(canPostOn(space(fields))).toBe(expected);
  });

  it('keeps the postable spaces in list order, and nothing without a list', () => {
    // Id 4 drops out while 3 stays ahead of 2, which a sort by id would break.
    const spaces = [space({ id: 3 }), space({ id: 4, is_member: false }), space({ id: 2 })];
    expect(getSpacesUserCanPost(spaces).map(({ id }) => id)).toEqual([3, 2]);
    expect(getSpacesUserCanPost(undefined)).toEqual([]);
    expect(canPostOn(null)).toBe(false);
  });

  // "en" is in General and Announcements, and "ANN" finds Announcements only because case is
  // ignored.
  it.each([
    ['', [1, 2, 3]],
    ['en', [1, 2]],
    ['ANN', [2]],
    ['zzz', []],
  ])('the search text "%s" keeps the spaces whose name holds it', (searchText, ids) => {
    const spaces = [
      space({ id: 1, name: 'General' }),
      space({ id: 2, name: 'Announcements' }),
      space({ id: 3, name: 'Docks' }),
    ];
    expect(filterSpacesByName(spaces, searchText).map(({ id }) => id)).toEqual(ids);
  });
});
