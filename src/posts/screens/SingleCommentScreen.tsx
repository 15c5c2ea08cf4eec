import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function SingleCommentScreen() {
  return <StandInScreen name="SingleCommentScreen" />;
}
