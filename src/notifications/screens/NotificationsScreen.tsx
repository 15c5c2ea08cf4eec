import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function NotificationsScreen() {
  return <StandInScreen name="NotificationsScreen" />;
}
