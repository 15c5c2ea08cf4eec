import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useMentionInput as useBrowserMentionInput } from './useMentionInput.web';

// The browser's text area takes no styled children, so its variant shows the tokens as text.
describe('useMentionInput in the browser', () => {
  it('shows tokens as "@name" text and keeps them in the value while typing and picking', async () => {
    const { result } = await renderHook(() => {
      // The token carries the name in square brackets and the id in round ones; only the name
      // reaches the shown text.
      const [value, setValue] = useState('{@}[Ana Souza](101) ');
      return { value, ...useBrowserMentionInput(value, setValue) };
    });
    expect(result.current.textInputProps).not.toHaveProperty('children');
    expect(result.current.textInputProps.value).toBe('@Ana Souza ');

    await act(() => result.current.textInputProps.onChangeText('@Ana Souza and @bo'));
    await act(() =>
      result.current.textInputProps.onSelectionChange({
        nativeEvent: { selection: { start: 18, end: 18 } },
      } as never),
    );
    expect(result.current.mention.keyword).toBe('bo');
    await act(() => result.current.mention.onSelect({ id: '111', name: 'Bob Marlin' }));
    expect(result.current.value).toBe('{@}[Ana Souza](101) and {@}[Bob Marlin](111) ');
    expect(result.current.textInputProps.value).toBe('@Ana Souza and @Bob Marlin ');
  });
});

describe('useMentionInput caret in the browser', () => {
  it('focuses the text area again after a chosen mention, the caret after it and its blank', async () => {
    const textArea = { focus: jest.fn(), setSelectionRange: jest.fn() };
    const { result } = await renderHook(() => {
      const [value, setValue] = useState('');
      return { value, ...useBrowserMentionInput(value, setValue) };
    });
    // inputRef is a callback ref, so calling it by hand does what React does on mount.
    await act(() => result.current.inputRef(textArea as never));
    await act(() => result.current.textInputProps.onChangeText('Ask @bo'));
    await act(() =>
      result.current.textInputProps.onSelectionChange({
        nativeEvent: { selection: { start: 7, end: 7 } },
      } as never),
    );
    // Pressing the suggestion took the focus from the text area.
    await act(() => result.current.mention.onSelect({ id: '111', name: 'Bob Marlin' }));
    expect(result.current.textInputProps.value).toBe('Ask @Bob Marlin ');
    expect(textArea.focus).toHaveBeenCalled();
    expect(textArea.setSelectionRange).toHaveBeenLastCalledWith(16, 16);
  });
});
