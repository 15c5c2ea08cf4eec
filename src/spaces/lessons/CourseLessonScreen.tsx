/*
 * Loads one lesson by the ids in the route and joins it to its files, chat room, bookmark and
 * progress. The loaded lesson supplies the room id for the chat hooks, and its comments flag
 * together with the file count decides which tabs are offered. The templates under the tab row
 * draw what they are given, while the requests behind their buttons come from hooks called here.
 * Local state holds the chosen tab and the last seen wish to open on the comments.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  useChatReactionsApi,
  useGetChatRoomDetails,
  useGetChatRoomMessages,
  useRemoveChatReactionsApi,
} from '@/chat/api';
import type { OnPressReaction as PressReaction } from '@/chat/card/ChatCard';
import { ChatRoomTemplate } from '@/chat/room/ChatRoomTemplate';
import { useChatRoomMessageRequests } from '@/chat/room/useChatRoomMessageRequests';
import type { RootStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { BookmarkIcon } from '@/ui/icons/BookmarkIcon';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';
import { showToast } from '@/ui/overlays/showToast';
import { Tabs, type Tab } from '@/ui/tabs/Tabs';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import {
  useCreateBookmark,
  useDeleteBookmarkApi,
  useGetCourseLesson,
  useGetCourseLessonFiles,
  useGetUpdateLessonProgress,
} from './api';
import { CourseLessonFileTemplate } from './CourseLessonFileTemplate';
import { CourseLessonTemplate } from './CourseLessonTemplate';
import type { LessonTab } from './types';

const KEYBOARD_OFFSET_IOS = 135;

/**
 * The index counts from zero and the label from one: index 2 of 8 lessons reads as x 3, y 8. A
 * length of 0, the default when the route carries no position, gives the plain label without
 * numbers.
 */
export function getLessonTitle(lessonsIndex: number, lessonsLength: number): string {
  return lessonsLength > 0
    ? t('course.lesson.lessonXofY', { x: lessonsIndex + 1, y: lessonsLength })
    : t('course.lesson.lesson');
}

/** One lesson of a course: its content, comments and files, its bookmark and its progress. */
const bookmarkArea = pressArea(20);

