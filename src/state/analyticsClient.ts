import type { SegmentClient } from '@segment/analytics-react-native';

import { buildSettings } from '@/config/buildSettings';

type AnalyticsLibrary = typeof import('@segment/analytics-react-native');

let client: SegmentClient | null | undefined;

/**
 * The analytics library, loaded only once a client is wanted: on load it looks for its native
 * store and warns where there is none (the browser preview), so a build without a key never loads it.
 */
export function loadAnalyticsLibrary(): AnalyticsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
  return require('@segment/analytics-react-native');
}

/**
 * The process's analytics client, created at the first call and only when the build has a write
 * key (the client fetches its settings as soon as it exists). Null without a key.
 */
export function getAnalyticsClient(
  writeKey: string = buildSettings.analyticsWriteKey,
): SegmentClient | null {
  if (client === undefined) {
    client = writeKey
      ? loadAnalyticsLibrary().createClient({ writeKey, trackAppLifecycleEvents: true })
      : null;
  }
  return client;
}
