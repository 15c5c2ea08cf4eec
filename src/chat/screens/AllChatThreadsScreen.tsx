export { AllChatThreadsScreen } from '../threads/AllChatThreadsScreen';
