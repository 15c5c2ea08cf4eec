// A newcomer's first commands: `npm ci` on the stated Node version, then `npm start`.
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';

// npm's own range matcher (installed with the toolchain; it ships no types).
type SemVer = { version: string; major: number };
/**
 * requireActual loads the real package even if a mock is registered. The type argument describes
 * just the two functions called below, and coerce returns null for text that holds no version.
 */
const semver = jest.requireActual<{
  coerce: (text: string) => SemVer | null;
  satisfies: (version: SemVer, range: string) => boolean;
}>('semver');

const root = path.join(__dirname, '..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

describe('the setup', () => {
  it('states one Node version that every locked package supports', () => {
    // coerce picks the version out of the surrounding text, so a leading "v" or the newline at the
    // end of .nvmrc does no harm.
    const nodeVersion = semver.coerce(fs.readFileSync(path.join(root, '.nvmrc'), 'utf8'))!;
    const { engines } = readJson('package.json');
    expect(semver.satisfies(nodeVersion, engines.node)).toBe(true);
    expect(nodeVersion.major).toBe(22);

    const { packages } = readJson('package-lock.json') as {
      packages: Record<string, { engines?: { node?: string } }>;
    };
    // The key '' is the project itself, whose own range was checked above. Packages that state no
    // Node range are skipped, and the rest are reported as "name (range)", so a failure shows
    // which ones object.
    const unsupported = Object.entries(packages)
      .filter(([name, entry]) => name !== '' && typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(nodeVersion, entry.engines!.node!))
      .map(([name, entry]) => `${name} (${entry.engines!.node})`);
    expect(unsupported).toEqual([]);
  });

  it('configures the crash reporter plugin and the router root, so the start prints no warning', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const sentry = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native',
    ) as [string, Record<string, unknown>] | undefined;
    // A missing plugin falls back to an empty object here, so the test fails on the absent keys
    // rather than on a TypeError.
    expect(Object.keys(sentry?.[1] ?? {})).toEqual(
      expect.arrayContaining(['organization', 'project']),
    );
    expect(config.extra?.router?.root).toEqual(expect.any(String));
  });
});

describe("a brand's build settings", () => {
  // Evaluates the config module afresh under the given variables. The isolated module registry
  // matters: a cached module would keep what it read from the environment when first loaded.
  const loadConfig = (env: Record<string, string>) => {
    // A copy is needed because Object.assign changes process.env in place.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let config: ReturnType<typeof appConfig> | undefined;
      jest.isolateModules(() => {
        const load = jest.requireActual<{ default: typeof appConfig }>('../app.config').default;
        config = load({ config: {} } as Parameters<typeof appConfig>[0]);
      });
      return config!;
    } finally {
      // Runs also when loading throws, as the missing image test expects, so no variable leaks
      // into the next test.
      process.env = saved;
    }
  };

  it('fails the build when a named image is missing, instead of shipping the default', () => {
    expect(() => loadConfig({ APP_ICON: './assets/images/no-such-icon.png' })).toThrow(
      /APP_ICON: no file at/,
    );
  });

  it('names the Firebase file only when the build sets one', () => {
    expect(loadConfig({}).android?.googleServicesFile).toBeUndefined();
    expect(
      loadConfig({ ANDROID_GOOGLE_SERVICES_FILE: './assets/images/icon.png' }).android
        ?.googleServicesFile,
    ).toBe('./assets/images/icon.png');
  });
});
