/*
 * Lays out the lesson content in a scrolling area and keeps the progress button below it, outside
 * the scroll, so it stays in view. The lesson's status picks one of two buttons: an open lesson
 * completes on a single press, while a completed one first asks through an action sheet. Both
 * paths end in the same callback, and the template holds no progress state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { useOpenUrl } from '@/links/useOpenUrl';
import { renderTipTapBody } from '@/richtext/render';
import { Button, ButtonSizes, ButtonVariants } from '@/ui/button/Button';
import { CheckIcon } from '@/ui/icons/CheckIcon';
import { useThemedActionSheet } from '@/ui/overlays/useThemedActionSheet';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { LessonFeaturedMedia } from './LessonFeaturedMedia';
import type { Lesson } from './types';

export type CourseLessonTemplateProps = {
  lesson: Lesson;
  isUpdatingLessonProgress: boolean;
  /**
   * Carries no status: the owner works out the direction from the lesson, as CourseLessonScreen
   * does by sending the opposite of the loaded status.
   */
  handleLessonProgress: () => void;
};

/** The lesson tab: title, featured media and text, with the progress button under them. */
export function CourseLessonTemplate({
  lesson,
  isUpdatingLessonProgress,
  handleLessonProgress,
}: CourseLessonTemplateProps) {
  const theme = useTheme();
  const { openUrl } = useOpenUrl();
  const showActionSheetWithOptions = useThemedActionSheet();
  // Missing progress counts as not completed.
  const isCompleted = lesson.progress?.status === 'completed';

  // cancelButtonIndex has to match the position of the cancel entry in options. Reordering the
  // entries means changing it and the index test below.
  const onPressIncomplete = () =>
    showActionSheetWithOptions(
      {
        title: t('course.lesson.notComplete'),
        options: [t('course.lesson.markAsIncomplete'), t('course.lesson.cancel')],
        cancelButtonIndex: 1,
      },
      (index) => {
        // Cancel gives index 1, and a sheet closed without a choice does not give 0 either, so the
        // lesson stays completed in both cases.
        if (index === 0) handleLessonProgress();
      },
    );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background.primary }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Title textAlign="left" accessibilityLabel="Lesson Name">
          {lesson.name}
        </Title>
        {lesson.featured_media ? <LessonFeaturedMedia media={lesson.featured_media} /> : null}
        {lesson.rich_text_body ? renderTipTapBody(lesson.rich_text_body, theme, openUrl) : null}
      </ScrollView>
      <View style={styles.footer}>
        {isCompleted ? (
          <Button
            size={ButtonSizes.large}
            variant={ButtonVariants.secondary}
            title={t('course.lesson.completed')}
            accessibilityLabel={t('course.lesson.completed')}
            isLoading={isUpdatingLessonProgress}
            icon={
              <View style={[styles.checkFrame, { borderColor: theme.border.secondary }]}>
                <CheckIcon color={theme.labels.primary} size={14} />
              </View>
            }
            onPress={onPressIncomplete}
          />
        ) : (
          <Button
            size={ButtonSizes.large}
            variant={ButtonVariants.primary}
            title={t('course.lesson.completeLesson')}
            accessibilityLabel={t('course.lesson.completeLesson')}
            isLoading={isUpdatingLessonProgress}
            onPress={handleLessonProgress}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The scroll area takes the free height, which pushes the footer to the bottom. checkFrame is a
 * circle because its radius, 11, is half of its side, 22.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  scroll: { flex: 1 },
  content: { padding: 20 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
  checkFrame: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