export function CourseLessonScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'CourseLesson'>) {
  const {
    courseId,
    lessonId,
    lessonsIndex = 0,
    lessonsLength = 0,
    shouldDefaultToComments = false,
  } = route.params;
  const theme = useTheme();
  // The route parameter picks just the starting tab here, since useState ignores its argument
  // after the first render.
  const [tab, setTab] = useState<LessonTab>(shouldDefaultToComments ? 'comments' : 'lesson');
  // A new push to this screen may ask for the comments again.
  const [askedForComments, setAskedForComments] = useState(shouldDefaultToComments);
  // Setting state during render makes React render again at once, before the children draw the old
  // tab. The stored copy must be updated along with it, or the condition would stay true and the
  // renders would loop. A change from true to false updates the copy alone and leaves the user on
  // the current tab.
  if (askedForComments !== shouldDefaultToComments) {
    setAskedForComments(shouldDefaultToComments);
    if (shouldDefaultToComments) setTab('comments');
  }

  const bookmarkTarget = { bookmarkType: 'lesson' as const, courseId, lessonId };
  const { createBookmark } = useCreateBookmark(bookmarkTarget);
  const { deleteBookmark } = useDeleteBookmarkApi(bookmarkTarget);

  const { data: lesson } = useGetCourseLesson({ courseId, lessonId });
  const files = useGetCourseLessonFiles({ courseId, lessonId });
  const { isLoading: isUpdatingLessonProgress, updateLessonProgress } = useGetUpdateLessonProgress({
    courseId,
    lessonId,
  });

  // The room id comes out of the loaded lesson, so the chat hooks below first run without one.
  // They are still called on every render, ahead of the early returns further down, because React
  // needs the same hooks in the same order each time.
  const chatRoomUuid = lesson?.chat_room_uuid ?? '';
  const messages = useGetChatRoomMessages({ chatRoomUuid });
  const details = useGetChatRoomDetails({ chatRoomUuid });
  const { reactToMessage } = useChatReactionsApi({ chatRoomUuid });
  const { removeReactionToMessage } = useRemoveChatReactionsApi({ chatRoomUuid });
  const commentRequests = useChatRoomMessageRequests(details.data);

  // The two requests take different ids: removing needs the id of the bookmark, adding needs the
  // id of the lesson itself. The direction follows the loaded lesson, so the icon turns over when
  // the lesson data changes, not on the press.
  const toggleBookmark = useCallback(() => {
    if (!lesson) return;
    // The toast does not wait: a failed request leaves the icon as it was.
    if (lesson.bookmark_id) {
      deleteBookmark({ bookmarkId: lesson.bookmark_id }).catch(() => {});
      showToast(t('bookmarks.removeSuccess'));
    } else {
      createBookmark({ recordId: lesson.id }).catch(() => {});
      showToast(t('bookmarks.addedSuccess'));
    }
  }, [createBookmark, deleteBookmark, lesson]);

  const isBookmarked = !!lesson?.bookmark_id;
  // A layout effect sets the header before the screen is painted, so the title does not flash in
  // late. toggleBookmark has to stay in the dependencies: it closes over the lesson, and an old
  // copy in the header would repeat the previous direction.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getLessonTitle(lessonsIndex, lessonsLength),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bookmarks.bookmark')}
          accessibilityState={{ selected: isBookmarked }}
          hitSlop={bookmarkArea.hitSlop}
          style={bookmarkArea.style}
          onPress={toggleBookmark}
        >
          <PressAreaOutset slop={bookmarkArea.hitSlop} />
          {isBookmarked ? (
            <BookmarkIcon fill={theme.labels.primary} />
          ) : (
            <BookmarkIcon stroke={theme.labels.primary} />
          )}
        </Pressable>
      ),
    });
  }, [navigation, lessonsIndex, lessonsLength, isBookmarked, toggleBookmark, theme]);

  const handleLessonProgress = useCallback(async () => {
    if (!lesson) return;
    // The new status is the opposite of the loaded one. A lesson without progress counts as not
    // completed, so its first press sends 'completed'.
    const status = lesson.progress?.status === 'completed' ? 'incomplete' : 'completed';
    try {
      const answer = await updateLessonProgress({ status });
      // The screen closes on the server's answer, not on the status that was asked for. Marking a
      // lesson incomplete, or an answer without a status, keeps the user here.
      if (answer?.status === 'completed') navigation.goBack();
    } catch (error) {
      console.warn('Unable to update the lesson progress', error);
    }
  }, [lesson, navigation, updateLessonProgress]);

  const onPressReaction = useCallback<PressReaction>(
    ({ chatMessage, emoji, hasReacted }) => {
      const reaction = { chatRoomMessageId: chatMessage.id, emoji };
      // hasReacted describes the state before the press, so true means the reaction is to be taken
      // off.
      const request = hasReacted ? removeReactionToMessage(reaction) : reactToMessage(reaction);
      request.catch((error: unknown) => console.warn('Unable to change the reaction', error));
    },
    [reactToMessage, removeReactionToMessage],
  );

  if (!lesson) return null;
  // The whole screen waits for the first files, because their number decides whether a tab row
  // exists and whether it has a files tab.
  if (files.isLoading) return <FullPageSpinner isOpen />;

  const hasComments = lesson.is_comments_enabled;
  const hasFiles = files.files.length > 0;
  // The row stays empty when comments are off and there are no files, and the lesson then fills
  // the screen without tabs. With comments off and 3 files it holds the lesson and the files.
  const tabs: (Tab & { key: LessonTab })[] = [];
  if (hasComments || hasFiles) {
    tabs.push({
      key: 'lesson',
      title: t('course.lesson.tabs.lesson'),
      accessibilityLabel: 'Lesson Tab',
    });
    if (hasComments) {
      // This counts the messages loaded so far, so the number can grow as further pages arrive.
      const count = messages.messages.length;
      tabs.push({
        key: 'comments',
        title:
          count > 0
            ? t('course.lesson.tabs.commentsX', { x: count })
            : t('course.lesson.tabs.comments'),
        accessibilityLabel: 'Comments Tab',
      });
    }
    if (hasFiles) {
      tabs.push({
        key: 'files',
        title: t('course.lesson.tabs.filesX', { x: files.files.length }),
        accessibilityLabel: 'Files Tab',
      });
    }
  }
  // A tab that the row does not offer (comments turned off, no files) shows the lesson.
  const shownTab = tabs.some((entry) => entry.key === tab) ? tab : 'lesson';

  return (
    <View style={[styles.screen, { backgroundColor: theme.background.primary }]}>
      {tabs.length > 0 ? (
        <Tabs
          data={tabs.map((entry) => ({
            ...entry,
            isActive: entry.key === shownTab,
            // The choice is stored as made, even if the row later stops offering that tab. The
            // fallback above works on shownTab alone, so the stored tab shows again once it is
            // offered.
            onPress: () => setTab(entry.key),
          }))}
        />
      ) : null}
      {shownTab === 'lesson' ? (
        <CourseLessonTemplate
          lesson={lesson}
          isUpdatingLessonProgress={isUpdatingLessonProgress}
          handleLessonProgress={() => void handleLessonProgress()}
        />
      ) : shownTab === 'comments' ? (
        <ChatRoomTemplate
          chatMessages={messages.messages}
          editMessage={commentRequests.editMessage}
          fetchNextPageMessages={messages.fetchNextPage}
          isFetchingMore={messages.isRefetching}
          isLoading={messages.isLoading || details.isLoading}
          refetchMessages={messages.refetch}
          keyboardVerticalOffsetForIos={KEYBOARD_OFFSET_IOS}
          shouldShowNotMemberMessage={false}
          onPressReaction={onPressReaction}
          sendMessage={commentRequests.sendMessage}
          sendLabel={t('post.sendComment')}
        />
      ) : (
        <CourseLessonFileTemplate files={files.files} fetchNextPageFiles={files.fetchNextPage} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
