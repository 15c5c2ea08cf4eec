import * as Application from 'expo-application';
import { useState } from 'react';

import { appConfig, type AppConfig } from './appConfig';
import { buildSettings } from './buildSettings';

/** Branded unless the identifier is the platform's generic app, in any letter case. */
export function isBrandedApplicationId(
  applicationId: string | null | undefined,
  platformApplicationId: string = buildSettings.platformApplicationId,
): boolean {
  const genericIds = new Set([platformApplicationId.toLowerCase()]);
  const id = applicationId?.toLowerCase();
  return id === undefined || !genericIds.has(id);
}

/** Read once when the module loads; the identifier cannot change while the app runs. */
export const isBrandedBuild: boolean = isBrandedApplicationId(Application.applicationId);

export function useBrandedApp(): { isBrandedApp: boolean; brandedAppConfig: AppConfig } {
  const [value] = useState(() => ({ isBrandedApp: isBrandedBuild, brandedAppConfig: appConfig }));
  return value;
}
