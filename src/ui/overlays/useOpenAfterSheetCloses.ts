import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Opens a sheet from another sheet's choice. The action sheet drawn in JavaScript (web, Android)
 * calls its choice back while it still counts itself open and silently drops a sheet asked for
 * then; the sheet's own closing update commits in the same render as the request here, so the
 * effect that runs after that render finds it closed.
 */
export function useOpenAfterSheetCloses(): (open: () => void) => void {
  const pending = useRef<(() => void) | null>(null);
  const [requests, setRequests] = useState(0);
  useEffect(() => {
    const open = pending.current;
    pending.current = null;
    open?.();
  }, [requests]);
  return useCallback((open: () => void) => {
    pending.current = open;
    setRequests((count) => count + 1);
  }, []);
}
