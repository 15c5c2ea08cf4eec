import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function AccountPostListScreen() {
  return <StandInScreen name="AccountPostListScreen" />;
}
