/*
 * Drives the submit guard with promises that the test settles by hand, so each check runs at a
 * known point: in flight, fulfilled or rejected. Of three submits two reach the handler: the
 * second is dropped, and the third gets through because the first has settled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmitOnce } from './useSubmitOnce';

function deferred() {
  let resolve: (value: string) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitOnce', () => {
  it('drops calls while one is in flight and takes the next one after it settles', async () => {
    let pending = deferred();
    // Reads pending when called, so reassigning the variable below gives the third submit a
    // promise of its own.
    const handler = jest.fn((_value: number) => pending.promise);
    const { result } = await renderHook(() => useSubmitOnce(handler));

    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both calls run before a re-render, so isPending is still false for the second and the ref
    // alone drops it.
    await act(() => {
      first = result.current.submit(1);
      second = result.current.submit(2);
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(result.current.isPending).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => pending.resolve('sent'));
    await expect(first).resolves.toBe('sent');
    expect(result.current.isPending).toBe(false);

    pending = deferred();
    let third: Promise<string | undefined> = Promise.resolve(undefined);
    await act(() => {
      third = result.current.submit(3);
    });
    expect(handler).toHaveBeenLastCalledWith(3);
    // The catch is attached before the rejection, which would otherwise count as unhandled.
    const failure = third.catch((error: Error) => error.message);
    await act(async () => {
      pending.reject(new Error('refused'));
      await failure;
    });
    await expect(failure).resolves.toBe('refused');
    expect(result.current.isPending).toBe(false);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
