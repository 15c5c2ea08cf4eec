import { act } from 'react';

/**
 * Runs `callback` inside React's own act, whose synchronous scope is applied before it returns:
 * for work started by a timer or a frame, which no test awaits (Testing Library's act is always
 * asynchronous). Marks the environment as an act one meanwhile, as Testing Library's act does.
 */
export function syncAct(callback: () => void): void {
  const previous = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    void act(callback);
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
