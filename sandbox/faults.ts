import type { FastifyInstance } from 'fastify';

/** A planned misbehaviour of one route, set by a test through the control routes. */
export type Fault = {
  method?: string;
  /** Path without the query; matched exactly, or as a prefix when it ends with "*". */
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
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
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status) {
      await reply
        .code(fault.status)
        .send(fault.body ?? { message: `Sandbox fault: ${fault.status}` });
    }
  });
}
