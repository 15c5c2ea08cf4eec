/*
 * Checks how push devices are registered and removed. A device is known by its token: registering
 * the same one again gives back its id, until a removal makes the server forget it. Each test
 * starts from the seed, so the token `apns-1` can be used again without clashing.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * Parses every answer as JSON, so it suits registration, whose refusals have a JSON body too, but
 * not the empty 204 of a removal.
 */
const register = (body: unknown, token: string | null = local.token) =>
  fetch(`${local.sandbox.url}/api/mobile/v1/mobile_devices`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body: JSON.stringify(body),
  }).then(async (answer) => ({ status: answer.status, body: await answer.json() }));

describe('device registration', () => {
  it('answers the id of the device, the same id for the same token', async () => {
    const first = await register({ device_token: 'apns-1', device_type: 'ios' });
    expect(first).toEqual({ status: 201, body: { id: expect.any(Number) } });
    expect((await register({ device_token: 'apns-1', device_type: 'ios' })).body).toEqual(
      first.body,
    );
    expect((await register({ device_token: 'fcm-2', device_type: 'android' })).body.id).not.toBe(
      first.body.id,
    );
  });

  // The three refusals are an empty token, a missing token and an unknown device type.
  it.each([
    [{ device_token: '', device_type: 'ios' }, 422],
    [{ device_type: 'android' }, 422],
    [{ device_token: 'apns-1', device_type: 'pager' }, 422],
  ])('refuses %j with %i', async (body, status) => {
    expect((await register(body)).status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    expect((await register({ device_token: 'apns-1', device_type: 'ios' }, null)).status).toBe(401);
  });

  it('forgets a device at log-out, so its token registers as a new device', async () => {
    const { body } = await register({ device_token: 'apns-1', device_type: 'ios' });
    // Returns only the status and never reads the body, because a 204 has none.
    const remove = (id: unknown, token: string | null = local.token) =>
      fetch(`${local.sandbox.url}/api/mobile/v1/mobile_devices/${id}`, {
        method: 'DELETE',
        headers: token ? { Authorization: `Token ${token}` } : {},
      }).then((answer) => answer.status);
    expect(await remove(body.id, null)).toBe(401);
    expect(await remove(body.id)).toBe(204);
    // A repeated removal still answers 204, so a client may send its log-out request again without
    // handling an error.
    expect(await remove(body.id)).toBe(204);
    await register({ device_token: 'fcm-2', device_type: 'android' });
    // The token is the same as at first, but the new id shows that the old registration wasn't
    // revived.
    expect((await register({ device_token: 'apns-1', device_type: 'ios' })).body.id).not.toBe(
      body.id,
    );
  });
});
