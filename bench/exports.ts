// Expo exports for the benches: this app, and a blank app of the same SDK made in a temp folder
// from the installed packages (no network).
import { execFileSync, spawn } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

export type Platform = 'android' | 'web';

/**
 * `expo export` with source maps. Android comes out as plain JavaScript (`--no-bytecode`), which
 * `compileShippedHermes` then compiles as a release build does.
 */
export function exportProject(
  projectRoot: string,
  platform: Platform,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
        '--source-maps',
        ...(platform === 'android' ? ['--no-bytecode'] : []),
        '--clear',
      ],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, CI: '1', ...env },
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(outputDir)
        : reject(new Error(`expo export ${platform} in ${projectRoot} failed:\n${errors}`)),
    );
  });
}

const installedVersion = (name: string) =>
  (
    JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** A blank app on this app's expo, react and react-native: App, entry, config, linked modules. */
export function createBlankApp(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'olvenshore-blank-'));
  const modules = path.join(root, 'node_modules');
  symlinkSync(modules, path.join(folder, 'node_modules'), 'dir');
  const dependencies = Object.fromEntries(
    ['expo', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'].map(
      (name) => [name, installedVersion(name)],
    ),
  );
  writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    path.join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  );
  writeFileSync(
    path.join(folder, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(folder, 'App.js'),
    [
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (<View style={styles.container}><Text>Blank app</Text></View>);',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  // The linked modules live outside the folder: Metro must watch them where they really are.
  writeFileSync(
    path.join(folder, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return folder;
}

export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(folder, name))
    .filter((file) => statSync(file).isFile());
}

const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/** Compiles a JavaScript bundle the way a release build does (`-O`, with a source map). */
export function compileShippedHermes(bundle: string): string {
  const output = bundle.replace(/\.js$/, '.hbc');
  // Its warnings about the bundle run to megabytes; only the exit status matters here.
  execFileSync(
    hermesc,
    ['-O', '-w', '-emit-binary', '-output-source-map', '-out', output, bundle],
    {
      stdio: 'ignore',
    },
  );
  return output;
}
