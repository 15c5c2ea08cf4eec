import { useEffect, useState } from 'react';

import { getStillImageCopyUri } from './stillImageCopy';

type StillCopy = { src: string; uri: string };

/**
 * What a picture draws: its address, or in a space's feed a still copy of a GIF, so that a feed of
 * many cards does not animate them all. Null until known, and for good when re-encoding fails.
 */
export function useImageSource(
  src: string | undefined,
  type: string | undefined,
  isInSpaceFeed: boolean,
): string | null {
  const needsStillCopy = !!src && isInSpaceFeed && !!type?.includes('gif');
  const [stillCopy, setStillCopy] = useState<StillCopy | null>(null);

  useEffect(() => {
    if (!needsStillCopy || !src) return;
    let isCurrent = true;
    getStillImageCopyUri(src).then(
      (uri) => {
        if (isCurrent) setStillCopy({ src, uri });
      },
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [needsStillCopy, src]);

  if (!src) return null;
  if (!needsStillCopy) return src;
  return stillCopy?.src === src ? stillCopy.uri : null;
}
