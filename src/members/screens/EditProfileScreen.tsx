import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function EditProfileScreen() {
  return <StandInScreen name="EditProfileScreen" />;
}
