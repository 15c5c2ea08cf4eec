// The place of an event as cards and the calendar show it.
import type { EventSettings, LocationType } from '@/content/postTypes';
import { t } from '@/i18n/i18n';

type InPersonLocation = { formatted_address?: unknown; url?: unknown };

/** The fields of the JSON text of an in-person place; nothing for an empty or broken text. */
function parseInPersonLocation(text: string | null | undefined): InPersonLocation | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as InPersonLocation) : null;
  } catch {
    return null;
  }
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** The place text of an event by its kind; empty for a kind the app does not know. */
export function getLocation(
  locationType: LocationType | string | null | undefined,
  inPersonLocation: string | null | undefined,
  url: string | null | undefined,
): string {
  switch (locationType) {
    case 'tbd':
      return t('events.tbd');
    case 'in_person':
      return textOrEmpty(parseInPersonLocation(inPersonLocation)?.formatted_address);
    case 'live_stream':
    case 'virtual':
      return url ?? '';
    default:
      return '';
  }
}

/** The link to an in-person place, or empty. */
export function getInPersonUrl(inPersonLocation: string | null | undefined): string {
  return textOrEmpty(parseInPersonLocation(inPersonLocation)?.url);
}

/** Whether the member may see the place: always, unless it is kept for those who said yes. */
export function isLocationVisible(
  settings: Pick<EventSettings, 'hide_location_from_non_attendees'>,
  rsvpedEvent: boolean | null | undefined,
): boolean {
  return settings.hide_location_from_non_attendees !== true || rsvpedEvent === true;
}
