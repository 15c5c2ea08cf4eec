import { notifyManager, QueryCache } from '@tanstack/react-query';

import { syncAct } from './syncAct';

let pending = 0;

/**
 * React Query hands its state changes to React in a later task; counting the handovers lets a test
 * wait until every change a query published has been drawn (see `idle` in jest/eventually.ts).
 */
export function countQueryNotifications(): void {
  // What a query publishes is drawn inside act, like any other update the test waits for.
  notifyManager.setNotifyFunction((notify) => syncAct(notify));
  notifyManager.setScheduler((callback) => {
    pending += 1;
    setTimeout(() => {
      pending -= 1;
      callback();
    }, 0);
  });
}

// The app's own success and failure callbacks run from the cache's event when a fetch ends (see
// src/api/useQueryCallbacks.ts), before React Query hands the answer on: what they set is drawn
// inside act too. Only fetch ends: other events can come while a component renders.
const notifyCache = QueryCache.prototype.notify;
QueryCache.prototype.notify = function notify(this: QueryCache, event) {
  const ended =
    event.type === 'updated' &&
    ((event.action.type === 'success' && !event.action.manual) || event.action.type === 'error');
  if (ended) syncAct(() => notifyCache.call(this, event));
  else notifyCache.call(this, event);
};

export const queryNotificationsPending = (): number => pending;
