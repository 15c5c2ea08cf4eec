// The app's Metro configuration as the tests of its resolutions call it.
import path from 'node:path';

export type Resolution = { type: string; filePath?: string };
type MetroConfig = {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest: () => Resolution },
      moduleName: string,
      platform: string,
    ) => Resolution;
  };
};

export const root = path.resolve(__dirname, '../..');
const config = jest.requireActual<MetroConfig>('../../metro.config.js');

/** What Metro bundles for `moduleName` imported from `originModulePath`; "upstream" if the
 * app's resolver leaves it to the default one. */
export function resolveForBundle(
  originModulePath: string,
  moduleName: string,
  platform: string,
): Resolution {
  return config.resolver.resolveRequest(
    { originModulePath, resolveRequest: () => ({ type: 'upstream' }) },
    moduleName,
    platform,
  );
}
