// The exports are tree-shaken (.env): a module imported for its effect alone survives only when
// Expo's optimizer is told it has one, through the package.json "sideEffects" it reads itself.
import fs from 'node:fs';
import path from 'node:path';

import { _createSideEffectMatcher } from '@expo/metro-config/build/serializer/sideEffects';

const root = path.resolve(__dirname, '..');
const packageJson = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  sideEffects: string[];
};
const hasSideEffect = _createSideEffectMatcher(root, packageJson);

const BARE_IMPORT = /^import\s+['"]([^'"]+)['"]/gm;
const BINDINGS_IMPORT = /^import\s+(?!type\s)[\w*{]/m;
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];
const EXTENSIONS = ['.ts', '.tsx', '.js'];

const appSources = [
  path.join(root, 'index.ts'),
  ...fs
    .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name))
    .map((name) => path.join(root, 'src', name)),
];

/** Every file Metro may pick for a local specifier, one per platform. */
function localFiles(from: string, specifier: string): string[] {
  const base = specifier.startsWith('@/')
    ? path.join(root, 'src', specifier.slice(2))
    : path.resolve(path.dirname(from), specifier);
  return [base, path.join(base, 'index')]
    .flatMap((stem) =>
      PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => stem + platform + ext)),
    )
    .filter((file) => fs.existsSync(file));
}

const bareImports = appSources.flatMap((file) => {
  const text = fs.readFileSync(file, 'utf8');
  const firstBindings = text.search(BINDINGS_IMPORT);
  return [...text.matchAll(BARE_IMPORT)].map((match) => ({
    file: path.relative(root, file),
    specifier: match[1]!,
    afterBindings: firstBindings >= 0 && firstBindings < match.index,
    targets: /^(\.|@\/)/.test(match[1]!) ? localFiles(file, match[1]!) : null,
  }));
});

describe('side-effect imports under tree shaking', () => {
  it('finds the entry file’s own bare imports', () => {
    expect(bareImports.filter((entry) => entry.file === 'index.ts').length).toBeGreaterThan(0);
  });

  it('lists every app file imported for its effect alone under "sideEffects"', () => {
    const unlisted = bareImports.flatMap(({ file, specifier, targets }) =>
      (targets ?? [])
        .filter((target) => hasSideEffect(target) !== true)
        .map((target) => `${file}: ${specifier} -> ${path.relative(root, target)}`),
    );
    expect(bareImports.filter((entry) => entry.targets?.length === 0)).toEqual([]);
    expect(unlisted).toEqual([]);
  });

  // A package that declares nothing is kept only while its import is seen as bare, and the
  // optimizer decides that from the file's first import.
  it('puts the bare imports of packages before any import with bindings', () => {
    const late = bareImports.filter((entry) => entry.targets === null && entry.afterBindings);
    expect(late).toEqual([]);
  });

  it.each(packageJson.sideEffects)('"%s" names an existing app file', (pattern) => {
    const matches = _createSideEffectMatcher(root, { sideEffects: [pattern] });
    expect(appSources.some((file) => matches(file) === true)).toBe(true);
  });
});
