import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function ChatRoomScreenWithTheme() {
  return <StandInScreen name="ChatRoomScreenWithTheme" />;
}
