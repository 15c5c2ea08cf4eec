import { lazy } from 'react';

// The browser loads the signed-in app in a chunk of its own, so the sign-in page starts without
// the screens that only a member reaches.
const load = () => import('./RootNavigator').then((module) => ({ default: module.RootNavigator }));
let loading: ReturnType<typeof load> | null = null;
const loadOnce = () => (loading ??= load());

export const SignedInNavigator = lazy(loadOnce);

/** Starts fetching the chunk while the session gate still loads the member. */
export function preloadSignedInNavigator(): void {
  loadOnce().catch(() => {
    // The gate asks again when it draws the app, and shows that failure there.
    loading = null;
  });
}
