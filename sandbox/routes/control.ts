/*
 * Gives tests direct access to the state the sandbox keeps in memory. The handlers read and change
 * the one shared context, so a fault queued here or a reset acts on what the other routes see.
 * Signing in skips the code step, but the user must already exist in the current world.
 */
import type { FastifyInstance } from 'fastify';

import { normaliseEmail, type SandboxContext } from '../context';
import type { Fault } from '../faults';

// Test controls. Not part of the platform: tests and the e2e harness steer the sandbox here.
export function registerControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/__sandbox/health', async () => ({ ok: true }));

  app.get<{ Querystring: { email?: string } }>('/__sandbox/otp', async (request, reply) => {
    const code = context.world.otpCodes.get(normaliseEmail(request.query.email ?? ''));
    if (!code) return reply.code(404).send({ message: 'No code was sent to this address.' });
    return { code };
  });

  app.post<{ Body: { email?: string } }>('/__sandbox/sessions', async (request, reply) => {
    const email = normaliseEmail(request.body?.email ?? '');
    const user = context.world.users.find((candidate) => candidate.email === email);
    if (!user) return reply.code(404).send({ message: 'Unknown user.' });
    return { token: context.issueToken(user) };
  });

  app.post<{ Body: Fault }>('/__sandbox/faults', async (request, reply) => {
    // The body is copied, so the queue holds an object of its own.
    context.faults.push({ ...request.body });
    return reply.code(204).send();
  });

  app.delete('/__sandbox/faults', async (_request, reply) => {
    // Emptying the array in place keeps it the same array, so code that already holds a reference
    // sees the faults disappear too.
    context.faults.length = 0;
    return reply.code(204).send();
  });

  app.post('/__sandbox/reset', async (_request, reply) => {
    context.reset();
    return reply.code(204).send();
  });
}
