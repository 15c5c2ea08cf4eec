import type { FastifyInstance } from 'fastify';

/** A planned misbehaviour of one route, set by a test through the control routes. */
export type Fault = {
  method?: string;
  /** Path without the query; matched exactly, or as a prefix when it ends with "*". */
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** Sent as it stands in place of `body` (an HTML error page, an empty answer). */
  rawBody?: string;
  /** Extra answer headers ("Retry-After", "Content-Type" of a raw body). */
  headers?: Record<string, string>;
  /** How many requests it still applies to; absent means every request. */
  times?: number;
};

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export function installFaults(app: FastifyInstance, faults: Fault[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__sandbox/')) return;
    const index = faults.findIndex((fault) => matches(fault, request.method, path));
    const fault = faults[index];
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    if (fault.delayMs) {
      // A client that gives up closes its socket: stop waiting then, so the server can close.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, fault.delayMs);
        request.raw.socket.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    if (fault.status) {
      reply.code(fault.status).headers(fault.headers ?? {});
      await reply.send(
        fault.rawBody ?? fault.body ?? { message: `Sandbox fault: ${fault.status}` },
      );
    }
  });
}
