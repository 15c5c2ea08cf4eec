/*
 * Checks what UpdateBanner does with the answers of expo-updates, which depends on the bundle that
 * is running. On the embedded bundle an available update is fetched and loaded without a tap; on a
 * downloaded one the banner waits to be tapped or closed. The defaults describe the path where
 * everything succeeds, and a test overrides an answer before it renders, because the check follows
 * the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import { UpdateBanner } from './UpdateBanner';

/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the name starts with "mock".
 */
const mockLaunch = { isEnabled: true, isEmbeddedLaunch: false };

jest.mock('expo-updates', () => ({
  __esModule: true,
  // Getters read the flag at each access, so a test can change it after the module has been
  // loaded; a plain value would be fixed when the factory runs.
  get isEnabled() {
    return mockLaunch.isEnabled;
  },
  get isEmbeddedLaunch() {
    return mockLaunch.isEmbeddedLaunch;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
// The rest of expo stays real; just the plain reload is replaced, since it would restart the app.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

const updates = jest.mocked(Updates);
const AVAILABLE = {
  isAvailable: true,
  isRollBackToEmbedded: false,
  manifest: {},
  reason: undefined,
};
const NOT_AVAILABLE = { isAvailable: false, isRollBackToEmbedded: false, manifest: undefined };
const FETCHED = { isNew: true, isRollBackToEmbedded: false, manifest: {} };

/**
 * Gives a promise that the test settles by hand, to look at the screen while a call is still
 * pending. The promise runs its callback at once, so resolve is already the real one when it is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

async function renderBanner() {
  await render(<UpdateBanner />);
  // Let the check answer.
  await act(async () => undefined);
}

// clearAllMocks forgets the calls but keeps the implementations, so the successful answers are set
// again here; otherwise a rejection from one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockLaunch.isEnabled = true;
  mockLaunch.isEmbeddedLaunch = false;
  updates.checkForUpdateAsync.mockResolvedValue(AVAILABLE as Updates.UpdateCheckResult);
  updates.fetchUpdateAsync.mockResolvedValue(FETCHED as Updates.UpdateFetchResult);
  updates.reloadAsync.mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('UpdateBanner on the bundle built into the package', () => {
  // Runs after the outer beforeEach, which has just set this flag to false.
  beforeEach(() => {
    mockLaunch.isEmbeddedLaunch = true;
  });

  it('applies an available update at once, without a banner', async () => {
    await renderBanner();

    await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update to latest version')).toBeNull();
    expect(screen.queryByText('Updating...')).toBeNull();
  });

  it('shows nothing and reloads nothing when no update is available', async () => {
    updates.checkForUpdateAsync.mockResolvedValue(NOT_AVAILABLE as Updates.UpdateCheckResult);

    await renderBanner();

    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  // Both cases must end in the same warning with an Error, although in the second the fetch itself
  // succeeds and merely says that nothing is new.
  it.each([
    ['the fetch fails', () => updates.fetchUpdateAsync.mockRejectedValue(new Error('offline'))],
    [
      'the service has no new bundle',
      () =>
        updates.fetchUpdateAsync.mockResolvedValue({
          isNew: false,
          isRollBackToEmbedded: false,
          manifest: undefined,
        }),
    ],
  ])('tries once per check, and does not reload, when %s', async (_case, arrange) => {
    arrange();

    await renderBanner();
    await act(async () => undefined);
    // The extra render and flush give a repeated fetch the chance to show up; a retry loop would
    // push the count above 1.
    await screen.rerender(<UpdateBanner />);
    await act(async () => undefined);

    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Could not fetch the update', expect.any(Error));
  });
});

describe('UpdateBanner on a bundle that came over the air', () => {
  it('offers the update, and a tap fetches it and reloads into it', async () => {
    // Held open so that the "Updating..." text can be seen between the tap and the end of the
    // fetch.
    const fetch = deferred<Updates.UpdateFetchResult>();
    updates.fetchUpdateAsync.mockReturnValue(fetch.promise);

    await renderBanner();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Update to latest version'));
    expect(screen.getByText('Updating...')).toBeOnTheScreen();

    await act(async () => fetch.resolve(FETCHED as Updates.UpdateFetchResult));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    // The plain reload is a fallback and must not follow a reload that worked.
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it('reloads in the plain way when the reload into the update fails', async () => {
    updates.reloadAsync.mockRejectedValue(new Error('cannot reload'));

    await renderBanner();
    await fireEvent.press(screen.getByText('Update to latest version'));

    await waitFor(() => expect(reloadAppAsync).toHaveBeenCalledTimes(1));
  });

  it('after a failed fetch, reads as before and can be tapped again', async () => {
    // Just the first fetch fails; the second gets the default answer from beforeEach. The two taps
    // therefore add up to 2 fetches but 1 reload.
    updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('offline'));

    await renderBanner();
    await fireEvent.press(screen.getByText('Update to latest version'));
    expect(await screen.findByText('Update to latest version')).toBeOnTheScreen();
    expect(console.warn).toHaveBeenCalledWith('Could not fetch the update', expect.any(Error));
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Update to latest version'));
    await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('closes without updating, stays closed and checks only once', async () => {
    await renderBanner();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Update to latest version')).toBeNull();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();

    // Rendering again keeps the same component instance, so this shows that the closed state lasts
    // and that a new render starts no second check.
    await screen.rerender(<UpdateBanner />);
    await act(async () => undefined);
    expect(screen.queryByText('Update to latest version')).toBeNull();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the device is offline',
      () => updates.checkForUpdateAsync.mockRejectedValue(new Error('offline')),
    ],
    [
      'no update is available',
      () =>
        updates.checkForUpdateAsync.mockResolvedValue(NOT_AVAILABLE as Updates.UpdateCheckResult),
    ],
    ['updates are off in this build', () => (mockLaunch.isEnabled = false)],
  ])('shows nothing when %s', async (_case, arrange) => {
    arrange();

    await renderBanner();

    expect(screen.toJSON()).toBeNull();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});
