import { useMutation } from '@tanstack/react-query';

import { getReportContentUrl, type Id } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';

import { getReportReasonCode } from './reportReasons';

export type ReportContentInput = {
  communityId: Id;
  /** Absent for a report that names no content (a member report). */
  contentId?: Id | null;
  /** Replies are reported as "Comment"; a member report names the member. */
  contentType?: 'Post' | 'Comment' | 'CommunityMember' | null;
  /** The reason label. */
  reason: string;
};

/** Sends one content report; nothing cached changes. */
export function useReportContentApi() {
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ communityId, contentId, contentType, reason }: ReportContentInput) =>
      fetchRequest(
        getReportContentUrl({ communityId }),
        {
          method: 'POST',
          body: JSON.stringify({
            flagged_content: {
              flagged_contentable_type: contentType ?? null,
              flagged_contentable_id: contentId ?? null,
              reported_reason_type: getReportReasonCode(reason),
              reported_reason_body: reason,
            },
          }),
        },
        true,
      ),
  });
  return { reportContent: mutateAsync, isLoading: isPending };
}
