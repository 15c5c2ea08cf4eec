import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function SpaceLinksScreen() {
  return <StandInScreen name="SpaceLinksScreen" />;
}
