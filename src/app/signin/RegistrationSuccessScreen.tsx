import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function RegistrationSuccessScreen() {
  return <StandInScreen name="RegistrationSuccessScreen" />;
}
