import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function CreatePostScreen() {
  return <StandInScreen name="CreatePostScreen" />;
}
