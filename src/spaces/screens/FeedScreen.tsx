import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function FeedScreen() {
  return <StandInScreen name="FeedScreen" />;
}
