// `npm start`: the platform sandbox plus the Expo dev server for the browser preview.
// `npm start -- --device` (or `npm run start:device`): the same for a development build on a phone on the LAN.
// Both run as direct children of this process (no npx in between), so Ctrl-C stops them.
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';

import { superviseChildren } from './superviseChildren.mjs';

const forDevice = process.argv.includes('--device');
const port = Number(process.env.SANDBOX_PORT ?? 3100);
const expoCli = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));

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

superviseChildren([
  {
    command: process.execPath,
    args: [
      '--import',
      'tsx',
      'sandbox/main.ts',
      '--port',
      String(port),
      '--host',
      forDevice ? '0.0.0.0' : '127.0.0.1',
    ],
  },
  {
    command: process.execPath,
    args: [
      expoCli,
      'start',
      ...(forDevice ? ['--lan', '--dev-client'] : ['--web']),
      '--port',
      '8081',
    ],
    env: {
      EXPO_PUBLIC_API_ORIGIN: apiOrigin,
      // The sandbox also answers for the community web hosts, so web views show its pages.
      EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN: process.env.EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN ?? apiOrigin,
      BROWSER: 'none',
    },
  },
]);
console.log(`\nAPI origin of this preview: ${apiOrigin}\n`);
