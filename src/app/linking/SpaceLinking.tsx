import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function SpaceLinking() {
  return <StandInScreen name="SpaceLinking" />;
}
