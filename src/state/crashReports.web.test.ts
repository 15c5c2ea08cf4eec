/*
 * Exercises the queue in front of a crash reporter that loads on demand, using a fake reporter and
 * a hand-controlled loader. Calls made after `init` wait until the loader's promise settles: they
 * are then replayed to the fake, or dropped with a warning if it rejects. Page errors raised
 * meanwhile join them, and a first-screen promise or a time limit can hold back the load itself.
 * Each test builds its own reporter and queue, so no call counts carry over.
 */
import { eventually } from '../../jest/eventually';

import { createLazyReporter, LOAD_AT_THE_LATEST_MS } from './crashReports.web';

/** A reporter whose chunk arrives when the test says so. */
function arrivingLater<T>() {
  // The promise executor runs synchronously, so `arrive` is assigned before the function returns;
  // the `!` tells the compiler so.
  let arrive!: (value: T) => void;
  const arrived = new Promise<T>((resolve) => (arrive = resolve));
  return { load: () => arrived, arrive };
}

const fakeReporter = () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
});

describe('crash reports in the browser', () => {
  it('reports nothing and loads nothing until the reporter is started', async () => {
    const reporter = fakeReporter();
    const load = jest.fn(async () => reporter);
    const reports = createLazyReporter(load);
    reports.captureException(new Error('before'));
    reports.setTag('type', 'x');
    // Yields a turn before the negative checks, so a load put off to a promise callback would have
    // shown by then.
    await new Promise(process.nextTick);
    expect(load).not.toHaveBeenCalled();
    expect(reporter.captureException).not.toHaveBeenCalled();
    expect(reporter.setTag).not.toHaveBeenCalled();
  });

  it('starts the reporter once and hands it the calls made while it loaded, in order', async () => {
    const reporter = fakeReporter();
    const load = jest.fn(async () => reporter);
    const reports = createLazyReporter(load);
    const options = { dsn: 'https://key@reports.example.com/1' };
    reports.init(options);
    // A second start with another DSN must change nothing: the first options stand and the loader
    // is not called again.
    reports.init({ dsn: 'https://other@reports.example.com/2' });
    const error = new Error('while loading');
    reports.setTag('type', 'splash');
    reports.captureException(error);

    await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(error));
    expect(load).toHaveBeenCalledTimes(1);
    expect(reporter.init).toHaveBeenCalledTimes(1);
    expect(reporter.init).toHaveBeenCalledWith(options);
    expect(reporter.setTag).toHaveBeenCalledWith('type', 'splash');
    // Jest numbers calls across all mocks, so a lower number on `setTag` proves it ran before
    // `captureException`.
    expect(reporter.setTag.mock.invocationCallOrder[0]).toBeLessThan(
      reporter.captureException.mock.invocationCallOrder[0]!,
    );

    reports.captureMessage('after');
    // Checked without waiting: once the reporter has loaded, calls go straight through.
    expect(reporter.captureMessage).toHaveBeenCalledWith('after');
  });

  it('drops what waited when the reporter cannot load, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const reports = createLazyReporter(() => Promise.reject(new Error('offline')));
    reports.init({ dsn: 'https://key@reports.example.com/1' });
    reports.captureMessage('lost');
    await eventually(() =>
      expect(warn).toHaveBeenCalledWith('The crash reporter could not load', expect.any(Error)),
    );
    warn.mockRestore();
  });
  // An event the page raises, as the browser dispatches it to the window.
  const pageEvent = (type: string, detail: Record<string, unknown>) =>
    Object.assign(new Event(type), detail);

  // Browsers hide the details of errors from cross-origin scripts, giving a null `error` and only
  // a message, hence the second case.
  it.each([
    ['an uncaught error', 'error', { error: new Error('thrown while loading'), message: 'x' }],
    ['an uncaught error without its object', 'error', { error: null, message: 'Script error.' }],
    ['an unhandled rejection', 'unhandledrejection', { reason: new Error('rejected') }],
  ])('reports %s the page raised before the reporter loaded', async (_case, type, detail) => {
    const reporter = fakeReporter();
    const { load, arrive } = arrivingLater<typeof reporter>();
    // A bare EventTarget takes the window's place, so the test decides which events the reporter
    // sees.
    const page = new EventTarget();
    const reports = createLazyReporter(load, page);
    reports.init({ dsn: 'https://key@reports.example.com/1' });
    page.dispatchEvent(pageEvent(type, detail));
    expect(reporter.captureException).not.toHaveBeenCalled();

    arrive(reporter);
    // Follows the shape of the event: a rejection yields its `reason`, an error event its `error`,
    // and a null `error` falls back to the message, here 'Script error.'.
    const expected = 'reason' in detail ? detail.reason : (detail.error ?? detail.message);
    await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(expected));

    // Once it runs, the reporter watches the page itself: the stand-in reports nothing twice.
    page.dispatchEvent(pageEvent(type, detail));
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
  });

  it('keeps every error while it loads, past the bound on the other calls', async () => {
    const reporter = fakeReporter();
    const { load, arrive } = arrivingLater<typeof reporter>();
    const reports = createLazyReporter(load);
    reports.init({ dsn: 'https://key@reports.example.com/1' });
    for (let index = 0; index < 150; index += 1) {
      reports.addBreadcrumb({ category: 'api', message: `call ${index}` });
    }
    const last = new Error('after many breadcrumbs');
    reports.captureMessage('message after many breadcrumbs');
    reports.captureException(last);
    arrive(reporter);

    await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(last));
    expect(reporter.captureMessage).toHaveBeenCalledWith('message after many breadcrumbs');
    // Of the 150 breadcrumbs 100 are replayed and 50 dropped, while the message and the error,
    // both made after the limit was reached, still arrive.
    expect(reporter.addBreadcrumb).toHaveBeenCalledTimes(100);
  });
  describe('waiting for the first screen', () => {
    // Starts a reporter and records an error while the first screen is still pending; the test
    // calls `drawn` to release it.
    const started = () => {
      const reporter = fakeReporter();
      const load = jest.fn(async () => reporter);
      let drawn!: () => void;
      const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
      const reports = createLazyReporter(load, undefined, firstScreen);
      reports.init({ dsn: 'https://key@reports.example.com/1' });
      const error = new Error('before the first screen');
      reports.captureException(error);
      return { reporter, load, drawn, error };
    };

    it('loads once the first screen has drawn, with what was reported before', async () => {
      const { reporter, load, drawn, error } = started();
      await new Promise(process.nextTick);
      expect(load).not.toHaveBeenCalled();

      drawn();
      await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(error));
    });

    it('loads all the same when the first screen never draws', async () => {
      // Must come before `started()`, or the time limit would be set on a real timer that the
      // advances below cannot move.
      jest.useFakeTimers();
      try {
        const { reporter, load, error } = started();
        // Stops one millisecond short, so this step and the next pin the limit exactly.
        await jest.advanceTimersByTimeAsync(LOAD_AT_THE_LATEST_MS - 1);
        expect(load).not.toHaveBeenCalled();
        // The async advance also runs promise callbacks, so the replayed error can be checked at
        // once, without polling that needs real timers.
        await jest.advanceTimersByTimeAsync(1);
        expect(load).toHaveBeenCalledTimes(1);
        expect(reporter.captureException).toHaveBeenCalledWith(error);
      } finally {
        // Restored even when a check fails, since `eventually` in other tests relies on real
        // timers.
        jest.useRealTimers();
      }
    });
  });
});
