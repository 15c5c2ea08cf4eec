import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function CourseLessonScreen() {
  return <StandInScreen name="CourseLessonScreen" />;
}
