export { CommentCardSkeleton } from './CommentCardSkeleton';
export { GoBackButton } from './GoBackButton';
export { PostDetailsCard, type PostDetailsCardProps } from './PostDetailsCard';
export { getPostDetailsHeadline } from './postDetailsHeadline';
export { PostDetailsSkeleton } from './PostDetailsSkeleton';
export {
  PostDetailsTemplate,
  PostDetailsTemplateComponent,
  type PostDetailsBundle,
  type PostDetailsTemplateProps,
} from './PostDetailsTemplate';
