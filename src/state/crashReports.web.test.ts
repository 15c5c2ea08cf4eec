/*
 * Checks the browser's lazy crash reporter through its three phases: not started, loading, and
 * loaded or failed. Each test passes `createLazyReporter` its own loader, so no real reporter is
 * fetched and no state passes between tests.
 */
import { eventually } from '../../jest/eventually';

import { createLazyReporter } from './crashReports.web';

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
    // Yields one turn, so a load begun through a promise would show before the assertions.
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
    // `loading` is already set, so this second `init` neither loads again nor replaces the first
    // options.
    reports.init({ dsn: 'https://other@reports.example.com/2' });
    const error = new Error('while loading');
    reports.setTag('type', 'splash');
    reports.captureException(error);

    // The exception was queued last, so once it arrives the tag queued before it has been handed
    // over too.
    await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(error));
    expect(load).toHaveBeenCalledTimes(1);
    expect(reporter.init).toHaveBeenCalledTimes(1);
    expect(reporter.init).toHaveBeenCalledWith(options);
    expect(reporter.setTag).toHaveBeenCalledWith('type', 'splash');
    // Jest numbers calls across all mocks, which makes the order of two different functions
    // comparable.
    expect(reporter.setTag.mock.invocationCallOrder[0]).toBeLessThan(
      reporter.captureException.mock.invocationCallOrder[0]!,
    );

    // With the reporter loaded, calls pass straight through, so no waiting is needed here.
    reports.captureMessage('after');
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
});
