import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function CommunityNotFoundScreen() {
  return <StandInScreen name="CommunityNotFoundScreen" />;
}
