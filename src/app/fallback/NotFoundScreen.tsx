import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function NotFoundScreen() {
  return <StandInScreen name="NotFoundScreen" />;
}
