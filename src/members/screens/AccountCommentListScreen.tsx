import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function AccountCommentListScreen() {
  return <StandInScreen name="AccountCommentListScreen" />;
}
