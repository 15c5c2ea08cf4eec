// The signed-in app; on the web it comes in its own chunk (signedInNavigator.web.ts).
export { RootNavigator as SignedInNavigator } from './RootNavigator';

/** Native bundles hold the signed-in app already. */
export function preloadSignedInNavigator(): void {}
