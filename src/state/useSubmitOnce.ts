import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * The one in-flight guard of every submit: while the handler's promise runs, further calls are
 * dropped. The ref closes the gap before a re-render could disable the control, so two taps in the
 * same frame still send once. `isPending` is for the control's busy and disabled look. `submit`
 * keeps its identity across renders (it runs the latest handler), so header options and memoised
 * rows that hold it are not rebuilt on every render.
 */
export function useSubmitOnce<Args extends unknown[], Result>(
  handler: (...args: Args) => Promise<Result>,
) {
  const inFlight = useRef(false);
  const latestHandler = useRef(handler);
  useLayoutEffect(() => {
    latestHandler.current = handler;
  });
  const [isPending, setIsPending] = useState(false);

  const submit = useCallback(async (...args: Args): Promise<Result | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setIsPending(true);
    try {
      return await latestHandler.current(...args);
    } finally {
      inFlight.current = false;
      setIsPending(false);
    }
  }, []);

  return { submit, isPending };
}
