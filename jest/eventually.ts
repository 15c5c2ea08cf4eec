import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { queryNotificationsPending } from './queryNotifications';

/**
 * Runs `check` until it passes or `timeout` ms have gone by, letting real time (and so HTTP answers
 * from a sandbox) pass in between; the last failure is thrown. Answers what the check answered.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeout = 10_000): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    }
  }
}

/**
 * Waits until `client` has no query fetching, no mutation running and no state change left to hand
 * to React: the positive sign that the work a test started is done and drawn, so that "nothing else
 * was sent" can be asserted without a pause.
 */
export function idle(client: QueryClient, timeout?: number): Promise<void> {
  return eventually(
    () =>
      expect([client.isFetching(), client.isMutating(), queryNotificationsPending()]).toEqual([
        0, 0, 0,
      ]),
    timeout,
  );
}

// Taken before a test can fake the timers.
const nextTask = globalThis.setImmediate;

const storeMocks = (): { mock: { results: { value: unknown }[] } }[] =>
  [
    ...Object.values(require('@react-native-async-storage/async-storage') as object),
    ...Object.values(require('expo-secure-store') as object),
  ].filter((value): value is jest.Mock => jest.isMockFunction(value));

const storeCalls = (): number => storeMocks().reduce((sum, fn) => sum + fn.mock.results.length, 0);

/**
 * Waits until every call made so far to the device store mocks (and to `more`) has answered, and
 * React has applied what the answers set; calls made meanwhile are waited for too.
 */
export async function answered(
  ...more: { mock: { results: { value: unknown }[] } }[]
): Promise<void> {
  let seen = -1;
  for (;;) {
    const pending = [...storeMocks(), ...more].flatMap((fn) =>
      fn.mock.results.map((result) => result.value),
    );
    if (pending.length === seen) return;
    seen = pending.length;
    // The callers' own handlers of the answers run a few microtasks later: one task after the
    // answers, still inside act, they have all run.
    await act(async () => {
      await Promise.allSettled(pending);
      await new Promise((resolve) => nextTask(resolve));
    });
  }
}

/**
 * Waits until the device store has answered and `client` is idle: what a mount or an action
 * started (a stored record read, then the requests it enables) is done and drawn. A round ends
 * with one task inside act, so that what the last answers enabled starts before it is judged.
 */
export async function settled(client: QueryClient): Promise<void> {
  for (;;) {
    await answered();
    await idle(client);
    const calls = storeCalls();
    await act(() => new Promise((resolve) => nextTask(resolve)));
    const busy = client.isFetching() + client.isMutating() + queryNotificationsPending();
    if (busy === 0 && storeCalls() === calls) return;
  }
}

/**
 * Runs a faked clock on, a step at a time inside act, until `check` passes; fails with the last
 * failure once `limit` ms of fake time have run. For a chain of timers each started by what the
 * one before set (act applies a state change only when its scope ends).
 */
export async function clockUntil(check: () => void, limit = 10_000, step = 100): Promise<void> {
  for (let ran = 0; ; ran += step) {
    try {
      check();
      return;
    } catch (error) {
      if (ran >= limit) throw error;
    }
    await act(() => jest.advanceTimersByTime(step));
  }
}
