import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function AuthenticationScreen() {
  return <StandInScreen name="AuthenticationScreen" />;
}
