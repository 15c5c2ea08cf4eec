import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function EditChatDetailsScreen() {
  return <StandInScreen name="EditChatDetailsScreen" />;
}
