import { formatSecondsToHoursMinutes } from '@/i18n/dateHelpers';

/** A playback span in milliseconds as "mm:ss", with the hours in front from one hour on. */
export function formatPlayerTime(milliseconds: number): string {
  return formatSecondsToHoursMinutes(milliseconds / 1000);
}
