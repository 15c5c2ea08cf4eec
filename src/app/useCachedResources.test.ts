/*
 * Checks that the splash screen stays up until font loading settles and that splash failures are
 * reported without blocking the app. The font loader and the splash module are mocks, so each test
 * decides when a promise settles or fails.
 */
import * as Sentry from '@sentry/react-native';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { loadAppFonts } from './appFonts';
import { useCachedResources } from './useCachedResources';

jest.mock('./appFonts', () => ({ loadAppFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

const loadFonts = jest.mocked(loadAppFonts);
const splash = jest.mocked(SplashScreen);

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again; otherwise
// a rejection from one case would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  loadFonts.mockResolvedValue(undefined);
  splash.preventAutoHideAsync.mockResolvedValue(true);
  splash.hideAsync.mockResolvedValue(undefined);
});

describe('useCachedResources', () => {
  it('holds the splash screen until the fonts have settled, then hides it', async () => {
    // Keeps the promise's resolve function within reach, so the test can check the waiting state
    // before letting the fonts settle.
    let settleFonts = () => {};
    loadFonts.mockReturnValue(new Promise<void>((resolve) => (settleFonts = resolve)));
    const { result } = await renderHook(() => useCachedResources());
    await waitFor(() => expect(loadFonts).toHaveBeenCalledTimes(1));
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    expect(splash.hideAsync).not.toHaveBeenCalled();

    settleFonts();
    await waitFor(() => expect(result.current).toBe(true));
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['holding', 'preventAutoHideAsync', 'splash-screen1'],
    ['hiding', 'hideAsync', 'splash-screen2'],
  ] as const)(
    'reports a failure of %s the splash screen under its own tag, as JSON',
    async (_step, call, tag) => {
      splash[call].mockRejectedValue(new Error('no splash screen'));
      const { result } = await renderHook(() => useCachedResources());
      await waitFor(() => expect(Sentry.captureMessage).toHaveBeenCalledTimes(1));
      // A splash failure must not keep the app waiting: the hook still turns true.
      expect(result.current).toBe(true);
      expect(Sentry.setTag).toHaveBeenCalledWith('type', tag);
      // The report is JSON text, so it is parsed before its message is compared.
      expect(JSON.parse(jest.mocked(Sentry.captureMessage).mock.calls[0]![0] as string)).toEqual(
        expect.objectContaining({ message: 'no splash screen' }),
      );
    },
  );
});
