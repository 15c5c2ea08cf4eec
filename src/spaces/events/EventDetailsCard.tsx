/*
 * Draws an event at the top of its details page, from the status line down to the post actions.
 * EventDetailsCard takes the bundle, shows a short text when the post is missing and nothing when
 * the post has no event settings, and otherwise hands the settings to the status line and the
 * location row. The time checks are plain functions that take the current moment as a parameter,
 * so a caller can fix it. No state is kept here: answers, likes, follows and comments go out
 * through the bundle's callbacks, and the card changes when new props arrive.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventSettings, Post } from '@/content/postTypes';
import { FacePile } from '@/content/views/FacePile';
import { getEventDateAndTime, getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { useOpenUrl } from '@/links/useOpenUrl';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { CheckIcon } from '@/ui/icons/CheckIcon';
import { LocationIcon } from '@/ui/icons/LocationIcon';
import { MicIcon } from '@/ui/icons/MicIcon';
import { PeopleIcon } from '@/ui/icons/PeopleIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { PostActions } from '../postCards/PostActions';
import { PostFeedCoverImage } from '../postCards/PostFeedCoverImage';
import { PostFeedInfo } from '../postCards/PostFeedInfo';

import { CalendarIcon } from './CalendarIcon';
import { getInPersonUrl, getLocation, isLocationVisible } from './eventLocation';

/** What the event card reads of the details screen's event bundle. */
export type EventDetailsBundle = {
  /**
   * Null and undefined both lead to the not-found text.
   */
  post?: Post | null;
  /**
   * Both the Going and the RSVP button call this one handler, so the card does not say which of
   * the two was pressed.
   */
  attendEvent?: () => void;
  isEventLoading?: boolean;
  isFollowed?: boolean;
  onComment?: () => void;
  onFollow?: () => void;
  onLike?: () => void;
  /**
   * True drops the row with the microphone icon, the author's name and the headline. PostFeedInfo
   * is not given this flag.
   */
  shouldHideMetaInfo?: boolean;
};

/**
 * Goes to FacePile as its size, while the full number of likes travels separately as totalLikes.
 */
const FACES = 3;

/**
 * Turns a timestamp into milliseconds, with null for missing, empty and unparsable text alike. NaN
 * is caught here because every ordering comparison with NaN is false, which would silently steer
 * the callers; null can be tested for.
 */
const timeOf = (text: string | null | undefined) => {
  const time = text ? new Date(text).getTime() : NaN;
  return Number.isNaN(time) ? null : time;
};

/** An event without an end never ends. */
export function hasEventEnded(settings: Pick<EventSettings, 'ends_at'>, now = Date.now()) {
  // The end itself still belongs to the event: with an end at 16:30, a now of exactly 16:30 makes
  // end < now false, and one millisecond later it is true. A missing or unreadable end becomes
  // null, so the result is false at any time.
  const end = timeOf(settings.ends_at);
  return end !== null && end < now;
}

/** The status line: ended, running or still to come, as of now. */
export function getEventStatus(settings: EventSettings, now = Date.now()) {
  // The end is tested first because an ended event normally has a start in the past too, and would
  // otherwise be reported as started. The parameter now picks the wording only;
  // getTimeDistanceFromNow receives just the timestamp.
  if (hasEventEnded(settings, now)) {
    return {
      hasEnded: true,
      text: `${t('events.ended')} ${getTimeDistanceFromNow(settings.ends_at)} ${t('events.ago')}`,
    };
  }
  // For an event from 15:00 to 16:30, a now of 14:00 gives the "starts in" wording, and 15:00
  // sharp already gives "started" because of the <=. At 16:31 the branch above has returned.
  // Without an end, the event stays on "started" from its start onwards.
  const start = timeOf(settings.starts_at);
  // A running event would otherwise read "Starts in" a time that has passed.
  const text =
    start !== null && start <= now
      ? `${t('events.started')} ${getTimeDistanceFromNow(settings.starts_at)} ${t('events.ago')}`
      : `${t('events.startsIn')} ${getTimeDistanceFromNow(settings.starts_at)}`;
  return { hasEnded: false, text };
}

/**
 * The status is worked out while rendering and no timer stands behind it, so the line moves on
 * only when something renders it again.
 */
