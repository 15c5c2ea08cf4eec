import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function LiveStreamWebViewScreen() {
  return <StandInScreen name="LiveStreamWebViewScreen" />;
}
