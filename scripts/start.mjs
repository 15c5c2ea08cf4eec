// `npm start`: the platform sandbox plus the Expo dev server for the browser preview.
// `npm start -- --device` (or `npm run start:device`): the same for phones on the LAN.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const forDevice = process.argv.includes('--device');
const port = Number(process.env.SANDBOX_PORT ?? 3100);

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return '127.0.0.1';
}

const host = forDevice ? lanAddress() : '127.0.0.1';
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://${host}:${port}`;
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', [
  'tsx',
  'sandbox/main.ts',
  '--port',
  String(port),
  '--host',
  forDevice ? '0.0.0.0' : '127.0.0.1',
]);
run('npx', ['expo', 'start', ...(forDevice ? ['--lan'] : ['--web']), '--port', '8081'], {
  EXPO_PUBLIC_API_ORIGIN: apiOrigin,
  // The sandbox also answers for the community web hosts, so web views show its pages.
  EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN: process.env.EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN ?? apiOrigin,
  BROWSER: 'none',
});
console.log(`\nAPI origin of this preview: ${apiOrigin}\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
