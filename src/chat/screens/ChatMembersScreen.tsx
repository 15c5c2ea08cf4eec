import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function ChatMembersScreen() {
  return <StandInScreen name="ChatMembersScreen" />;
}
