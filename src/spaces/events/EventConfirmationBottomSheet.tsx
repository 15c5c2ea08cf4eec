/*
 * Shows an event's confirmation title and description, where set, above a single button. A link in
 * the event settings decides what a press does: with one it opens the link and leaves the sheet
 * up, without one it hands the post to `addEventToCalendar`. That path reports its outcome by
 * toast or alert and then asks the parent to close the sheet.
 */
import { memo } from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import type { Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { useOpenUrl } from '@/links/useOpenUrl';
import { Button, ButtonSizes } from '@/ui/button/Button';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { showToast } from '@/ui/overlays/showToast';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';

import { addEventToCalendar } from './addEventToCalendar';

export type EventConfirmationBottomSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  post: Post;
};

/** The community's message after a yes, with its link or the way into the device calendar. */
function EventConfirmationBottomSheetComponent({
  isOpen,
  onClose,
  post,
}: EventConfirmationBottomSheetProps) {
  const { openUrl } = useOpenUrl();
  const settings = post.event_setting_attributes;
  const link = settings?.confirmation_message_button_link;
  const customTitle = settings?.confirmation_message_button_title;
  // A custom title without a link is ignored, because the button then leads to the calendar.
  const buttonTitle = customTitle && link ? customTitle : t('events.addToCalendar');

  const runAddEventToCalendar = async () => {
    try {
      const outcome = await addEventToCalendar(post);
      // The one outcome that leaves the sheet open and shows no message, so the button can be
      // pressed again.
      if (outcome === 'unanswered') return;
      if (outcome === 'denied') {
        Alert.alert(t('events.calendarPermissionError'));
      } else {
        showToast(t('events.eventAddedToCalendar'));
      }
    } catch (error) {
      console.warn('Adding the event to the calendar failed', error);
      Alert.alert(t('events.calendarError'), t('events.errorEventAddedToCalendar'));
    }
    // Reached after success, denial and failure alike, since the catch does not rethrow.
    onClose();
  };

  const handleMainButtonPress = () => {
    if (link) {
      openUrl(link).catch((error: unknown) => console.warn('Opening the event link failed', error));
      return;
    }
    // Not awaited: the function catches the errors of adding the event itself.
    void runAddEventToCalendar();
  };

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} size="small">
      <View style={styles.content}>
        {settings?.confirmation_message_title ? (
          <Headline textAlign="left">{settings.confirmation_message_title}</Headline>
        ) : null}
        {settings?.confirmation_message_description ? (
          <Display textAlign="left">{settings.confirmation_message_description}</Display>
        ) : null}
        <View style={styles.button}>
          <Button
            size={ButtonSizes.large}
            title={buttonTitle}
            accessibilityLabel={buttonTitle}
            onPress={handleMainButtonPress}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * Skips renders while the props are shallowly equal, so a changed event has to arrive as a new
 * `post` object.
 */
export const EventConfirmationBottomSheet = memo(EventConfirmationBottomSheetComponent);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  button: { marginTop: 8 },
});
