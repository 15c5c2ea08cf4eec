import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A function of stable identity that calls the latest `handler` committed. Cards that redraw
 * only for a changed record call their handlers through it, so a press reaches the screen's
 * current handler.
 */
export function useLatestCallback<Args extends unknown[], Result>(
  handler: (...args: Args) => Result,
): (...args: Args) => Result {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  const [stable] = useState(
    () =>
      (...args: Args) =>
        ref.current(...args),
  );
  return stable;
}
