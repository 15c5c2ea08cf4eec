import type { Space } from '@/content/spaceTypes';

type PostabilityFields = Pick<Space, 'post_type' | 'is_post_disabled' | 'is_member'>;

/** Ordinary posts go only into "basic" spaces that take them and that the member has joined. */
export function canPostOn(space: PostabilityFields | null | undefined): boolean {
  return !!space && space.post_type === 'basic' && !space.is_post_disabled && !!space.is_member;
}

/** The spaces a post can go to, in list order. */
export function getSpacesUserCanPost<T extends PostabilityFields>(
  spaces: readonly T[] | null | undefined,
): T[] {
  return (spaces ?? []).filter(canPostOn);
}

/** The spaces whose name holds the search text, ignoring case; all of them for an empty text. */
export function filterSpacesByName<T extends Pick<Space, 'name'>>(
  spaces: readonly T[],
  searchText: string,
): T[] {
  const needle = searchText.toLowerCase();
  if (needle === '') return [...spaces];
  return spaces.filter((space) => (space.name ?? '').toLowerCase().includes(needle));
}
