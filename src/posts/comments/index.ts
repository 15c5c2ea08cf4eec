export { CommentActions, getLikesText, type CommentActionsProps } from './CommentActions';
export { CommentCard, CommentCardComponent, type CommentCardProps } from './CommentCard';
export {
  ActivityIndicatorWrapper,
  AuthorInfoWrapper,
  BodyTextWrapper,
  CommentActionsWrapper,
  CommentInfoWrapper,
  ContentWrapper,
  PhotoProfileWrapper,
  PressableWrapper,
  Wrapper,
} from './commentCardParts';
export { getCommentHeadline } from './commentHeadline';
export { ReplyCard, ReplyCardComponent, type ReplyCardProps } from './ReplyCard';
