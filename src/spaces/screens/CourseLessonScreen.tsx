export { CourseLessonScreen } from '../lessons/CourseLessonScreen';
