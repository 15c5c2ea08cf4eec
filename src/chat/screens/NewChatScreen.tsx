export { NewChatScreen } from '../newChat/NewChatScreen';
