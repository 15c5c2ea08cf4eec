import { t } from '@/i18n/i18n';
import { isolateText } from '@/ui/text/isolateText';

import type { FacePileMember } from '../postTypes';

/** The part of a name before its first space; empty without a name. */
export const getFirstName = (name: string | null | undefined) => (name ?? '').split(' ')[0] ?? '';

/** A first name as drawn inside the label's sentence. */
const shownFirstName = (name: string | null | undefined) => isolateText(getFirstName(name));

const SHOWN_BEFORE_PLUS = 3;

/** The text beside the faces: a "+ n" count, "Liked by ..." or nothing. */
export function getFacePileLabel({
  members,
  totalLikes,
  showLabel,
  shouldShowPlusSign,
}: {
  members: readonly FacePileMember[];
  totalLikes: number;
  showLabel: boolean;
  shouldShowPlusSign: boolean;
}): string {
  if (shouldShowPlusSign && totalLikes > SHOWN_BEFORE_PLUS) {
    return `+ ${totalLikes - SHOWN_BEFORE_PLUS}`;
  }
  if (!showLabel || members.length === 0) return '';
  const likedBy = t('facePile.likedBy');
  const first = shownFirstName(members[0]?.name);
  if (members.length === 1) return `${likedBy} ${first}`;
  if (members.length === 2) {
    return `${likedBy} ${first} ${t('facePile.and')} ${shownFirstName(members[1]?.name)}`;
  }
  return `${likedBy} ${first} ${t('facePile.and')} ${totalLikes - 1} ${t('facePile.others')}`;
}
