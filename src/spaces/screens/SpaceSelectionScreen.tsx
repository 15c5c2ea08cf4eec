import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function SpaceSelectionScreen() {
  return <StandInScreen name="SpaceSelectionScreen" />;
}
