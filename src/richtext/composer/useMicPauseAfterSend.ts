import { useCallback, useEffect, useState } from 'react';

/** How long the microphone that takes the send button's place ignores presses. */
export const MIC_PAUSE_AFTER_SEND_MS = 600;

/**
 * The microphone appears where send was once a message goes: the second tap of a double tap on
 * send would start a recording. After a send, the microphone waits a moment from when it shows.
 */
export function useMicPauseAfterSend(isMicShown: boolean) {
  const [isMicPaused, setIsMicPaused] = useState(false);
  const pauseMic = useCallback(() => setIsMicPaused(true), []);

  useEffect(() => {
    if (!isMicPaused || !isMicShown) return undefined;
    const timer = setTimeout(() => setIsMicPaused(false), MIC_PAUSE_AFTER_SEND_MS);
    return () => clearTimeout(timer);
  }, [isMicPaused, isMicShown]);

  return { isMicPaused, pauseMic };
}
