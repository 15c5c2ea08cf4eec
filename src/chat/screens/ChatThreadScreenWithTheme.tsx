import { StandInScreen } from '../../ui/StandInScreen';

// Stand-in until this feature is built.
export function ChatThreadScreenWithTheme() {
  return <StandInScreen name="ChatThreadScreenWithTheme" />;
}
