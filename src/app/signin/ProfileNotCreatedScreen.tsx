import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function ProfileNotCreatedScreen() {
  return <StandInScreen name="ProfileNotCreatedScreen" />;
}
