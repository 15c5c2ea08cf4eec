/*
 * Renders the event card with a post and a bundle and checks the texts, rows and presses a member
 * meets. `renderCard` sets up providers and a stub for the answer, and can swap the post within
 * the same tree. Event times are relative to now, so the status texts hold on any day. Navigation
 * and `Linking.openURL` are both mocked, which shows whether an address opened inside the app or
 * went to the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { EventSettings, Post } from '@/content/postTypes';

import { answered } from '../../../jest/eventually';
import { createFeedProviders, testQueryClient } from '../testing/feedTestProviders';

import { EventDetailsCard, type EventDetailsBundle } from './EventDetailsCard';
import { makeEvent } from './eventFixtures';

// A fresh device store: the lists the last test's providers wrote would otherwise be read back,
// and drawn, after this test's checks have run.
beforeEach(() => AsyncStorage.clear());

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const HOUR_MS = 60 * 60 * 1000;
/**
 * Negative hours lie in the past: `at(-2)` is two hours ago.
 */
const at = (hoursFromNow: number) => new Date(Date.now() + hoursFromNow * HOUR_MS).toISOString();

let openURL: jest.SpyInstance;
beforeEach(() => {
  // `spyOn` can hand back the spy that the test before put in place, so old calls must be cleared
  // here or they would count towards the next test.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

async function renderCard(post: Post | null, bundle: Partial<EventDetailsBundle> = {}) {
  const { Providers } = createFeedProviders(testQueryClient());
  const attendEvent = jest.fn();
  // The bundle is spread last, so a test can override the stub or any other field.
  const card = (shown: Post | null, shownBundle: Partial<EventDetailsBundle>) => (
    <Providers>
      <EventDetailsCard event={{ post: shown, attendEvent, ...shownBundle }} />
    </Providers>
  );
  const view = await render(card(post, bundle));
  /** The same card with another post, in the same providers. */
  const showPost = (next: Post | null, nextBundle: Partial<EventDetailsBundle> = {}) =>
    view.rerender(card(next, nextBundle));
  // `showPost` falls back to an empty bundle, so options given to the first render are dropped
  // unless passed again.
  return { attendEvent, showPost };
}

/**
 * Settings come first here, the reverse of `makeEvent`.
 */
const event = (settings: Partial<EventSettings>, fields: Partial<Post> = {}) =>
  makeEvent(fields, settings);

describe('EventDetailsCard', () => {
  // A running event is measured from its start and an ended one from its end: the third row began
  // 120 hours ago but reads 2 days, from the 48 hours since `ends_at`.
  it.each([
    ['a future event', { starts_at: at(49), ends_at: at(52) }, /^Starts in 2 days$/, 'RSVP'],
    [
      'a running event',
      { starts_at: at(-2), ends_at: at(1) },
      /^Started about 2 hours ago$/,
      'RSVP',
    ],
    ['an ended event', { starts_at: at(-120), ends_at: at(-48) }, /^Ended 2 days ago$/, null],
  ])(
    '%s reads its status, with or without the RSVP button',
    async (_, settings, status, button) => {
      await renderCard(event(settings));
      expect(screen.getByText(status)).toBeTruthy();
      // Both sides are booleans, so a null `button` in the row demands that the RSVP button is
      // missing.
      expect(screen.queryByLabelText('RSVP') !== null).toBe(button !== null);
    },
  );

  it('shows "Going" to an attendee and answers through the bundle', async () => {
    const { attendEvent } = await renderCard(event({}, { rsvped_event: true }));
    await fireEvent.press(screen.getByLabelText('Going'));
    // Going through the bundle means that the card calls the function it was given; the stub
    // leaves the post as it is.
    expect(attendEvent).toHaveBeenCalledTimes(1);
    expect(screen.getByText('5 Attending')).toBeTruthy();
  });

  it('keeps the place from non-attendees and shows it after the yes', async () => {
    const hidden = {
      hide_location_from_non_attendees: true,
      live_stream_recording_url: 'https://r.test/1',
    };
    const { showPost } = await renderCard(event(hidden));
    expect(screen.queryByLabelText('Event Location')).toBeNull();
    expect(screen.queryByText('Recording')).toBeNull();
    // Only `rsvped_event` differs from the first render, so the rows that now appear depend on the
    // answer alone.
    await showPost(event(hidden, { rsvped_event: true }));
    expect(screen.getByLabelText('Event Location')).toBeTruthy();
    // The providers read the device store.
    await answered();
  });

  it('opens a live stream in the app from the place and the address itself from its text', async () => {
    await renderCard(
      event({
        location_type: 'live_stream',
        virtual_location_url: 'https://live.example.org/regatta',
        live_stream_recording_url: 'https://live.example.org/recordings/9',
      }),
    );
    await fireEvent.press(screen.getByLabelText('Event Location'));
    expect(mockNavigate).toHaveBeenCalledWith('LiveStreamWebViewScreen', {
      url: 'https://live.example.org/regatta',
    });
    // The async `act` lets promise work started by the press finish before the calls are read.
    await act(async () => fireEvent.press(screen.getByText('https://live.example.org/regatta')));
    await act(async () => fireEvent.press(screen.getByText('Recording')));
    // Three presses but two addresses: the press on the place went to the in-app screen and never
    // reached `openURL`.
    expect(openURL.mock.calls.map(([url]) => url as string)).toEqual([
      'https://live.example.org/regatta',
      'https://live.example.org/recordings/9',
    ]);
  });

  // Empty settings in the first row leave the fixture's own place and link in force.
  it.each([
    ['an in-person place with a link', {}, 'https://maps.example.org/quay-3'],
    [
      'a virtual meeting',
      { location_type: 'virtual', virtual_location_url: 'https://meet.test/x' },
      'https://meet.test/x',
    ],
    ['a place to be defined', { location_type: 'tbd' }, null],
  ] as const)('pressing %s opens its link', async (_, settings, url) => {
    await renderCard(event(settings));
    await act(async () => fireEvent.press(screen.getByLabelText('Event Location')));
    // Comparing the whole call list also rules out a second opening; a null `url` expects no call
    // at all.
    expect(openURL.mock.calls).toEqual(url ? [[url]] : []);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('hides only the host row with shouldHideMetaInfo; without a post says so', async () => {
    const { showPost } = await renderCard(event({}), { shouldHideMetaInfo: true });
    expect(screen.queryByText('Ana Souza')).toBeNull();
    // The title still shows, so the option removed the host row and not the rest of the card.
    expect(screen.getByLabelText('Post Title')).toHaveTextContent('Harbor clean-up day');
    await showPost(null);
    expect(screen.getByText('Post not found')).toBeTruthy();
    await answered();
  });
});
