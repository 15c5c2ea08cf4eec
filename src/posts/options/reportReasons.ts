/** A reason of a content report: the label shown and sent as its text, and its code. */
export type ReportReason = { label: string; code: string };

/** In the order of the reason sheet; shown in English in every locale. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { label: 'Harassment', code: 'harassment' },
  { label: 'Spam', code: 'spam' },
  { label: 'Incorrect space/post', code: 'incorrect_location' },
  { label: 'Against community guidelines', code: 'against_guidelines' },
  { label: 'Other', code: 'other' },
];

/** The cancel button of the reason sheet. */
export const REPORT_REASON_CANCEL = 'Cancel';

/** The labels of the reason sheet, its cancel button last. */
export const REPORT_REASON_SHEET_OPTIONS = [
  ...REPORT_REASONS.map((reason) => reason.label),
  REPORT_REASON_CANCEL,
];

/**
 * The code sent for a reason label. A reason outside the list (a member report's "user") is sent
 * as its own text, so the server still learns what was reported.
 */
export function getReportReasonCode(reason: string): string {
  return REPORT_REASONS.find((candidate) => candidate.label === reason)?.code ?? reason;
}
