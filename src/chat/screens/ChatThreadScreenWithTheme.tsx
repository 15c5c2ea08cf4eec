export { ChatThreadScreenWithTheme } from '../thread/ChatThreadScreen';
