/*
 * Checks that loading the fonts shares one promise and one request, and that a failed load still
 * resolves. Each test takes its own copy of the module, because the promise is kept at module
 * level.
 */
import type * as FontModule from 'expo-font';

import { robotoFonts } from '@/ui/text/robotoFonts';

// A fresh module per test: the app asks for its fonts once per start.
function freshModules() {
  // The ! holds because isolateModules runs its callback before it returns.
  let modules!: { Font: typeof FontModule; loadAppFonts: () => Promise<void> };
  jest.isolateModules(() => {
    // The mock must be registered before the requires below, which then share it within the
    // isolated registry.
    jest.doMock('expo-font', () => ({ loadAsync: jest.fn() }));
    modules = {
      Font: require('expo-font') as typeof FontModule,
      loadAppFonts: (require('./appFonts') as typeof import('./appFonts')).loadAppFonts,
    };
  });
  return modules;
}

describe('loadAppFonts', () => {
  it('asks once for every face the text styles draw with and the code face', async () => {
    const { Font, loadAppFonts } = freshModules();
    jest.mocked(Font.loadAsync).mockResolvedValue(undefined);
    const first = loadAppFonts();
    expect(loadAppFonts()).toBe(first);
    await first;
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    const faces = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]![0] as object);
    expect(faces.sort()).toEqual([...Object.keys(robotoFonts), 'space-mono'].sort());
  });

  it('settles when the fonts fail, for the app draws without them', async () => {
    const { Font, loadAppFonts } = freshModules();
    jest.mocked(Font.loadAsync).mockRejectedValue(new Error('font file missing'));
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });
});
