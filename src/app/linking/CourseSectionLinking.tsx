import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this screen is built.
export function CourseSectionLinking() {
  return <StandInScreen name="CourseSectionLinking" />;
}
