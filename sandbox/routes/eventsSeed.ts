// Who attends the seeded events of the feeds, and the event details that the feed seed leaves
// plain (confirmation messages, online places). Each world gets its own copy.
import { asset } from '../assets';

import { createFeedWorld, type FeedPerson } from './feedsSeed';

export type EventGuest = Pick<FeedPerson, 'user_id' | 'name' | 'avatar_url'>;

export type EventSettingsOverride = Record<string, string | boolean | null>;

export type EventWorld = {
  /** Everyone who may appear among attendees, by user id. */
  guests: Map<number, EventGuest>;
  /** User ids of the attendees of each event post, first answer first. */
  attendees: Map<number, number[]>;
  settings: Map<number, EventSettingsOverride>;
};

const extraGuests: EventGuest[] = [
  { user_id: 160, name: 'Lena Park', avatar_url: asset('avatars/rita.png') },
  { user_id: 161, name: 'Tomás Ferreira', avatar_url: null },
];

export function createEventWorld(): EventWorld {
  const guests = new Map<number, EventGuest>();
  for (const person of [...createFeedWorld().people, ...extraGuests]) {
    guests.set(person.user_id, person);
  }
  return {
    guests,
    attendees: new Map([
      [801, [104, 150, 151, 152, 160]],
      [802, [104, 150]],
      [803, [161]],
    ]),
    settings: new Map<number, EventSettingsOverride>([
      [
        801,
        {
          confirmation_message_title: 'See you at the harbour!',
          confirmation_message_description: 'Gloves and bags are provided. Meet at Quay 3.',
        },
      ],
      [
        802,
        {
          location_type: 'virtual',
          in_person_location: null,
          virtual_location_url: 'https://meet.example.org/winter-lecture',
        },
      ],
      [
        803,
        {
          location_type: 'live_stream',
          in_person_location: null,
          virtual_location_url: 'https://community.olvenshore.com/live/annual-regatta',
          hide_location_from_non_attendees: true,
          confirmation_message_title: 'You are on the start list',
          confirmation_message_description: 'Pick your start slot on the regatta page.',
          confirmation_message_button_title: 'Pick a slot',
          confirmation_message_button_link: 'https://community.olvenshore.com/regatta/slots',
        },
      ],
    ]),
  };
}
