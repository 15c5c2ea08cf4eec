import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function PaywallScreen() {
  return <StandInScreen name="PaywallScreen" />;
}
