/*
 * Checks the hook against the mocked AsyncStorage: what it reads at mount, what it writes back,
 * and which of two competing values wins. Tests that need earlier data put it in the store before
 * mounting, then compare the state in memory with the text under the key, since the two may differ
 * on purpose. Truthiness decides what is written: an empty array counts as a value, while null, 0,
 * false and an empty string do not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answered } from '../../jest/eventually';

import { usePersistentState } from './usePersistentState';

const stored = (key: string) => AsyncStorage.getItem(key);
const flush = answered;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Dropping the recorded calls keeps the implementation, so writes still reach the store while
  // the call count starts at zero.
  jest.mocked(AsyncStorage.setItem).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('usePersistentState', () => {
  it('keeps a falsy initial value and writes nothing for a key never written', async () => {
    const { result } = await renderHook(() => usePersistentState('current-community', null));
    await flush();
    expect(result.current[0]).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('writes an empty initial list at mount, then adopts the stored list and writes it back', async () => {
    await AsyncStorage.setItem('current-communities', '[{"id":1}]');
    // The seeding line above is itself a setItem call and would otherwise show up in the list
    // compared below.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const { result } = await renderHook(() =>
      usePersistentState<{ id: number }[]>('current-communities', []),
    );
    await waitFor(() => expect(result.current[0]).toEqual([{ id: 1 }]));
    // An empty array is truthy, so the mount effect writes it; adopting the stored list then
    // changes the value and runs the write effect a second time.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.map((call) => call[1])).toEqual([
      '[]',
      '[{"id":1}]',
    ]);
    expect(await stored('current-communities')).toBe('[{"id":1}]');
  });

  it('adopts the stored value over one set before the read answered', async () => {
    await AsyncStorage.setItem('user-engagement', '15');
    let answerRead!: () => void;
    const lateAnswer = new Promise<void>((resolve) => (answerRead = resolve));
    const realGetItem = AsyncStorage.getItem;
    // The store reads in order (before the write below) but answers late.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      const value = await realGetItem(key);
      await lateAnswer;
      return value;
    });
    const { result } = await renderHook(() =>
      usePersistentState<number | null>('user-engagement', null),
    );
    // This writes 5 to the store, but the held read has already taken 15, so releasing it puts 15
    // over the 5.
    await act(() => result.current[1](5));
    expect(result.current[0]).toBe(5);
    await act(async () => answerRead());
    await waitFor(() => expect(result.current[0]).toBe(15));
  });

  it.each([null, 0, false, ''])('never writes the falsy value %p', async (falsy) => {
    const { result } = await renderHook(() =>
      usePersistentState<unknown>('current-community-member', { id: 201 }),
    );
    await waitFor(async () => expect(await stored('current-community-member')).toBe('{"id":201}'));
    await act(() => result.current[1](falsy));
    await flush();
    expect(result.current[0]).toBe(falsy);
    expect(await stored('current-community-member')).toBe('{"id":201}');
  });

  it('brings back the last stored record at the next start after it was cleared in memory', async () => {
    const first = await renderHook(() =>
      usePersistentState<unknown>('current-community', { id: 2 }),
    );
    await flush();
    await act(() => first.result.current[1](null));
    // Unmounting discards the state, so the second mount can get { id: 2 } from the store alone;
    // its own initial null writes nothing over it.
    await first.unmount();
    const second = await renderHook(() => usePersistentState<unknown>('current-community', null));
    await waitFor(() => expect(second.result.current[0]).toEqual({ id: 2 }));
  });

  it('only warns when the stored text cannot be read or a write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('blocked-users', 'not json');
    const { result } = await renderHook(() => usePersistentState<unknown[]>('blocked-users', []));
    await flush();
    expect(result.current[0]).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'Could not read "blocked-users" from the store',
      expect.any(SyntaxError),
    );

    // Queued after the mount write of '[]' has gone through, so the rejection hits the write that
    // the setter causes. The new state stays in memory even so.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current[1]([{ communityMemberId: 1 }]));
    await flush();
    expect(result.current[0]).toEqual([{ communityMemberId: 1 }]);
    expect(warn).toHaveBeenCalledWith(
      'Could not write "blocked-users" to the store',
      expect.any(Error),
    );
  });
});