function EventStatus({ settings }: { settings: EventSettings }) {
  const theme = useTheme();
  const { hasEnded, text } = getEventStatus(settings);
  return (
    <Display
      type="footnote-semibold"
      textAlign="left"
      color={hasEnded ? theme.labels.secondary : theme.messaging.green}
    >
      {text}
    </Display>
  );
}

/**
 * The colours come from the theme on each render, because the StyleSheet at the end is built once
 * when the module loads and cannot follow a theme change.
 */
export function Wrapper({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.wrapper,
        { backgroundColor: theme.background.primary, borderBottomColor: theme.border.primary },
      ]}
    >
      {children}
    </View>
  );
}
export const PostFeedInfoWrapper = ({ children }: { children: ReactNode }) => (
  <View style={styles.info}>{children}</View>
);
/**
 * Items align to the top, so the icon stays beside the first line when the labels take two.
 */
export const IconWithLabelsWrapper = ({ children }: { children: ReactNode }) => (
  <View style={styles.iconRow}>{children}</View>
);
/**
 * The labels take the width left beside the icon, which makes long text wrap or shorten inside the
 * row.
 */
export const LabelsWrapper = ({ children }: { children: ReactNode }) => (
  <View style={styles.labels}>{children}</View>
);
/**
 * The fixed width keeps the button the same size when its label changes between RSVP and Going.
 */
export const ButtonWrapper = ({ children }: { children: ReactNode }) => (
  <View style={styles.button}>{children}</View>
);
export const FacePileWrapper = ({ children }: { children: ReactNode }) => (
  <View style={styles.facePile}>{children}</View>
);
export const PostActionsWrapper = ({ children }: { children: ReactNode }) => (
  <View style={styles.actions}>{children}</View>
);

/**
 * Makes no visibility check of its own: EventDetailsCard renders this row only after
 * isLocationVisible has agreed.
 */
function LocationRow({ settings }: { settings: EventSettings }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { openUrl } = useOpenUrl();
  const url = settings.virtual_location_url;
  const recordingUrl = settings.live_stream_recording_url;
  // The rejection is caught here, so callers can drop the promise with void. A link that fails to
  // open ends as a console warning and not as an unhandled rejection.
  const open = (link: string) =>
    openUrl(link).catch((error: unknown) => console.warn('Opening the event place failed', error));

  // An online event without a URL, or a location type not named here, falls through all the
  // branches and the action does nothing.
  const runLocationAction = () => {
    if (settings.location_type === 'live_stream' && url) {
      navigation.navigate('LiveStreamWebViewScreen', { url });
    } else if (settings.location_type === 'virtual' && url) {
      void open(url);
    } else if (settings.location_type === 'in_person') {
      // An in-person place has to be turned into a URL first; if none comes back, nothing is
      // opened.
      const placeUrl = getInPersonUrl(settings.in_person_location);
      if (placeUrl) void open(placeUrl);
    }
  };

  return (
    <IconWithLabelsWrapper>
      <LocationIcon />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Event Location"
        style={styles.labels}
        onPress={runLocationAction}
      >
        <Display
          type="subhead-semibold"
          textAlign="left"
          numberOfLines={1}
          onPress={url ? () => void open(url) : undefined}
        >
          {getLocation(settings.location_type, settings.in_person_location, url)}
        </Display>
        {recordingUrl ? (
          <View style={styles.recording}>
            <Button
              variant={ButtonVariants.plain}
              noPadding
              justifyContent="flex-start"
              textColor={theme.messaging.blue}
              title={t('events.recording')}
              onPress={() => void open(recordingUrl)}
            />
          </View>
        ) : null}
      </Pressable>
    </IconWithLabelsWrapper>
  );
}

