// The browser preview's development build, before React loads: its console (and the dev server's
// terminal, which echoes it) should carry only what is wrong.
type DevToolsHook = { checkDCE?: () => void };
const global = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };

if (process.env.NODE_ENV !== 'production') {
  // Without the DevTools extension the hook is Fast Refresh's stand-in, which lacks checkDCE, and
  // React takes that for "no DevTools" and advertises them on every load. The extension's own
  // hook has it and is left alone.
  const hook = global.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (hook && !hook.checkDCE) hook.checkDCE = () => {};

  // react-native-web logs the app's start parameters on every load of a development build, with
  // no switch to turn it off; that one line is dropped.
  const log = console.log.bind(console);
  console.log = (...values: unknown[]) => {
    if (typeof values[0] === 'string' && values[0].startsWith('Running application "')) return;
    log(...values);
  };
}
