import { useEffect } from 'react';

/** The colours of the toast's box and text: the theme's text and page colours, swapped. */
export type ToastLook = { backgroundColor: string; textColor: string };

const clearances = new Map<object, number>();
let look: ToastLook = { backgroundColor: '#1C1C1E', textColor: '#FFFFFF' };

/**
 * How far above the window's bottom edge a toast stands so that every bar registered there (the
 * tab bar, a composer) stays in sight: the highest of them.
 */
export function toastClearance(): number {
  let highest = 0;
  for (const height of clearances.values()) highest = Math.max(highest, height);
  return highest;
}

/** While `height` is a number, toasts stand at least that far above the window's bottom edge. */
export function useToastClearance(height: number | null): void {
  useEffect(() => {
    if (height === null) return undefined;
    const key = {};
    clearances.set(key, height);
    return () => {
      clearances.delete(key);
    };
  }, [height]);
}

export function toastLook(): ToastLook {
  return look;
}

/** The toast host keeps the look in step with the theme in use. */
export function setToastLook(next: ToastLook): void {
  look = next;
}
