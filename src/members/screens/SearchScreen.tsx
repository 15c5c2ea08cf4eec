import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function SearchScreen() {
  return <StandInScreen name="SearchScreen" />;
}
