import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function MembersDirectoryScreen() {
  return <StandInScreen name="MembersDirectoryScreen" />;
}
