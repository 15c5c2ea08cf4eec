// `npm start`: the platform sandbox plus the Expo dev server for the browser preview, both on this
// machine only. `npm start -- --device` (or `npm run start:device`): the same for a development
// build on a phone on the LAN.
// Both run as direct children of this process (no npx in between), so Ctrl-C stops them.
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';

import { findBusyPorts, portFromEnvironment } from './busyPorts.mjs';
import { superviseChildren } from './superviseChildren.mjs';

const forDevice = process.argv.includes('--device');
const expoCli = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return '127.0.0.1';
}

const servers = [
  {
    name: 'the platform sandbox',
    variable: 'SANDBOX_PORT',
    text: process.env.SANDBOX_PORT,
    port: portFromEnvironment(process.env.SANDBOX_PORT, 3100),
    host: forDevice ? '0.0.0.0' : '127.0.0.1',
  },
  {
    // Expo's own variable; its check looks at every interface, so this one does too.
    name: 'the Expo dev server',
    variable: 'RCT_METRO_PORT',
    text: process.env.RCT_METRO_PORT,
    port: portFromEnvironment(process.env.RCT_METRO_PORT, 8081),
    host: undefined,
  },
];

for (const server of servers) {
  if (server.port === undefined) {
    console.error(`${server.variable}="${server.text}" is not a port number.`);
    process.exit(1);
  }
}

const busy = await findBusyPorts(servers);
if (busy.length > 0) {
  for (const server of busy) {
    console.error(
      `Port ${server.port}, where ${server.name} listens, is in use by another process ` +
        `(another \`npm start\`?).`,
    );
  }
  const other = busy.map((server) => `${server.variable}=${server.port + 1}`).join(' ');
  console.error(`Stop that process, or choose another port: ${other} npm start`);
  process.exit(1);
}

const [sandbox, metro] = servers;
const host = forDevice ? lanAddress() : '127.0.0.1';
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://${host}:${sandbox.port}`;

superviseChildren([
  {
    command: process.execPath,
    args: [
      '--import',
      'tsx',
      'sandbox/main.ts',
      '--port',
      String(sandbox.port),
      '--host',
      sandbox.host,
    ],
  },
  {
    command: process.execPath,
    args: [
      expoCli,
      'start',
      ...(forDevice ? ['--lan', '--dev-client'] : ['--web', '--localhost']),
      '--port',
      String(metro.port),
    ],
    env: {
      EXPO_PUBLIC_API_ORIGIN: apiOrigin,
      // The sandbox also answers for the community web hosts, so web views show its pages.
      EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN: process.env.EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN ?? apiOrigin,
      BROWSER: 'none',
      // A phone cannot reach this machine's 127.0.0.1: no QR code that points there.
      ...(forDevice ? {} : { EXPO_NO_QR_CODE: '1' }),
    },
  },
]);
console.log(`\nAPI origin of this preview: ${apiOrigin}\n`);
