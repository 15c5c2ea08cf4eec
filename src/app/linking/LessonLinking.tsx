import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function LessonLinking() {
  return <StandInScreen name="LessonLinking" />;
}
