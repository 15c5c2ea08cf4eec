// App tests reach a sandbox over real HTTP even after the app's runtime has loaded.
import 'expo';
import 'react-native';

import { startSandboxProcess } from '../sandbox/testing';

it('reaches a sandbox process with real HTTP', async () => {
  const sandbox = await startSandboxProcess();
  try {
    const token = await sandbox.signIn('ana@olvenshore.com');
    const answer = await fetch(`${sandbox.url}/api/mobile/v1/me`, {
      headers: { Authorization: `Token ${token}` },
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ id: 101 });
  } finally {
    await sandbox.stop();
  }
}, 30_000);
