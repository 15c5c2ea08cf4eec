/*
 * Checks the events feed through what it renders and which handlers it calls. renderFeed mounts
 * the template inside the feed test providers and returns fresh mock handlers together with a
 * rerender function. A tab press only reports the wish to switch, so a test has to rerender with
 * hasPastEvents set to see the other tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '@/content/postTypes';

import { ofType } from '../../../jest/hostTree';
import { createFeedProviders, testQueryClient } from '../testing/feedTestProviders';

import { makeEvent } from './eventFixtures';
import { EventsFeedTemplate, type EventsFeedTemplateProps } from './EventsFeedTemplate';

// A fresh device store: the lists the last test's providers wrote would otherwise be read back,
// and drawn, after this test's checks have run.
beforeEach(() => AsyncStorage.clear());

// The rest of the module stays real. Each useNavigation call hands out a new navigate mock, so no
// test can assert on navigation through it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * The ids must differ, because the row keys and the cards' testIDs are built from them.
 */
const events = [makeEvent(), makeEvent({ id: 802, display_title: 'Winter lecture' })];

async function renderFeed(props: Partial<EventsFeedTemplateProps> = {}) {
  const { Providers } = createFeedProviders(testQueryClient());
  const handlers = { setPastEvents: jest.fn(), onPressCard: jest.fn(), attendEvent: jest.fn() };
  // Later spreads win: more overrides props, and props override the handlers and the defaults.
  const view = (more: Partial<EventsFeedTemplateProps> = {}) => (
    <Providers>
      <EventsFeedTemplate data={events} hasPastEvents={false} {...handlers} {...props} {...more} />
    </Providers>
  );
  const { rerender } = await render(view());
  return {
    ...handlers,
    // Each rerender starts again from the props given to renderFeed and forgets those of an
    // earlier rerender, which is why hasPastEvents is repeated in the calls below.
    rerender: (more: Partial<EventsFeedTemplateProps>) => rerender(view(more)),
  };
}

describe('EventsFeedTemplate', () => {
  it('lists upcoming events with RSVP buttons bound to each post', async () => {
    const { attendEvent, onPressCard } = await renderFeed();
    expect(screen.getAllByLabelText('Post Card')).toHaveLength(2);
    expect(screen.getAllByTestId('post-event-card-rsvp-button')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('post-feed-card-component-802'));
    expect(onPressCard).toHaveBeenCalledWith(events[1]);
    // The second button belongs to the second post, so a row bound to the wrong post would fail
    // here.
    await fireEvent.press(screen.getAllByLabelText('RSVP')[1]!);
    expect(attendEvent).toHaveBeenCalledWith(events[1]);
    expect(screen.queryByTestId('space-cover-image')).toBeNull();
  });

  it('switches tabs; while the past events load both tabs are disabled under skeletons', async () => {
    const { setPastEvents, rerender } = await renderFeed();
    await fireEvent.press(screen.getByText('Past'));
    expect(setPastEvents).toHaveBeenLastCalledWith(true);

    await rerender({ hasPastEvents: true, isLoading: true });
    expect(screen.getByTestId('events-feed-skeletons')).toBeTruthy();
    expect(screen.queryByTestId('post-feed-flatlist')).toBeNull();
    // The tabs are disabled during the load, so the count must stay at the one call made by the
    // earlier press on Past.
    await fireEvent.press(screen.getByText('Upcoming'));
    expect(setPastEvents).toHaveBeenCalledTimes(1);

    await rerender({ hasPastEvents: true, isLoading: false });
    expect(screen.getAllByLabelText('Post Card')).toHaveLength(2);
    expect(screen.queryByTestId('post-event-card-rsvp-button')).toBeNull();
    await fireEvent.press(screen.getByText('Upcoming'));
    expect(setPastEvents).toHaveBeenLastCalledWith(false);
  });

  it.each([
    [false, 'Here you will find upcoming events for this community.'],
    [true, 'There are no past events.'],
  ])('with past %s and no events says "%s"', async (hasPastEvents, description) => {
    // isLoading is left at its default of false; with true, skeletons would take the place of the
    // empty text.
    await renderFeed({ data: [] as Post[], hasPastEvents });
    expect(screen.getByText('No events found')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('starts with the space cover and ends with a spinner while more load', async () => {
    const onFlatListEndReached = jest.fn();
    await renderFeed({
      thumbnailImageUrl: 'https://pics.test/cover.png',
      isFetchingMore: true,
      onFlatListEndReached,
    });
    expect(screen.getByTestId('space-cover-image')).toBeTruthy();
    expect(ofType('ActivityIndicator')).toHaveLength(1);
    // The test renderer does no real scrolling, so the end of the list is reported by hand.
    await fireEvent(screen.getByTestId('post-feed-flatlist'), 'onEndReached');
    expect(onFlatListEndReached).toHaveBeenCalled();
  });
});
