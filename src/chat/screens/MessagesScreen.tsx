import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function MessagesScreen() {
  return <StandInScreen name="MessagesScreen" />;
}
