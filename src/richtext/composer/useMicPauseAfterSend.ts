import { useCallback, useEffect, useState } from 'react';

/** How long the microphone that takes the send button's place ignores presses. */
export const MIC_PAUSE_AFTER_SEND_MS = 600;

/**
 * The microphone appears where send was once a message goes: the second tap of a double tap on
 * send would start a recording. After a send, the microphone waits a moment from when it shows;
 * `startsPaused` carries that over to a composer mounted afresh right after a send.
 */
export function useMicPauseAfterSend(isMicShown: boolean, startsPaused = false) {
  const [isMicPaused, setIsMicPaused] = useState(startsPaused);
  const pauseMic = useCallback(() => setIsMicPaused(true), []);

  useEffect(() => {
    if (!isMicPaused || !isMicShown) return undefined;
    const timer = setTimeout(() => setIsMicPaused(false), MIC_PAUSE_AFTER_SEND_MS);
    return () => clearTimeout(timer);
  }, [isMicPaused, isMicShown]);

  return { isMicPaused, pauseMic };
}
