import type * as CrashReporter from '@sentry/react-native';

type Reporter = Pick<
  typeof CrashReporter,
  'init' | 'addBreadcrumb' | 'captureException' | 'captureMessage' | 'setTag' | 'setUser'
>;

// The browser fetches the reporter in a chunk of its own, and only when a build has a DSN and
// starts it, once the first screen has drawn: run sooner, its chunk delays sign-in by ~40 ms.
// Before it starts nothing is reported (as with the reporter itself before init).
// While it loads, the calls wait for it, and so do the page's uncaught errors and unhandled
// rejections, which the reporter watches itself once it runs. Errors wait whatever their
// number (the load settles); the other calls up to a bound.
const MAX_WAITING_CALLS = 100;
// Should the first screen never draw, the reporter loads all the same.
export const LOAD_AT_THE_LATEST_MS = 5000;

type ErrorEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export function createLazyReporter(
  load: () => Promise<Reporter>,
  errorEvents?: ErrorEvents,
  firstScreen: Promise<void> = Promise.resolve(),
) {
  let reporter: Reporter | null = null;
  let loading: Promise<void> | null = null;
  let waiting: ((loaded: Reporter) => void)[] = [];
  let waitingCalls = 0;

  const withReporter = (call: (loaded: Reporter) => void, isError = false) => {
    if (reporter) call(reporter);
    else if (loading && (isError || waitingCalls < MAX_WAITING_CALLS)) {
      if (!isError) waitingCalls += 1;
      waiting.push(call);
    }
  };
  const captureException = (...args: Parameters<Reporter['captureException']>) =>
    withReporter((loaded) => loaded.captureException(...args), true);

  const onError = ({ error, message }: ErrorEvent) => captureException(error ?? message);
  const onRejection = ({ reason }: PromiseRejectionEvent) => captureException(reason);
  const watchErrors = () => {
    errorEvents?.addEventListener('error', onError);
    errorEvents?.addEventListener('unhandledrejection', onRejection);
  };
  const unwatchErrors = () => {
    errorEvents?.removeEventListener('error', onError);
    errorEvents?.removeEventListener('unhandledrejection', onRejection);
  };

  return {
    init(options: Parameters<Reporter['init']>[0]): void {
      if (loading) return;
      watchErrors();
      let late: ReturnType<typeof setTimeout> | undefined;
      const drawnOrLate = Promise.race([
        firstScreen,
        new Promise<void>((resolve) => (late = setTimeout(resolve, LOAD_AT_THE_LATEST_MS))),
      ]).finally(() => clearTimeout(late));
      loading = drawnOrLate.then(load).then(
        (loaded) => {
          loaded.init(options);
          unwatchErrors();
          reporter = loaded;
          for (const call of waiting.splice(0)) call(loaded);
        },
        (error: unknown) => {
          unwatchErrors();
          waiting = [];
          console.warn('The crash reporter could not load', error);
        },
      );
    },
    addBreadcrumb(...args: Parameters<Reporter['addBreadcrumb']>): void {
      withReporter((loaded) => loaded.addBreadcrumb(...args));
    },
    captureException(...args: Parameters<Reporter['captureException']>): void {
      captureException(...args);
    },
    captureMessage(...args: Parameters<Reporter['captureMessage']>): void {
      withReporter((loaded) => loaded.captureMessage(...args), true);
    },
    setTag(...args: Parameters<Reporter['setTag']>): void {
      withReporter((loaded) => loaded.setTag(...args));
    },
    setUser(...args: Parameters<Reporter['setUser']>): void {
      withReporter((loaded) => loaded.setUser(...args));
    },
  };
}

let drawn: () => void = () => {};
// The screen's own layout passes follow its first commit: the reporter waits for them too.
const firstScreen = new Promise<void>((resolve) => (drawn = resolve)).then(
  () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else setTimeout(resolve, 0);
    }),
);

/** The app's first screen has drawn: the reporter may load now. */
export function firstScreenDrawn(): void {
  drawn();
}

const reports = createLazyReporter(
  () => import('@sentry/react-native'),
  typeof window === 'undefined' ? undefined : window,
  firstScreen,
);

export const { init, addBreadcrumb, captureException, captureMessage, setTag, setUser } = reports;
