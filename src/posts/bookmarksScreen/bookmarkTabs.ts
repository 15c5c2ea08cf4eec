import type { BookmarkType } from '@/content/postTypes';
import type { MessageKey } from '@/i18n/i18n';

export type BookmarkTabKey = 'posts' | 'comments' | 'events' | 'courses';

export type BookmarkTab = {
  key: BookmarkTabKey;
  title: MessageKey;
  bookmarkType: BookmarkType;
  /** Names one entry (count 1) or all of them (count 2) in the empty and deleted texts. */
  noun: MessageKey;
  /** Picks the variant of the empty and deleted texts that agrees with the noun. */
  gender: 'male' | 'female';
};

export const BOOKMARK_TABS: readonly BookmarkTab[] = [
  {
    key: 'posts',
    title: 'bookmarks.posts',
    bookmarkType: 'post',
    noun: 'bookmarks.posts',
    gender: 'female',
  },
  {
    key: 'comments',
    title: 'bookmarks.comments',
    bookmarkType: 'comment',
    noun: 'bookmarks.comments',
    gender: 'male',
  },
  {
    key: 'events',
    title: 'bookmarks.events',
    bookmarkType: 'event',
    noun: 'bookmarks.events',
    gender: 'male',
  },
  {
    key: 'courses',
    title: 'bookmarks.courses',
    bookmarkType: 'lesson',
    noun: 'bookmarks.lessons',
    gender: 'female',
  },
];

export const bookmarkTabOf = (key: BookmarkTabKey): BookmarkTab =>
  BOOKMARK_TABS.find((tab) => tab.key === key) ?? BOOKMARK_TABS[0]!;
