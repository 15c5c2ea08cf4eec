// The two action sheets behind the options buttons: the options, and the report reasons.
import { useCallback } from 'react';
import { Alert, Share } from 'react-native';

import type { Id } from '@/api/endpoints';
import { t } from '@/i18n/i18n';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { useOpenAfterSheetCloses } from '@/ui/overlays/useOpenAfterSheetCloses';
import { useThemedActionSheet } from '@/ui/overlays/useThemedActionSheet';

import { getReportReasonSheetOptions, REPORT_REASONS } from './reportReasons';
import { useReportContentApi } from './useReportContentApi';

/**
 * All are optional, and choosing a row whose callback is absent does nothing.
 */
export type ContentOptionHandlers = {
  message?: string;
  onPressBookmark?: () => void;
  onPressDelete?: () => void;
};

/**
 * Returns without waiting for the share sheet; the catch keeps a failed share from becoming an
 * unhandled rejection.
 */
export function shareText(message: string): void {
  Share.share({ message }).catch((error: unknown) => console.warn('Unable to share', error));
}

/**
 * Opens a sheet of `options` and acts on the chosen one; `handlers` are those of the press, so a
 * press always acts on the props of that moment.
 */
export function useContentOptionsSheet(contentType: 'Post' | 'Comment') {
  const showActionSheetWithOptions = useThemedActionSheet();
  const openAfterSheetCloses = useOpenAfterSheetCloses();
  const { reportContent } = useReportContentApi();
  const communityId = useCurrentCommunityId();
  // Both outcomes are handled inside then, so a failed request still resolves and the caller can
  // drop the promise with void.
  const { submit: reportOnce } = useSubmitOnce((contentId: Id, reason: string) =>
    reportContent({ communityId, contentId, contentType, reason }).then(
      () => Alert.alert(t('reportContent.title'), t('reportContent.success')),
      // The member is not told about a report that did not go through.
      () => undefined,
    ),
  );

  const openReportSheet = useCallback(
    (contentId: Id) => {
      const options = getReportReasonSheetOptions();
      showActionSheetWithOptions({ options, cancelButtonIndex: options.length - 1 }, (index) => {
        // The sheet lists the reasons in the order of REPORT_REASONS with Cancel added last, so
        // indexes match. Cancel at 5 finds no reason and ends here, as does a dismissal.
        const reason = index === undefined ? undefined : REPORT_REASONS[index];
        if (!reason) return;
        void reportOnce(contentId, reason.label);
      });
    },
    [showActionSheetWithOptions, reportOnce],
  );

  return useCallback(
    (contentId: Id, options: string[], handlers: ContentOptionHandlers) => {
      showActionSheetWithOptions(
        { options, cancelButtonIndex: options.indexOf(t('post.actions.cancel')) },
        (index) => {
          const chosen = index === undefined ? undefined : options[index];
          // Matches the row's text, not its index, because the position shifts with the flags:
          // Report is at 1 after Share but at 0 without it. The options must therefore hold the
          // same translations that t gives here.
          switch (chosen) {
            case t('post.actions.share'):
              shareText(handlers.message ?? '');
              break;
            case t('post.actions.report'):
              // A sheet requested while another is closing can be dropped, so the reason sheet
              // waits its turn.
              openAfterSheetCloses(() => openReportSheet(contentId));
              break;
            case t('post.actions.delete'):
              handlers.onPressDelete?.();
              break;
            // Both rows call one handler; the card knows the current state and decides which way
            // to toggle.
            case t('post.actions.bookmark'):
            case t('post.actions.unbookmark'):
              handlers.onPressBookmark?.();
              break;
            default:
              break;
          }
        },
      );
    },
    [showActionSheetWithOptions, openAfterSheetCloses, openReportSheet],
  );
}
