import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function BookmarksScreen() {
  return <StandInScreen name="BookmarksScreen" />;
}
