import { useCallback, useEffect, useRef, useState } from 'react';

import { Attachment } from './Attachment';
import { attachmentOptionButtons } from './attachmentOptionButtons';

// How long the options stay disabled after one was pressed, so a picker opens only once.
const optionLockMilliseconds = 1000;

/** The option buttons a composer knows, in the given order; the others are left out. */
export function AttachmentOptions({
  options,
  isLocked,
  pressOption,
}: {
  options: readonly { iconName: string; onPress: () => void }[];
} & ReturnType<typeof useOptionLock>) {
  return options.map((option) => {
    const button = attachmentOptionButtons[option.iconName];
    if (!button) return null;
    return (
      <Attachment
        key={option.iconName}
        iconName={option.iconName}
        Icon={button.Icon}
        accessibilityLabel={button.label}
        disabled={isLocked}
        onPress={() => pressOption(option.onPress)}
      />
    );
  });
}

/** Runs a pressed option, then holds every option off for a second. */
export function useOptionLock() {
  const [isLocked, setIsLocked] = useState(false);
  // Also checked on press: two taps may land before the disabled buttons are drawn.
  const isLockedNow = useRef(false);

  useEffect(() => {
    if (!isLocked) return;
    const timer = setTimeout(() => {
      isLockedNow.current = false;
      setIsLocked(false);
    }, optionLockMilliseconds);
    return () => clearTimeout(timer);
  }, [isLocked]);

  const pressOption = useCallback((onPress: () => void) => {
    if (isLockedNow.current) return;
    onPress();
    isLockedNow.current = true;
    setIsLocked(true);
  }, []);

  return { isLocked, pressOption };
}
