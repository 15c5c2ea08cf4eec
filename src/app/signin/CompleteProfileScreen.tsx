import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function CompleteProfileScreen() {
  return <StandInScreen name="CompleteProfileScreen" />;
}
