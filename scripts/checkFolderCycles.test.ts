// The folder check must see every kind of import that can close a loop, and nothing else.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs the folder check as a child process on small throwaway source trees and judges it by its
 * exit status and error output. Each test describes a tree as a map from relative path to file
 * text; checkTree writes it to a fresh temporary folder and passes that folder as the script's
 * source argument. Nothing compiles the trees, so an import may name something its target file
 * does not export.
 */
const script = path.join(__dirname, 'checkFolderCycles.mjs');

function checkTree(files: Record<string, string>) {
  const srcDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folder-cycles-'));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(srcDir, file)), { recursive: true });
    fs.writeFileSync(path.join(srcDir, file), text);
  }
  // spawnSync waits for the script and does not throw on a non-zero exit, so the tree can be
  // removed right after and a failing check still reaches the return.
  const run = spawnSync(process.execPath, [script, srcDir], { encoding: 'utf8' });
  fs.rmSync(srcDir, { recursive: true, force: true });
  return { status: run.status, errors: run.stderr };
}

/**
 * The posts -> spaces half of a loop. It counts as an edge only when the tree also holds a
 * spaces/frame file, because the script drops imports that resolve to no file.
 */
const postsUsesSpaces = { 'posts/card.tsx': "import { Frame } from '../spaces/frame';\n" };

describe('checkFolderCycles', () => {
  it.each([
    ['an import', "import { Card } from '../posts/card';\n"],
    ['a type import', "import type { Card } from '../posts/card';\n"],
    ['an export from', "export { Card } from '../posts/card';\n"],
    ['a require', "const { Card } = require('../posts/card');\n"],
    ['a lazy import', "const load = () => import('../posts/card');\n"],
    ['an index file', "import { Card } from '../posts';\n"],
  ])('fails on a loop closed by %s', (_, spacesImport) => {
    const { status, errors } = checkTree({
      ...postsUsesSpaces,
      'posts/index.ts': "export * from './card';\n",
      'spaces/frame.tsx': spacesImport,
    });
    expect(status).toBe(1);
    expect(errors).toContain('Folder cycle: posts <-> spaces');
    // The text stops after "../posts" so that it fits both "../posts/card" and the index case's
    // plain "../posts".
    expect(errors).toContain('spaces -> posts  (spaces/frame.tsx -> ../posts');
  });

  it('finds a loop through three folders', () => {
    const { status, errors } = checkTree({
      ...postsUsesSpaces,
      'spaces/frame.tsx': "import { Message } from '../chat/message';\n",
      'chat/message.tsx': "import { Card } from '../posts/card';\n",
    });
    expect(status).toBe(1);
    // The script sorts the folders of a loop, so the names come alphabetically and not in import
    // order.
    expect(errors).toContain('Folder cycle: chat <-> posts <-> spaces');
  });

  it.each([
    ['one-way imports', { 'spaces/frame.tsx': "import { t } from '../i18n/i18n';\n" }],
    ['a test file', { 'spaces/frame.test.tsx': "import { Card } from '../posts/card';\n" }],
    [
      'a testing helper',
      { 'spaces/testing/render.tsx': "import { Card } from '../../posts/card';\n" },
    ],
    ['a package name', { 'spaces/frame.tsx': "import { Card } from 'posts/card';\n" }],
  ])('passes %s', (_, files) => {
    expect(checkTree({ ...postsUsesSpaces, ...files }).status).toBe(0);
  });

  it('counts every file of a folder: a type of the app named by a feature closes a loop', () => {
    // No two files here import each other: App.tsx reaches spaces/frame, which reaches
    // navigation/routes. The loop appears only because both app files count as the folder "app".
    const { status, errors } = checkTree({
      'app/navigation/routes.ts': "import type { Space } from '../../content/spaceTypes';\n",
      'app/App.tsx': "import { Frame } from '../spaces/frame';\n",
      'spaces/frame.tsx': "import type { Routes } from '../app/navigation/routes';\n",
    });
    expect(status).toBe(1);
    expect(errors).toContain('Folder cycle: app <-> spaces');
  });
});
