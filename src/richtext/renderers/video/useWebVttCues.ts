import { useEffect, useState } from 'react';

import { parseWebVtt, type WebVttCue } from './webVtt';

type Loaded = { url: string; cues: WebVttCue[] };

/**
 * The cues of the WebVTT file at `url`, loaded once `enabled` first holds; empty until then,
 * and when the file cannot be loaded (the video then plays without captions).
 */
export function useWebVttCues(url: string | undefined, enabled: boolean): WebVttCue[] {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const hasCues = loaded !== undefined && loaded.url === url;

  useEffect(() => {
    if (!url || !enabled || hasCues) return;
    let cancelled = false;
    (async () => {
      try {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`Captions answered ${response.status}`);
        const cues = parseWebVtt(await response.text());
        if (!cancelled) setLoaded({ url, cues });
      } catch (error) {
        console.warn('Captions could not be loaded', error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [url, enabled, hasCues]);

  return hasCues ? loaded.cues : [];
}
