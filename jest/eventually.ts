import { act } from '@testing-library/react-native';

/**
 * Runs `check` until it passes or `timeout` ms have gone by, letting real time (and so HTTP answers
 * from a sandbox) pass in between; the last failure is thrown. Answers what the check answered.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeout = 5000): Promise<T> {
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
