import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function SignupScreen() {
  return <StandInScreen name="SignupScreen" />;
}
