import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

let pending = 0;

/**
 * React Query hands its state changes to React in a later task; counting the handovers lets a test
 * wait until every change a query published has been drawn (see `idle` in jest/eventually.ts).
 */
export function countQueryNotifications(): void {
  // What a query publishes is drawn inside act, like any other update the test waits for.
  notifyManager.setNotifyFunction((notify) => act(notify));
  notifyManager.setScheduler((callback) => {
    pending += 1;
    setTimeout(() => {
      pending -= 1;
      callback();
    }, 0);
  });
}

export const queryNotificationsPending = (): number => pending;
