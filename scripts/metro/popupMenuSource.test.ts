// The browser bundles the popup menu's ES modules instead of its script bundle, which requires the
// whole of react-native; the phones keep the package's main file.
import fs from 'node:fs';
import path from 'node:path';

import { resolveForBundle, root } from './metroConfig';

const screen = path.join(root, 'src/content/views/MembersContextMenu.tsx');
const resolveMenu = (platform: string) =>
  resolveForBundle(screen, 'react-native-popup-menu', platform);

describe('the popup menu in the bundle', () => {
  it('comes as ES modules in the browser, with every component the app draws', () => {
    const { filePath } = resolveMenu('web');
    const entry = fs.readFileSync(filePath!, 'utf8');
    const exported = /export\s*\{([^}]*)\}/.exec(entry)?.[1] ?? '';
    for (const name of ['Menu', 'MenuProvider', 'MenuOption', 'MenuOptions', 'MenuTrigger']) {
      expect(exported).toMatch(new RegExp(`\\b${name}\\b`));
    }
    expect(entry).not.toMatch(/require\(['"]react-native['"]\)/);
  });

  it.each(['android', 'ios'])('is the package as published on %s', (platform) => {
    expect(resolveMenu(platform)).toEqual({ type: 'upstream' });
  });
});
