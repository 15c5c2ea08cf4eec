import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function NewChatScreen() {
  return <StandInScreen name="NewChatScreen" />;
}
