/*
 * Checks how an event is written into the device calendar, with the permission, lookup and
 * creation calls of expo-calendar replaced by mocks. The setup before each test describes a device
 * that grants access and already has two calendars, and a test changes just the part it is about.
 * The cases follow the order of the code: the permission answer first, then the choice or creation
 * of a calendar, then the fields of the entry, and last the failures that reach the caller.
 */
import * as Calendar from 'expo-calendar';

import { addEventToCalendar } from './addEventToCalendar';
import { makeEvent } from './eventFixtures';

// The real module stays underneath, so enums such as EntityTypes and AlarmMethod keep their true
// values in both the code and the expectations.
jest.mock('expo-calendar', () => ({
  ...jest.requireActual('expo-calendar'),
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  createCalendar: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));

const mocked = Calendar as jest.Mocked<typeof Calendar>;
/**
 * One function shared by all the fake calendars, so a test sees the write whether the calendar was
 * found or newly created.
 */
const createEvent = jest.fn();
const calendar = (id: string) => ({ id, createEvent }) as unknown as Calendar.ExpoCalendar;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, which is why the defaults are set again
  // below. Without that, an empty calendar list or a rejecting createEvent would carry over into
  // the next test.
  jest.clearAllMocks();
  mocked.requestCalendarPermissions.mockResolvedValue({
    status: 'granted',
  } as Calendar.PermissionResponse);
  mocked.getCalendars.mockResolvedValue([calendar('work'), calendar('home')]);
  mocked.createCalendar.mockResolvedValue(calendar('app'));
  mocked.getDefaultCalendarSync.mockReturnValue({
    source: { id: 'icloud', name: 'iCloud', type: 'caldav' },
  } as unknown as Calendar.ExpoCalendar);
  createEvent.mockResolvedValue({ id: 'entry' });
});

describe('addEventToCalendar', () => {
  // Only "granted" goes on to the calendar. An undetermined status ends as "unanswered", the same
  // outcome as an event without settings.
  it.each([
    ['denied', 'denied'],
    ['undetermined', 'unanswered'],
  ] as const)('answers %s access with "%s" and writes nothing', async (status, outcome) => {
    mocked.requestCalendarPermissions.mockResolvedValue({
      status,
    } as Calendar.PermissionResponse);
    await expect(addEventToCalendar(makeEvent(), true)).resolves.toBe(outcome);
    expect(mocked.getCalendars).not.toHaveBeenCalled();
    expect(createEvent).not.toHaveBeenCalled();
  });

  it('puts the entry into the first event calendar listed, with an alert an hour before', async () => {
    const event = makeEvent();
    await expect(addEventToCalendar(event, true)).resolves.toBe('added');
    expect(mocked.getCalendars).toHaveBeenCalledWith(Calendar.EntityTypes.EVENT);
    expect(mocked.createCalendar).not.toHaveBeenCalled();
    expect(createEvent).toHaveBeenCalledTimes(1);
    // The fixture counts its times from the current moment, so the expected dates have to come
    // from this same event and not from a second one.
    const settings = event.event_setting_attributes!;
    expect(createEvent).toHaveBeenCalledWith({
      title: 'Harbor clean-up day',
      accessLevel: Calendar.EventAccessLevel.PUBLIC,
      startDate: new Date(settings.starts_at),
      endDate: new Date(settings.ends_at),
      location: 'Harbour office, Quay 3',
      url: undefined,
      notes: 'Gloves and bags are provided.',
      alarms: [{ relativeOffset: -60, method: Calendar.AlarmMethod.ALERT }],
    });
  });

  // The source depends on the platform: iOS borrows the one of the default calendar and passes its
  // id, while Android describes a local account and has no source id.
  it.each([
    [
      'iOS, on the default calendar source',
      true,
      { sourceId: 'icloud', source: { id: 'icloud', name: 'iCloud', type: 'caldav' } },
    ],
    [
      'Android, on a local account',
      false,
      {
        sourceId: undefined,
        source: { isLocalAccount: true, name: 'Quorvel Calendar', type: 'local' },
      },
    ],
  ])('creates "Quorvel Calendar" only on a device without any, on %s', async (_, isIOS, where) => {
    // With an empty list there is no first calendar to take, which is the one way to reach
    // createCalendar.
    mocked.getCalendars.mockResolvedValue([]);
    await expect(addEventToCalendar(makeEvent(), isIOS)).resolves.toBe('added');
    expect(mocked.createCalendar).toHaveBeenCalledWith({
      title: 'Quorvel Calendar',
      color: 'blue',
      entityType: Calendar.EntityTypes.EVENT,
      name: 'internalCalendarName',
      ownerAccount: 'personal',
      accessLevel: Calendar.CalendarAccessLevel.OWNER,
      ...where,
    });
    expect(createEvent).toHaveBeenCalledTimes(1);
  });

  // Each case overrides a few settings of the in-person fixture. The virtual event still carries
  // the fixture's in-person place, which shows that the kind of location decides before that text
  // is read. An empty place has to be caught before JSON.parse, which throws on an empty string.
  it.each([
    [
      'a virtual event has its address as location and address',
      { location_type: 'virtual', virtual_location_url: 'https://meet.test/x' },
      { location: 'https://meet.test/x', url: 'https://meet.test/x' },
    ],
    [
      'a live stream keeps its address but has no in-person place',
      {
        location_type: 'live_stream',
        in_person_location: null,
        virtual_location_url: 'https://live.test/y',
      },
      { location: undefined, url: 'https://live.test/y' },
    ],
    [
      'empty texts are left out',
      { in_person_location: '', confirmation_message_description: '' },
      { location: undefined, notes: undefined },
    ],
  ] as const)('%s', async (_, settings, expected) => {
    await addEventToCalendar(makeEvent({}, settings), true);
    expect(createEvent).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  // The events are built by functions called inside the test, after the setup has run. Setting the
  // rejection while the table is built would be undone by the setup's own createEvent default.
  it.each([
    ['a broken in-person place', () => makeEvent({}, { in_person_location: '{oops' })],
    [
      'a failing calendar',
      () => {
        createEvent.mockRejectedValue(new Error('no access'));
        return makeEvent();
      },
    ],
  ])('rejects on %s', async (_, event) => {
    await expect(addEventToCalendar(event(), true)).rejects.toThrow();
  });
});
