import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function ProfileLinking() {
  return <StandInScreen name="ProfileLinking" />;
}
