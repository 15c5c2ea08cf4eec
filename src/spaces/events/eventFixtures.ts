// Events for the tests of this folder.
import type { EventSettings, Post } from '@/content/postTypes';

import { makePost } from '../postCards/postFixtures';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The place is JSON text, as the settings hold it, not an object; readers have to parse it.
 */
export const inPersonPlace = JSON.stringify({
  formatted_address: 'Harbour office, Quay 3',
  url: 'https://maps.example.org/quay-3',
});

/**
 * Settings go in through the second argument: event_setting_attributes is written after the spread
 * of the fields and would replace one passed there.
 */
export function makeEvent(fields: Partial<Post> = {}, settings: Partial<EventSettings> = {}): Post {
  // Three days from now, so the event lies ahead whenever the tests run; it ends three hours
  // later. Two calls give slightly different times, so compare within one event.
  const starts = Date.now() + 72 * HOUR_MS;
  return makePost({
    id: 801,
    name: 'Harbor clean-up day',
    display_title: 'Harbor clean-up day',
    post_type: 'event',
    rsvped_event: false,
    event_attendees: {
      count: 5,
      records: [
        { id: 104, name: 'Marcus Lindqvist', avatar_url: null },
        { id: 150, name: 'Rita Okafor', avatar_url: null },
        { id: 151, name: 'Jonas Berg', avatar_url: null },
      ],
    },
    ...fields,
    event_setting_attributes: {
      starts_at: new Date(starts).toISOString(),
      ends_at: new Date(starts + 3 * HOUR_MS).toISOString(),
      location_type: 'in_person',
      in_person_location: inPersonPlace,
      virtual_location_url: null,
      hide_location_from_non_attendees: false,
      confirmation_message_title: 'See you at the harbour!',
      confirmation_message_description: 'Gloves and bags are provided.',
      ...settings,
    },
  });
}
