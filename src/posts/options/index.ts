export { isAdminAuthor, isOwnContent } from './contentOwnership';
export { CommentOptionsButton, type CommentOptionsButtonProps } from './CommentOptionsButton';
export { getOptionsForComment, getOptionsForPost } from './getOptions';
export { PostOptionsButton, type PostOptionsButtonProps } from './PostOptionsButton';
export {
  getReportReasonCode,
  getReportReasonSheetOptions,
  REPORT_REASONS,
  type ReportReason,
} from './reportReasons';
export { useReportContentApi, type ReportContentInput } from './useReportContentApi';
