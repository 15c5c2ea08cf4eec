/*
 * Exercises the event card and the confirmation sheet that a yes opens, by pressing buttons and
 * reading the screen. renderCard mounts one post and returns the handler mocks; place and
 * openSheet build on it for the location line and the sheet. The calendar call, toasts and alerts
 * are replaced, so a test chooses the calendar's answer and checks which message follows. Recorded
 * calls are cleared before each test, because several cases assert that something was not called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type { EventSettings, Post } from '@/content/postTypes';
import { showToast } from '@/ui/overlays/showToast';

import { createFeedProviders, testQueryClient } from '../testing/feedTestProviders';

import { addEventToCalendar } from './addEventToCalendar';
import { makeEvent } from './eventFixtures';
import { PostEventCard, type PostEventCardProps } from './PostEventCard';

// A fresh device store: the lists the last test's providers wrote would otherwise be read back,
// and drawn, after this test's checks have run.
beforeEach(() => AsyncStorage.clear());

// Jest's Babel transform lifts jest.mock above the imports, so the card and this test receive the
// same mock function.
jest.mock('./addEventToCalendar', () => ({ addEventToCalendar: jest.fn() }));
jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Changes only the type: the import is already the jest.fn() from the mock above, and the cast
 * makes mockImplementation available on it.
 */
const addToCalendar = addEventToCalendar as jest.MockedFunction<typeof addEventToCalendar>;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so an answer given to addToCalendar
  // lasts until another replaces it. The calendar cases therefore each set their own.
  jest.clearAllMocks();
  // Keeps the native dialog from being called and records its arguments for the calendar cases.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Keeps warnings out of the test output; no test here asserts on them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The props are spread last and can replace the handlers. When a test passes its own attendEvent,
 * the returned mock is not the one the card calls.
 */
async function renderCard(post: Post, props: Partial<PostEventCardProps> = {}) {
  const { Providers } = createFeedProviders(testQueryClient());
  const attendEvent = jest.fn();
  const onPressCard = jest.fn();
  const view = await render(
    <Providers>
      <PostEventCard
        post={post}
        attendEvent={attendEvent}
        onPressCard={onPressCard}
        testID="card"
        {...props}
      />
    </Providers>,
  );
  return { attendEvent, onPressCard, view };
}

/**
 * Gives null when the line is absent instead of throwing, so one helper serves both the shown and
 * the hidden cases. Settings come first here, while makeEvent takes the post's fields first.
 */
const place = async (settings: Partial<EventSettings>, fields: Partial<Post> = {}) => {
  await renderCard(makeEvent(fields, settings));
  return screen.queryByTestId('event-location');
};

describe('PostEventCard', () => {
  it('shows the author, time, title, place and attendees', async () => {
    // The fixture's author is spread in, so only the headline changes and the name stays.
    await renderCard(
      makeEvent(
        { author: { ...makeEvent().author, headline: 'Sailmaker' } },
        { starts_at: '2031-03-05T15:00:00', ends_at: '2031-03-05T16:30:00' },
      ),
    );
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    // The age of the post depends on the day the test runs, so only its shape is matched.
    expect(screen.getByText(/^Sailmaker - .+ ago$/)).toBeTruthy();
    // The expected text repeats the clock hours of the settings, which carry no zone offset: 15:00
    // to 16:30 reads as 3:00 PM - 4:30 PM.
    expect(screen.getByText('05 Mar • 3:00 PM - 4:30 PM')).toBeTruthy();
    expect(screen.getByText('Harbor clean-up day')).toBeTruthy();
    expect(screen.getByText('Harbour office, Quay 3')).toBeTruthy();
    // Three faces match the FACES constant of the event box, and the plus sign stands for the
    // attendees not drawn.
    expect(screen.getAllByTestId('face-pile-face')).toHaveLength(3);
    expect(screen.getByText('+ 2')).toBeTruthy();
    expect(screen.getByLabelText('RSVP')).toBeTruthy();
  });

  // For the two online kinds the place text is the URL itself, while tbd has a fixed text.
  it.each([
    ['tbd', { location_type: 'tbd' }, 'To be defined'],
    [
      'virtual',
      { location_type: 'virtual', virtual_location_url: 'https://meet.test/x' },
      'https://meet.test/x',
    ],
    [
      'live stream',
      { location_type: 'live_stream', virtual_location_url: 'https://live.test/y' },
      'https://live.test/y',
    ],
  ] as const)('a %s event shows its place', async (_, settings, text) => {
    expect(await place(settings)).toHaveTextContent(text);
  });

  // The first two cases leave no place text to show; in the third a text exists but the setting
  // withholds it. The cast lets a value pass that the type would not accept.
  it.each([
    ['an unknown kind', { location_type: 'hybrid' as EventSettings['location_type'] }],
    ['an empty in-person place', { in_person_location: '' }],
    ['a place kept for attendees', { hide_location_from_non_attendees: true }],
  ])('has no place line for %s', async (_, settings) => {
    expect(await place(settings)).toBeNull();
  });

  // Same setting as the last case above; only rsvped_event differs, which shows that the member's
  // yes brings the line back.
  it('shows a place kept for attendees once the member said yes', async () => {
    expect(
      await place({ hide_location_from_non_attendees: true }, { rsvped_event: true }),
    ).toBeTruthy();
  });

  // The last column separates the two causes: without attendees the whole row is gone, whereas in
  // the past tab only the button is missing and the faces stay.
  it.each([
    ['without attendees', { event_attendees: null }, {}, false],
    ['in the past tab', {}, { hasPastEvents: true }, true],
  ])('has no RSVP button %s', async (_, fields, props, hasFaces) => {
    await renderCard(makeEvent(fields), props);
    expect(screen.queryByTestId('post-event-card-rsvp-button')).toBeNull();
    expect(screen.queryAllByTestId('face-pile-face').length > 0).toBe(hasFaces);
  });

  it('hides the author row, and shows the pinned label and text of a pinned event', async () => {
    await renderCard(makeEvent({ is_pinned_at_top_of_space: true }), { shouldHideMetaInfo: true });
    expect(screen.queryByText('Ana Souza')).toBeNull();
    expect(screen.getByText('PINNED EVENT')).toBeTruthy();
    expect(screen.getByText('The hull is sound.')).toBeTruthy();
  });

  it('a yes opens the confirmation at once and answers; a press of the card opens the post', async () => {
    const { attendEvent, onPressCard } = await renderCard(makeEvent());
    // Checked before the press, so that finding the text afterwards proves the press opened the
    // sheet.
    expect(screen.queryByText('See you at the harbour!')).toBeNull();
    await fireEvent.press(screen.getByLabelText('RSVP'));
    expect(attendEvent).toHaveBeenCalledTimes(1);
    // Guards against a press of the button also counting as a press of the card.
    expect(onPressCard).not.toHaveBeenCalled();
    expect(screen.getByText('See you at the harbour!')).toBeTruthy();
    expect(screen.getByText('Gloves and bags are provided.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPressCard).toHaveBeenCalledTimes(1);
  });

  it('spins while an answer runs', async () => {
    await renderCard(makeEvent({ rsvped_event: true }), { isEventLoading: true });
    // The running answer is recognised by the disabled button, not by looking for a spinner.
    expect(screen.getByLabelText('Going')).toBeDisabled();
  });

  it('withdrawing opens nothing', async () => {
    // The member is already going, so the press is a withdrawal: the same handler runs, but the
    // confirmation must stay shut.
    const { attendEvent } = await renderCard(makeEvent({ rsvped_event: true }));
    expect(screen.getByText('Going')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Going'));
    expect(attendEvent).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('See you at the harbour!')).toBeNull();
  });

  it('closes the confirmation again when the server refuses the yes', async () => {
    // The rejection takes the place of the default mock, which returns undefined and so never
    // refuses.
    await renderCard(makeEvent(), {
      attendEvent: () => Promise.reject(new Error('Request failed.')),
    });
    await fireEvent.press(screen.getByLabelText('RSVP'));
    // The sheet closes only after the rejection has been handled, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText('See you at the harbour!')).toBeNull(), {
      timeout: 8000,
    });
    expect(screen.getByLabelText('RSVP')).toBeTruthy();
  });
});

