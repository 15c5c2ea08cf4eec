// Runs the sandbox: `tsx sandbox/main.ts [--port N] [--host H] [--exit-with-stdin]`.
import buildSettingsDefaults from '../src/config/buildSettingsDefaults.json';

import { createSandbox } from './server';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

// The app's default API origin is this sandbox.
const SANDBOX_PORT = Number(new URL(buildSettingsDefaults.apiOrigin).port);

async function main() {
  const port = Number(argument('port') ?? process.env.SANDBOX_PORT ?? SANDBOX_PORT);
  const host = argument('host') ?? process.env.SANDBOX_HOST ?? '127.0.0.1';
  const sandbox = await createSandbox({ port, host });
  const { port: actualPort } = sandbox.app.server.address() as { port: number };
  // Test harnesses wait for this exact line.
  console.log(
    `[sandbox] listening on http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actualPort}`,
  );
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A test worker that shares one sandbox holds its stdin: when the worker ends, however it ends,
  // the sandbox goes with it.
  if (process.argv.includes('--exit-with-stdin')) {
    process.stdin.on('end', stop).on('close', stop).resume();
  }
}

main().catch((error: unknown) => {
  if ((error as { code?: string }).code === 'EADDRINUSE') {
    const { port } = error as { port?: number };
    console.error(
      `[sandbox] port ${port} is in use by another process. Stop it, or choose another port: ` +
        `SANDBOX_PORT=${Number(port) + 1} npm start`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
