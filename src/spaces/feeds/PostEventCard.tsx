export { PostEventCard, type PostEventCardProps } from '../events/PostEventCard';