/** The whole event at the top of its details page. */
export function EventDetailsCard({ event }: { event: EventDetailsBundle }) {
  // Read before the early returns, since React needs the same hooks in the same order on every
  // render, with or without a post.
  const theme = useTheme();
  const { post } = event;
  if (!post) {
    return <Display type="subhead-semibold">{t('post.notFound')}</Display>;
  }
  const settings = post.event_setting_attributes;
  if (!settings) return null;

  const { date, time } = getEventDateAndTime(settings.starts_at, settings.ends_at);
  const attendees = post.event_attendees;
  // A missing list counts as empty, which leaves out the face pile instead of drawing it without
  // faces.
  const likers = post.first_liked_by ?? [];
  // The strict comparison makes null and undefined count as not going.
  const isGoing = post.rsvped_event === true;

  // The end of the event is tested again for the button, so an ended event offers neither RSVP nor
  // Going, whatever the member answered. Both buttons carry the same testID and differ by their
  // label.
  return (
    <View>
      {post.cover_image ? <PostFeedCoverImage source={{ uri: post.cover_image }} /> : null}
      <Wrapper testID={`post-details-card-${post.id}`}>
        <EventStatus settings={settings} />
        <PostFeedInfoWrapper>
          <PostFeedInfo post={post} title={post.display_title} isInPostDetails />
        </PostFeedInfoWrapper>
        <IconWithLabelsWrapper>
          <CalendarIcon />
          <LabelsWrapper>
            <Display type="subhead-semibold" textAlign="left">
              {date}
            </Display>
            <Display type="subhead" textAlign="left" color={theme.labels.secondary}>
              {time}
            </Display>
          </LabelsWrapper>
        </IconWithLabelsWrapper>
        {isLocationVisible(settings, post.rsvped_event) ? (
          <LocationRow settings={settings} />
        ) : null}
        {event.shouldHideMetaInfo ? null : (
          <IconWithLabelsWrapper>
            <MicIcon />
            <LabelsWrapper>
              <Display type="subhead-semibold" textAlign="left">
                {post.author?.name}
              </Display>
              {post.author?.headline ? (
                <Display type="subhead" textAlign="left" color={theme.labels.secondary}>
                  {post.author.headline}
                </Display>
              ) : null}
            </LabelsWrapper>
          </IconWithLabelsWrapper>
        )}
        <IconWithLabelsWrapper>
          <PeopleIcon />
          <LabelsWrapper>
            <Display type="subhead-semibold" textAlign="left">
              {attendees
                ? `${attendees.count} ${t('events.attending')}`
                : ` ${t('events.attending')}`}
            </Display>
          </LabelsWrapper>
        </IconWithLabelsWrapper>
        {hasEventEnded(settings) ? null : (
          <ButtonWrapper>
            {isGoing ? (
              <Button
                testID={`post-event-card-rsvp-button-${post.id}`}
                accessibilityLabel={t('events.going')}
                variant={ButtonVariants.secondary}
                backgroundColor={theme.background.secondary}
                noPadding
                isLoading={event.isEventLoading}
                icon={<CheckIcon color={theme.labels.primary} />}
                onPress={event.attendEvent}
              >
                <Display type="subhead-semibold" color={theme.labels.primary} selectable={false}>
                  {t('events.going')}
                </Display>
              </Button>
            ) : (
              <Button
                testID={`post-event-card-rsvp-button-${post.id}`}
                accessibilityLabel={t('events.rsvp')}
                backgroundColor={theme.messaging.blue}
                noPadding
                isLoading={event.isEventLoading}
                onPress={event.attendEvent}
              >
                <Display type="subhead-semibold" color={theme.grays.senary} selectable={false}>
                  {t('events.rsvp')}
                </Display>
              </Button>
            )}
          </ButtonWrapper>
        )}
        {likers.length > 0 ? (
          <FacePileWrapper>
            <FacePile
              members={likers}
              avatarImageSize="sm"
              size={FACES}
              totalLikes={post.user_likes_count ?? 0}
            />
          </FacePileWrapper>
        ) : null}
        <PostActionsWrapper>
          <PostActions
            postId={post.id}
            isCommentEnabled={post.is_comments_enabled}
            isFollowed={event.isFollowed}
            isLiked={post.is_liked}
            isLikingEnabled={post.is_liking_enabled}
            onComment={event.onComment}
            onFollow={event.onFollow}
            onLike={event.onLike}
            shouldShowCommentsCount={false}
            totalComments={post.comment_count ?? 0}
          />
        </PostActionsWrapper>
      </Wrapper>
    </View>
  );
}

/**
 * The labels style serves both LabelsWrapper and the Pressable in LocationRow, which keeps the
 * place in line with the other rows; a change to it moves both.
 */
const styles = StyleSheet.create({
  wrapper: { paddingVertical: 16, paddingHorizontal: 20, borderBottomWidth: 1 },
  info: { marginTop: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16, paddingRight: 12 },
  labels: { flex: 1, marginLeft: 12, gap: 2 },
  recording: { alignSelf: 'flex-start' },
  button: { marginTop: 18, alignSelf: 'flex-start', width: 100 },
  facePile: { marginTop: 20, alignSelf: 'flex-start' },
  actions: { marginTop: 12 },
});
