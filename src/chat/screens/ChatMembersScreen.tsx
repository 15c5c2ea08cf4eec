export { ChatMembersScreen } from '../roomDetails/ChatMembersScreen';
