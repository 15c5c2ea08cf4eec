/*
 * Draws the bordered summary of an event that sits inside a feed card. Everything comes from the
 * post, and a post without event settings renders nothing. The RSVP button lives in the attendee
 * row, so a post without attendee data shows neither faces nor a way to answer. No state is kept:
 * a press goes to attendEvent, and the label follows the post's rsvped_event once a new post
 * arrives.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/content/postTypes';
import { FacePile } from '@/content/views/FacePile';
import { getEventTime } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { CheckIcon } from '@/ui/icons/CheckIcon';
import { LocationIcon } from '@/ui/icons/LocationIcon';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { PostFeedCoverImage } from '../postCards/PostFeedCoverImage';

import { getLocation, isLocationVisible } from './eventLocation';

export type EventInfoProps = {
  post: Post;
  /**
   * Called for a yes and for a withdrawal alike, without an argument naming which.
   */
  attendEvent?: () => void;
  /** Hides the RSVP button. */
  hasPastEvents?: boolean;
  isEventLoading?: boolean;
};

const FACES = 3;

/**
 * Both variants share a testID and a handler, so tests and screen readers tell them apart by the
 * label.
 */
function RsvpButton({
  isGoing,
  isLoading,
  onPress,
}: {
  isGoing: boolean;
  isLoading: boolean;
  onPress?: () => void;
}) {
  const theme = useTheme();
  let content: ReactNode;
  if (isGoing) {
    content = (
      <Button
        testID="post-event-card-rsvp-button"
        accessibilityLabel={t('events.going')}
        variant={ButtonVariants.secondary}
        backgroundColor={theme.grays.senary}
        isLoading={isLoading}
        icon={<CheckIcon size={20} color={theme.labels.primary} />}
        onPress={onPress}
      >
        <Display type="subhead-semibold" color={theme.labels.primary} selectable={false}>
          {t('events.going')}
        </Display>
      </Button>
    );
  } else {
    content = (
      <Button
        testID="post-event-card-rsvp-button"
        accessibilityLabel={t('events.rsvp')}
        backgroundColor={theme.messaging.blue}
        isLoading={isLoading}
        onPress={onPress}
      >
        <Display type="subhead-semibold" color={theme.grays.senary} selectable={false}>
          {t('events.rsvp')}
        </Display>
      </Button>
    );
  }
  return <View style={styles.rsvp}>{content}</View>;
}

/** The event box of a card: cover, time, title, place, attendees and the RSVP button. */
function EventInfoComponent({
  post,
  attendEvent,
  hasPastEvents = false,
  isEventLoading = false,
}: EventInfoProps) {
  // Stands above the early return so that the order of hooks stays the same when a post has no
  // settings.
  const theme = useTheme();
  const settings = post.event_setting_attributes;
  if (!settings) return null;

  // Can come back empty, for example for an in-person event whose place is ''. The whole row is
  // then left out, so the icon never stands beside an empty text.
  const place = getLocation(
    settings.location_type,
    settings.in_person_location,
    settings.virtual_location_url,
  );
  // The records supply the faces and count supplies the total, which may be larger than the number
  // of records.
  const attendees = post.event_attendees;

  // The title uses || and not ??, so an empty display_title falls back to the name as well as a
  // missing one.
  return (
    <View style={[styles.box, { borderColor: theme.border.primary }]}>
      {post.cover_image ? <PostFeedCoverImage source={{ uri: post.cover_image }} /> : null}
      <View style={styles.details}>
        <Display type="subhead" textAlign="left">
          {getEventTime(settings.starts_at, settings.ends_at)}
        </Display>
        <Headline type="semibold" textAlign="left">
          {post.display_title || post.name}
        </Headline>
        {place && isLocationVisible(settings, post.rsvped_event) ? (
          <View style={styles.place} testID="event-location">
            <LocationIcon size={20} color={theme.labels.tertiary} />
            <View style={styles.placeText}>
              <Display type="subhead-semibold" textAlign="left" numberOfLines={1}>
                {place}
              </Display>
            </View>
          </View>
        ) : null}
        {attendees ? (
          <View style={styles.attendees}>
            <FacePile
              members={attendees.records}
              size={FACES}
              avatarImageSize="sm"
              totalLikes={attendees.count}
              showLabel={false}
              shouldShowPlusSign
            />
            {hasPastEvents ? null : (
              <RsvpButton
                isGoing={post.rsvped_event === true}
                isLoading={isEventLoading}
                onPress={attendEvent}
              />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly: a new attendEvent function on each parent render defeats the
 * memo, and a post changed in place would not be redrawn.
 */
export const EventInfo = memo(EventInfoComponent);

/**
 * The hidden overflow clips the cover image to the rounded corners. The minimum height of the
 * attendee row keeps it from shrinking below 34 when past events have no button.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  details: { padding: 12, gap: 8 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeText: { flex: 1 },
  attendees: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 34,
  },
  rsvp: { width: 100, marginLeft: 'auto' },
});
