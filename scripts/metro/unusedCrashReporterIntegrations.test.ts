// The crash reporter's replay and feedback packages have been renamed before: a stand-in that no
// longer matches their names puts them back in the bundle without a word.
import fs from 'node:fs';
import path from 'node:path';

import { resolveForBundle, root } from './metroConfig';

const standIn = jest.requireActual<Record<string, unknown>>('./unusedCrashReporterIntegrations.js');

// What Metro bundles of the browser SDK (its "react-native" build).
const browserBuild = path.join(root, 'node_modules/@sentry/browser/build/npm/esm/prod');
const STAND_IN_PACKAGES = /^@sentry(?:-internal)?\/(?:replay|replay-canvas|feedback)$/;
/**
 * Sees only brace lists with a single-quoted source, even across several lines; default and
 * namespace imports go unnoticed. `matchAll` throws without the `g` flag.
 */
const IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g;

const imports = fs
  .readdirSync(browserBuild, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.js'))
  .flatMap((name) => {
    const file = path.join(browserBuild, name);
    return [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)]
      .filter((match) => STAND_IN_PACKAGES.test(match[2]!))
      .map((match) => ({
        file,
        moduleName: match[2]!,
        names: match[1]!.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]!),
      }));
  });

describe('the crash reporter stand-in', () => {
  it('finds the replay and feedback imports of the installed browser SDK', () => {
    // Guards the two tests below, which would pass on an empty list. "replay-canvas" does not end
    // in "replay", so each package needs its own match.
    expect(imports.map((entry) => entry.moduleName)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/replay$/),
        expect.stringMatching(/replay-canvas$/),
        expect.stringMatching(/feedback$/),
      ]),
    );
  });

  it.each(['android', 'ios', 'web'])('replaces every one of them on %s', (platform) => {
    // Resolves from the importing SDK file, as the bundler would; a result without a `filePath`
    // also counts as not replaced.
    const unresolved = imports.filter(({ file, moduleName }) => {
      const resolution = resolveForBundle(file, moduleName, platform);
      return resolution.filePath !== require.resolve('./unusedCrashReporterIntegrations.js');
    });
    expect(unresolved.map((entry) => entry.moduleName)).toEqual([]);
  });

  it('exports every name the browser SDK takes from them', () => {
    // A name that is absent, or exported as anything but a function, counts as missing.
    const missing = imports
      .flatMap((entry) => entry.names)
      .filter((name) => typeof standIn[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
