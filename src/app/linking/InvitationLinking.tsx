import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function InvitationLinking() {
  return <StandInScreen name="InvitationLinking" />;
}
