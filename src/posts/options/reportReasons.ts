import { t, type MessageKey } from '@/i18n/i18n';

/** A reason of a content report: the label sent as its text, its code, and its shown text. */
export type ReportReason = { label: string; code: string; shown: MessageKey };

/** In the order of the reason sheet; the sheet shows them in the member's language. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { label: 'Harassment', code: 'harassment', shown: 'reportContent.harassment' },
  { label: 'Spam', code: 'spam', shown: 'reportContent.spam' },
  {
    label: 'Incorrect space/post',
    code: 'incorrect_location',
    shown: 'reportContent.incorrectLocation',
  },
  {
    label: 'Against community guidelines',
    code: 'against_guidelines',
    shown: 'reportContent.againstGuidelines',
  },
  { label: 'Other', code: 'other', shown: 'reportContent.other' },
];

/** The labels of the reason sheet in the member's language, its cancel button last. */
export function getReportReasonSheetOptions(): string[] {
  return [...REPORT_REASONS.map((reason) => t(reason.shown)), t('reportContent.cancel')];
}

/**
 * The code sent for a reason label. A reason outside the list (a member report's "user") is sent
 * as its own text, so the server still learns what was reported.
 */
export function getReportReasonCode(reason: string): string {
  return REPORT_REASONS.find((candidate) => candidate.label === reason)?.code ?? reason;
}
