import { useCallback } from 'react';

import { useOpenUrl } from '@/links/useOpenUrl';

/** Starts opening a text's link without making the press wait; a failure to open is only logged. */
export function useOpenLink(): (link: string) => void {
  const { openUrl } = useOpenUrl();
  return useCallback(
    (link: string) => {
      const warn = (error: unknown) => console.warn('Unable to open link', link, error);
      try {
        Promise.resolve(openUrl(link)).catch(warn);
      } catch (error) {
        warn(error);
      }
    },
    [openUrl],
  );
}
