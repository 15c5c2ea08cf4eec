export { ChatRoomScreenWithTheme } from '../room/ChatRoomScreen';
