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
    reports.init({ dsn: 'https://other@reports.example.com/2' });
    const error = new Error('while loading');
    reports.setTag('type', 'splash');
    reports.captureException(error);

    await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(error));
    expect(load).toHaveBeenCalledTimes(1);
    expect(reporter.init).toHaveBeenCalledTimes(1);
    expect(reporter.init).toHaveBeenCalledWith(options);
    expect(reporter.setTag).toHaveBeenCalledWith('type', 'splash');
    expect(reporter.setTag.mock.invocationCallOrder[0]).toBeLessThan(
      reporter.captureException.mock.invocationCallOrder[0]!,
    );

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
  // An event the page raises, as the browser dispatches it to the window.
  const pageEvent = (type: string, detail: Record<string, unknown>) =>
    Object.assign(new Event(type), detail);

  it.each([
    ['an uncaught error', 'error', { error: new Error('thrown while loading'), message: 'x' }],
    ['an uncaught error without its object', 'error', { error: null, message: 'Script error.' }],
    ['an unhandled rejection', 'unhandledrejection', { reason: new Error('rejected') }],
  ])('reports %s the page raised before the reporter loaded', async (_case, type, detail) => {
    const reporter = fakeReporter();
    let loaded!: (value: typeof reporter) => void;
    const page = new EventTarget();
    const reports = createLazyReporter(() => new Promise((resolve) => (loaded = resolve)), page);
    reports.init({ dsn: 'https://key@reports.example.com/1' });
    page.dispatchEvent(pageEvent(type, detail));
    expect(reporter.captureException).not.toHaveBeenCalled();

    loaded(reporter);
    const expected = 'reason' in detail ? detail.reason : (detail.error ?? detail.message);
    await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(expected));

    // Once it runs, the reporter watches the page itself: the stand-in reports nothing twice.
    page.dispatchEvent(pageEvent(type, detail));
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
  });

  it('keeps every error while it loads, past the bound on the other calls', async () => {
    const reporter = fakeReporter();
    let loaded!: (value: typeof reporter) => void;
    const reports = createLazyReporter(() => new Promise((resolve) => (loaded = resolve)));
    reports.init({ dsn: 'https://key@reports.example.com/1' });
    for (let index = 0; index < 150; index += 1) {
      reports.addBreadcrumb({ category: 'api', message: `call ${index}` });
    }
    const last = new Error('after many breadcrumbs');
    reports.captureMessage('message after many breadcrumbs');
    reports.captureException(last);
    loaded(reporter);

    await eventually(() => expect(reporter.captureException).toHaveBeenCalledWith(last));
    expect(reporter.captureMessage).toHaveBeenCalledWith('message after many breadcrumbs');
    expect(reporter.addBreadcrumb).toHaveBeenCalledTimes(100);
  });
});
