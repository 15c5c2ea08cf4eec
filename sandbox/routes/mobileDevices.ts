/*
 * Registers and removes phones for push messages in a list kept per world. Both routes need a
 * signed-in user and read the list through one accessor, so they see the same array. A token is
 * the identity of a phone: registering it again updates its record instead of adding another.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { World } from '../world';

const API = '/api/mobile';
const DEVICE_TYPES = ['android', 'ios'];

type SandboxDevice = { id: number; user_id: number; device_token: string; device_type: string };

// Each world keeps the registered devices, made on first use.
const deviceWorlds = new WeakMap<World, SandboxDevice[]>();
/**
 * Hands out the stored array itself, so a push or splice by a route is kept. The weak key lets the
 * list go with its world.
 */
function devicesOf(world: World): SandboxDevice[] {
  let devices = deviceWorlds.get(world);
  if (!devices) {
    devices = [];
    deviceWorlds.set(world, devices);
  }
  return devices;
}

type RegisterBody = { device_token?: unknown; device_type?: unknown };

// Push registration of a phone: one record per token, answered with its id.
export function registerMobileDeviceRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post<{ Body: RegisterBody | undefined }>(
    `${API}/v1/mobile_devices`,
    async (request, reply) => {
      const user = await context.requireUser(request, reply);
      if (!user) return reply;
      // A request without a body destructures an empty object and so ends in the 422 for the
      // token.
      const { device_token: token, device_type: type } = request.body ?? {};
      if (typeof token !== 'string' || token === '') {
        return reply.code(422).send({ message: "Device token can't be blank" });
      }
      if (typeof type !== 'string' || !DEVICE_TYPES.includes(type)) {
        return reply.code(422).send({ message: 'Device type is not included in the list' });
      }
      const devices = devicesOf(context.world);
      let device = devices.find((candidate) => candidate.device_token === token);
      if (device) {
        // Another user signing in on the same phone takes the record over; its id stays.
        Object.assign(device, { user_id: user.id, device_type: type });
      } else {
        device = {
          id: 900 + devices.length + 1,
          user_id: user.id,
          device_token: token,
          device_type: type,
        };
        devices.push(device);
      }
      return reply.code(201).send({ id: device.id });
    },
  );

  // Log-out: the device no longer receives the user's pushes. Unknown ids are already gone.
  app.delete<{ Params: { id: string } }>(`${API}/v1/mobile_devices/:id`, async (request, reply) => {
    const user = await context.requireUser(request, reply);
    if (!user) return reply;
    const devices = devicesOf(context.world);
    const index = devices.findIndex(
      (device) => String(device.id) === request.params.id && device.user_id === user.id,
    );
    // Without the guard, an index of -1 would make splice remove the last device.
    if (index >= 0) devices.splice(index, 1);
    return reply.code(204).send();
  });
}
