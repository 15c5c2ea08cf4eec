import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function ManageBlockedUsersScreen() {
  return <StandInScreen name="ManageBlockedUsersScreen" />;
}
