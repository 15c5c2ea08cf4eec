import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function AllChatThreadsScreen() {
  return <StandInScreen name="AllChatThreadsScreen" />;
}
