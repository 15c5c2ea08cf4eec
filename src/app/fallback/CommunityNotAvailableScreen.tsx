import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function CommunityNotAvailableScreen() {
  return <StandInScreen name="CommunityNotAvailableScreen" />;
}
