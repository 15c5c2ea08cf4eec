import type * as CrashReporter from '@sentry/react-native';

type Reporter = Pick<
  typeof CrashReporter,
  'init' | 'addBreadcrumb' | 'captureException' | 'captureMessage' | 'setTag' | 'setUser'
>;

// The browser fetches the reporter in a chunk of its own, and only when a build has a DSN and
// starts it. Before it starts nothing is reported (as with the reporter itself before init);
// calls made while it loads wait for it, up to a bound.
const MAX_WAITING_CALLS = 100;

export function createLazyReporter(load: () => Promise<Reporter>) {
  let reporter: Reporter | null = null;
  let loading: Promise<void> | null = null;
  let waiting: ((loaded: Reporter) => void)[] = [];

  const withReporter = (call: (loaded: Reporter) => void) => {
    if (reporter) call(reporter);
    else if (loading && waiting.length < MAX_WAITING_CALLS) waiting.push(call);
  };

  return {
    init(options: Parameters<Reporter['init']>[0]): void {
      loading ??= load().then(
        (loaded) => {
          loaded.init(options);
          reporter = loaded;
          for (const call of waiting.splice(0)) call(loaded);
        },
        (error: unknown) => {
          waiting = [];
          console.warn('The crash reporter could not load', error);
        },
      );
    },
    addBreadcrumb(...args: Parameters<Reporter['addBreadcrumb']>): void {
      withReporter((loaded) => loaded.addBreadcrumb(...args));
    },
    captureException(...args: Parameters<Reporter['captureException']>): void {
      withReporter((loaded) => loaded.captureException(...args));
    },
    captureMessage(...args: Parameters<Reporter['captureMessage']>): void {
      withReporter((loaded) => loaded.captureMessage(...args));
    },
    setTag(...args: Parameters<Reporter['setTag']>): void {
      withReporter((loaded) => loaded.setTag(...args));
    },
    setUser(...args: Parameters<Reporter['setUser']>): void {
      withReporter((loaded) => loaded.setUser(...args));
    },
  };
}

const reports = createLazyReporter(() => import('@sentry/react-native'));

export const { init, addBreadcrumb, captureException, captureMessage, setTag, setUser } = reports;
