import { lazy } from 'react';

// The browser loads the signed-in app in a chunk of its own, so the sign-in page starts without
// the screens that only a member reaches.
export const SignedInNavigator = lazy(() =>
  import('./RootNavigator').then((module) => ({ default: module.RootNavigator })),
);
