import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function CompleteProfileInAppScreen() {
  return <StandInScreen name="CompleteProfileInAppScreen" />;
}
