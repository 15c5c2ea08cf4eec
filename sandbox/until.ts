import { setTimeout as delay } from 'node:timers/promises';

/**
 * Polls `check` until it answers something other than undefined or false, for sandbox tests that
 * watch a socket in real time; throws `describe()`'s text after `timeout` ms.
 */
export async function until<T>(
  check: () => T | undefined | false,
  {
    timeout = 15_000,
    describe = () => 'timed out',
  }: { timeout?: number; describe?: () => string } = {},
): Promise<T> {
  const started = Date.now();
  for (;;) {
    const seen = check();
    if (seen !== undefined && seen !== false) return seen;
    if (Date.now() - started > timeout) throw new Error(describe());
    await delay(20);
  }
}
