import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useMentionInput as useBrowserMentionInput } from './useMentionInput.web';

// The browser's text area takes no styled children, so its variant shows the tokens as text.
describe('useMentionInput in the browser', () => {
  it('shows tokens as "@name" text and keeps them in the value while typing and picking', () => {
    const { result } = renderHook(() => {
      const [value, setValue] = useState('{@}[Ana Souza](101) ');
      return { value, ...useBrowserMentionInput(value, setValue) };
    });
    expect(result.current.textInputProps).not.toHaveProperty('children');
    expect(result.current.textInputProps.value).toBe('@Ana Souza ');

    act(() => result.current.textInputProps.onChangeText('@Ana Souza and @bo'));
    act(() =>
      result.current.textInputProps.onSelectionChange({
        nativeEvent: { selection: { start: 18, end: 18 } },
      } as never),
    );
    expect(result.current.mention.keyword).toBe('bo');
    act(() => result.current.mention.onSelect({ id: '111', name: 'Bob Marlin' }));
    expect(result.current.value).toBe('{@}[Ana Souza](101) and {@}[Bob Marlin](111) ');
    expect(result.current.textInputProps.value).toBe('@Ana Souza and @Bob Marlin ');
  });
});
