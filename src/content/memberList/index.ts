// The member list pieces that every member list of the app draws with.
export { ChatMemberCard, type ChatMemberCardProps } from './ChatMemberCard';
export { ChatMemberGridCard, type ChatMemberGridCardProps } from './ChatMemberGridCard';
export { MemberListTemplate, type MemberListTemplateProps } from './MemberListTemplate';
export { MembersList, type MembersListProps } from './MembersList';
export type { MemberListItem } from './types';
export { useMembersSearch, type MembersSearchParams } from './useMembersSearch';
