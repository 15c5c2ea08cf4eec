export { EditChatDetailsScreen } from '../roomDetails/EditChatDetailsScreen';