describe('EventConfirmationBottomSheet', () => {
  // Reaches the sheet through the RSVP button, as a member would, so these cases also depend on
  // the card opening it.
  const openSheet = async (settings: Partial<EventSettings> = {}) => {
    await renderCard(makeEvent({}, settings));
    await fireEvent.press(screen.getByLabelText('RSVP'));
  };

  // The link and not the label decides what the button does: with a link but no title it still
  // reads Add to Calendar, yet opens the link and leaves the calendar alone.
  it.each([
    [
      'only a link',
      { confirmation_message_button_link: 'https://olvenshore.test/a' },
      'Add to Calendar',
    ],
    [
      'a title and a link',
      {
        confirmation_message_button_link: 'https://olvenshore.test/a',
        confirmation_message_button_title: 'Pick a slot',
      },
      'Pick a slot',
    ],
  ])('with %s the button opens the link and the sheet stays', async (_, settings, label) => {
    // Resolves at once, so no real link is opened and the press runs its successful path.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openSheet(settings);
    // The async act lets promise work started by the press settle before the screen is read.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(openURL).toHaveBeenCalledWith('https://olvenshore.test/a');
    expect(addToCalendar).not.toHaveBeenCalled();
    expect(screen.getByText('See you at the harbour!')).toBeTruthy();
  });

  // Each row holds the name, the calendar's answer, the alert's arguments, the toast's text and
  // whether the sheet closes; null means no call. The answers are functions so that the rejected
  // promise is created only when the button is pressed, and not while the table is built, where
  // nothing would handle it.
  it.each([
    ['added', () => Promise.resolve('added' as const), null, 'Event added to calendar', true],
    [
      'denied',
      () => Promise.resolve('denied' as const),
      [
        'Unable to add event to calendar. Please enable calendar permissions in your device settings.',
      ],
      null,
      true,
    ],
    [
      'failed',
      () => Promise.reject(new Error('no calendar')),
      [
        'Unable to add event to calendar',
        "Don't worry, your presence for this event is confirmed.",
      ],
      null,
      true,
    ],
    ['unanswered', () => Promise.resolve('unanswered' as const), null, null, false],
  ])(
    'a calendar answer "%s" is confirmed as the member expects',
    async (_, outcome, alert, toast, closes) => {
      addToCalendar.mockImplementation(outcome);
      await openSheet();
      await act(async () => fireEvent.press(screen.getByLabelText('Add to Calendar')));
      // One press must ask the calendar exactly once, whatever the answer.
      expect(addToCalendar).toHaveBeenCalledTimes(1);
      if (alert) expect(Alert.alert).toHaveBeenCalledWith(...alert);
      else expect(Alert.alert).not.toHaveBeenCalled();
      if (toast) expect(showToast).toHaveBeenCalledWith(toast);
      else expect(showToast).not.toHaveBeenCalled();
      // Covers both directions with one comparison: for "unanswered" the text must still be there,
      // and for the other answers the check repeats until the sheet has gone.
      await waitFor(() =>
        expect(screen.queryByText('See you at the harbour!') === null).toBe(closes),
      );
    },
  );
});
