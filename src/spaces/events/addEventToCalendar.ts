// Copies an event into the device calendar, after asking for calendar access.
import {
  AlarmMethod,
  CalendarAccessLevel,
  EntityTypes,
  EventAccessLevel,
  SourceType,
  createCalendar,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type Source,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { EventSettings, Post } from '@/content/postTypes';

export const APP_CALENDAR_TITLE = 'Quorvel Calendar';
const ALERT_MINUTES_BEFORE_START = 60;

/** "added", "denied" (access refused) or "unanswered" (nothing done). */
export type CalendarOutcome = 'added' | 'denied' | 'unanswered';

const orNone = (text: string | null | undefined) => (text ? text : undefined);

/** Where the calendar entry says the event takes place. Fails on a broken in-person place. */
function getCalendarLocation(settings: EventSettings): string | undefined {
  if (settings.location_type === 'virtual') return orNone(settings.virtual_location_url);
  if (!settings.in_person_location) return undefined;
  const place = JSON.parse(settings.in_person_location) as { formatted_address?: unknown } | null;
  return typeof place?.formatted_address === 'string' ? orNone(place.formatted_address) : undefined;
}

async function getEventCalendar(isIOS: boolean) {
  const [first] = await getCalendars(EntityTypes.EVENT);
  if (first) return first;
  // Only a device without any event calendar gets one of the app's own.
  const source: Source = isIOS
    ? getDefaultCalendarSync().source
    : { isLocalAccount: true, name: APP_CALENDAR_TITLE, type: SourceType.LOCAL };
  return createCalendar({
    title: APP_CALENDAR_TITLE,
    color: 'blue',
    entityType: EntityTypes.EVENT,
    sourceId: isIOS ? source.id : undefined,
    source,
    name: 'internalCalendarName',
    ownerAccount: 'personal',
    accessLevel: CalendarAccessLevel.OWNER,
  });
}

/**
 * Puts the event into the first event calendar of the device, with an alert an hour before it
 * starts. Rejects when the device calendar fails.
 */
export async function addEventToCalendar(
  post: Pick<Post, 'display_title' | 'event_setting_attributes'>,
  isIOS: boolean = Platform.OS === 'ios',
): Promise<CalendarOutcome> {
  const { status } = await requestCalendarPermissions();
  if (status === 'denied') return 'denied';
  const settings = post.event_setting_attributes;
  if (status !== 'granted' || !settings) return 'unanswered';

  const location = getCalendarLocation(settings);
  const calendar = await getEventCalendar(isIOS);
  await calendar.createEvent({
    title: orNone(post.display_title),
    accessLevel: EventAccessLevel.PUBLIC,
    startDate: new Date(settings.starts_at),
    endDate: new Date(settings.ends_at),
    location,
    url: orNone(settings.virtual_location_url),
    notes: orNone(settings.confirmation_message_description),
    alarms: [{ relativeOffset: -ALERT_MINUTES_BEFORE_START, method: AlarmMethod.ALERT }],
  });
  return 'added';
}
