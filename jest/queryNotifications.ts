import { notifyManager } from '@tanstack/react-query';

let pending = 0;

/**
 * React Query hands its state changes to React in a later task; counting the handovers lets a test
 * wait until every change a query published has been drawn (see `idle` in jest/eventually.ts).
 */
export function countQueryNotifications(): void {
  notifyManager.setScheduler((callback) => {
    pending += 1;
    setTimeout(() => {
      pending -= 1;
      callback();
    }, 0);
  });
}

export const queryNotificationsPending = (): number => pending;
