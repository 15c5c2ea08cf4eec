import { getActionFromState, getStateFromPath } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigationRef } from '../navigation/navigationRef';

// A link opened while the sign-in flow shows has no route there: it is held and opened once the
// signed-in navigator mounts. A link that arrives while signed in is opened by the linking layer.
let lastLink: string | null = null;
let heldLink: string | null = null;
let isSignInShown = false;
let isSignedInShown = false;

/** The path (with query) of a rewritten link, which the route patterns read. */
function pathOf(url: string): string {
  const web = /^https?:\/\/[^/?#]*/i.exec(url);
  if (web) return url.slice(web[0].length) || '/';
  const scheme = /^[a-z][a-z0-9+.-]*:\/*/i.exec(url);
  return scheme ? `/${url.slice(scheme[0].length)}` : url;
}

/** Called with every link the app is opened with, already rewritten for the route patterns. */
export function noteDeepLink(url: string): void {
  const path = pathOf(url);
  // The bare home address is no link to keep.
  if (isSignedInShown || /^\/*(\?.*)?$/.test(path)) return;
  if (isSignInShown) heldLink = path;
  else lastLink = path;
}

/** Mounted with the sign-in flow: the link it cannot open waits for the session. */
export function useHoldDeepLinkWhileSignedOut(): void {
  useEffect(() => {
    isSignInShown = true;
    if (lastLink !== null) heldLink = lastLink;
    lastLink = null;
    return () => {
      isSignInShown = false;
    };
  }, []);
}

/** Mounted with the signed-in navigator: opens a link held during sign-in, once. */
export function useOpenHeldDeepLink(
  config: Parameters<typeof getStateFromPath>[1] & Parameters<typeof getActionFromState>[1],
): void {
  useEffect(() => {
    // A link noted before this mount was the navigator's own initial state.
    isSignedInShown = true;
    lastLink = null;
    const link = heldLink;
    heldLink = null;
    if (link === null) return;
    const state = getStateFromPath(link, config);
    const action = state ? getActionFromState(state, config) : undefined;
    if (action && navigationRef.isReady()) navigationRef.dispatch(action);
    return () => {
      isSignedInShown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Test hook: forgets every noted link. */
export function resetPendingDeepLink(): void {
  lastLink = null;
  heldLink = null;
  isSignInShown = false;
  isSignedInShown = false;
}
