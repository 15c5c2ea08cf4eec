// One sandbox process per Jest worker. The test environment module is loaded once per worker
// (test files get fresh module registries), so the process started here serves every file the
// worker runs; each file resets it first. Nothing here keeps the worker alive: when it ends, the
// sandbox is stopped, and should the worker be killed, the sandbox's stdin closes and it exits.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..'); // eslint-disable-line no-undef
/** @type {Promise<string> | undefined} */
let url;
/** @type {import('node:child_process').ChildProcess | undefined} */
let child;

function startSandbox() {
  const sandbox = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'sandbox/main.ts'), '--port', '0', '--exit-with-stdin'],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  child = sandbox;
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (data) => (output += data.toString());
    const fail = (why) => {
      clearTimeout(timer);
      sandbox.kill();
      reject(new Error(`sandbox ${why}:\n${output}`));
    };
    const onExit = (code) => fail(`exited with ${code}`);
    const timer = setTimeout(() => fail('did not start'), 30_000);
    sandbox.on('exit', onExit);
    sandbox.stderr.on('data', collect);
    sandbox.stdout.on('data', (data) => {
      collect(data);
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      sandbox.removeListener('exit', onExit);
      // What the sandbox logs from now on is read and dropped, so that its pipes never fill.
      for (const stream of [sandbox.stdout, sandbox.stderr]) {
        stream.removeAllListeners('data');
        stream.resume();
      }
      for (const stream of [sandbox.stdin, sandbox.stdout, sandbox.stderr]) stream.unref();
      sandbox.unref();
      resolve(match[1]);
    });
  });
}

/** The address of this worker's sandbox, started on first use and again if it has gone. */
function workerSandboxUrl() {
  if (!url || child?.exitCode !== null || child?.signalCode !== null) {
    url = startSandbox();
    url.catch(() => (url = undefined));
  }
  return url;
}

process.once('exit', () => child?.kill());

module.exports = { workerSandboxUrl };
