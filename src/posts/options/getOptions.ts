// The texts of the options sheets of posts and comments, in the current locale.
import { t } from '@/i18n/i18n';

/** Delete wins over Report: the two never stand in one sheet. */
function deleteOrReport(shouldShowDelete: boolean, shouldShowReport: boolean): string[] {
  if (shouldShowDelete) return [t('post.actions.delete')];
  if (shouldShowReport) return [t('post.actions.report')];
  return [];
}

export function getOptionsForPost({
  shouldShowDelete = false,
  shouldShowReport = false,
  shouldShowShare = true,
}: {
  shouldShowDelete?: boolean;
  shouldShowReport?: boolean;
  shouldShowShare?: boolean;
}): string[] {
  return [
    ...(shouldShowShare ? [t('post.actions.share')] : []),
    ...deleteOrReport(shouldShowDelete, shouldShowReport),
    t('post.actions.cancel'),
  ];
}

export function getOptionsForComment({
  isBookmarked = false,
  shouldShowDelete = false,
  shouldShowReport = false,
}: {
  isBookmarked?: boolean;
  shouldShowDelete?: boolean;
  shouldShowReport?: boolean;
}): string[] {
  return [
    isBookmarked ? t('post.actions.unbookmark') : t('post.actions.bookmark'),
    ...deleteOrReport(shouldShowDelete, shouldShowReport),
    t('post.actions.cancel'),
  ];
}
