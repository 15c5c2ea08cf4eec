import { createClient, type SegmentClient } from '@segment/analytics-react-native';

import { buildSettings } from '@/config/buildSettings';

let client: SegmentClient | null | undefined;

/**
 * The process's analytics client, created at the first call and only when the build has a write
 * key (the client fetches its settings as soon as it exists). Null without a key.
 */
export function getAnalyticsClient(
  writeKey: string = buildSettings.analyticsWriteKey,
): SegmentClient | null {
  if (client === undefined) {
    client = writeKey ? createClient({ writeKey, trackAppLifecycleEvents: true }) : null;
  }
  return client;
}
