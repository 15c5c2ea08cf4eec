import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function AccountSpaceListScreen() {
  return <StandInScreen name="AccountSpaceListScreen" />;
}
