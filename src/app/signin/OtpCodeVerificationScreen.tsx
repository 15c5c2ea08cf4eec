import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function OtpCodeVerificationScreen() {
  return <StandInScreen name="OtpCodeVerificationScreen" />;
}
