import type { Space } from '@/content/spaceTypes';

/**
 * A private space that the member has not joined and that shows a lock screen; administrators
 * always get in.
 */
export function isSpaceLocked(space: Space | undefined, isAdmin: boolean): boolean {
  return (
    space?.is_private === true &&
    !space.is_member &&
    (space.lock_screen_blocks?.length ?? 0) > 0 &&
    !isAdmin
  );
}
