// A console.error or console.warn that no test asked for fails the test that printed it: the one
// line that matters when something breaks must not drown among warnings nobody reads.
import { format } from 'util';

type Method = 'error' | 'warn';

/**
 * Notices that come from a library itself and cannot be fixed from this repository. Keep it short:
 * every entry says why it stays.
 */
export const allowedConsole: { method: Method; pattern: RegExp; why: string }[] = [
  {
    method: 'warn',
    pattern: /^expo-notifications: Android Push notifications \(remote notifications\)/,
    why: "expo-notifications prints it whenever it loads outside a development build; Jest's runtime counts as Expo Go",
  },
  {
    method: 'warn',
    pattern: /^The package 'sovran-react-native' doesn't seem to be linked/,
    why: 'the analytics client checks for its native module on load; Jest has no native side to link',
  },
  {
    method: 'warn',
    pattern:
      /^You seem to update .* of the "(RenderHTML|TRenderEngineProvider)" component in short periods/,
    why: "the rich-text renderer's dev-only profiler: a body's link handler follows the communities, which a sandbox answers within its 60 ms",
  },
];

type Printed = { method: Method; message: string; test: string | undefined };
type Expected = { method: Method; pattern: RegExp; seen: boolean };

let printed: Printed[] = [];
let expected: Expected[] = [];

/**
 * Declares that the running test prints a console message matching `pattern`: it is not echoed,
 * and the test fails if it never came. (A test may also spy on the console method itself.)
 */
export function expectConsole(method: Method, pattern: RegExp): void {
  expected.push({ method, pattern, seen: false });
}

const currentTest = (): string | undefined => expect.getState().currentTestName;

function guard(method: Method): void {
  const print = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    // Called through a test's own spy (one that calls on): the test is watching this method.
    if (jest.isMockFunction(console[method])) {
      print(...args);
      return;
    }
    const message = format(...args);
    const wanted = expected.find((e) => e.method === method && e.pattern.test(message));
    if (wanted) {
      wanted.seen = true;
      return;
    }
    if (allowedConsole.some((a) => a.method === method && a.pattern.test(message))) return;
    printed.push({ method, message, test: currentTest() });
    print(...args);
  };
}

function check(): void {
  const unexpected = printed;
  const missing = expected.filter((e) => !e.seen);
  printed = [];
  expected = [];
  const lines = [
    ...unexpected.map(
      ({ method, message, test }) =>
        `console.${method}${test === currentTest() ? '' : ` (printed during "${test ?? 'setup'}")`}: ${message.split('\n')[0]}`,
    ),
    ...missing.map(({ method, pattern }) => `expected a console.${method} matching ${pattern}`),
  ];
  if (lines.length > 0) {
    throw new Error(
      `Unexpected console output (fix its cause; expectConsole() if the test means it):\n${lines.join('\n')}`,
    );
  }
}

/** Hooks the guard into every test of the file. */
export function guardConsole(): void {
  guard('error');
  guard('warn');
  afterEach(check);
  afterAll(check);
}
