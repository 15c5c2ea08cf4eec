/*
 * Follows the create-post draft through its provider and AsyncStorage: first start, saving,
 * restoring after a remount, emptying and unreadable contents. Unmounting and rendering again
 * plays the part of an app restart. Storage is emptied before each test, and since reads and
 * writes are asynchronous, the tests wait for them before judging the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answered } from '../../jest/eventually';
import { holdCalls } from '../../jest/holdCalls';

import { emptyPostDraft } from './draft/postDraft';
import { PostDraftProvider, usePostDraft } from './PostDraftProvider';

// The stored draft has been read (or written) and applied.
const flush = answered;
const renderDraft = () => renderHook(() => usePostDraft(), { wrapper: PostDraftProvider });
/**
 * The fallback text "null" parses to null, so a draft that is not stored yet is an ordinary value
 * that waitFor can compare and retry.
 */
const storedDraft = async () => JSON.parse((await AsyncStorage.getItem('post-draft')) ?? 'null');

const draft = { postName: 'Tides', postBody: 'Hello {{mention}}', spaceId: '7' };

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets calls recorded by earlier tests, which would break the check that a first start writes
  // nothing. The mock keeps its implementation.
  jest.mocked(AsyncStorage.setItem).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('PostDraftProvider', () => {
  it('has no draft at first start and writes nothing', async () => {
    const { result } = await renderDraft();
    await flush();
    expect(result.current.postDraft).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('saves a draft and brings it back after a remount', async () => {
    const first = await renderDraft();
    await flush();
    await act(() => first.result.current.setPostDraft(draft));
    expect(first.result.current.postDraft).toEqual(draft);
    await waitFor(async () => expect(await storedDraft()).toEqual(draft));
    await first.unmount();

    // Holding back the read makes the state before it visible: the provider gives null until
    // storage answers, then the draft.
    const release = holdCalls(jest.mocked(AsyncStorage.getItem));
    const second = await renderDraft();
    expect(second.result.current.postDraft).toBeNull();
    await release();
    await waitFor(() => expect(second.result.current.postDraft).toEqual(draft));
  });

  it('keeps an emptied draft after a post instead of removing it', async () => {
    // Written straight to storage, so the provider meets the draft as one left by an earlier run.
    await AsyncStorage.setItem('post-draft', JSON.stringify(draft));
    const first = await renderDraft();
    await waitFor(() => expect(first.result.current.postDraft).toEqual(draft));
    await act(() => first.result.current.setPostDraft(emptyPostDraft));
    // The emptied draft is a value of its own, distinct from null, and has to survive the next
    // mount as such.
    await waitFor(async () => expect(await storedDraft()).toEqual(emptyPostDraft));
    await first.unmount();

    const second = await renderDraft();
    await waitFor(() => expect(second.result.current.postDraft).toEqual(emptyPostDraft));
  });

  // One text that is not JSON and three that parse but lack a draft's shape: a string, an array
  // and an object with other keys.
  it.each(['{not json', '"draft"', '[1,2]', '{"title":"old"}'])(
    'treats the stored %p as no draft, then saves over it',
    async (text) => {
      // Replaces console.warn with a silent stub so that warnings from these cases stay out of the
      // test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await AsyncStorage.setItem('post-draft', text);
      const { result } = await renderDraft();
      await flush();
      expect(result.current.postDraft).toBeNull();
      await act(() => result.current.setPostDraft(draft));
      await waitFor(async () => expect(await storedDraft()).toEqual(draft));
      expect(result.current.postDraft).toEqual(draft);
      warn.mockRestore();
    },
  );

  it('hands out the same value until the draft changes', async () => {
    const { result, rerender } = await renderDraft();
    await flush();
    const before = result.current;
    // A render without a draft change must keep the context value identical, or each consumer
    // would render again for nothing.
    await rerender({});
    expect(result.current).toBe(before);
    await act(() => result.current.setPostDraft(draft));
    expect(result.current).not.toBe(before);
    // The setter stays the same function even when the draft changes, so it can sit in dependency
    // lists without causing reruns.
    expect(result.current.setPostDraft).toBe(before.setPostDraft);
  });
});
