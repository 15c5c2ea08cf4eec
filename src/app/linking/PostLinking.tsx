import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function PostLinking() {
  return <StandInScreen name="PostLinking" />;
}
