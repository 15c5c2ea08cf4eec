// Tells, before anything is started, which of the ports `npm start` needs another process holds.
import { createServer } from 'node:net';

/** @param {number} port @param {string | undefined} host undefined: every interface */
function isFree(port, host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    server.listen({ port, host }, () => server.close(() => resolve(true)));
  });
}

/**
 * @template {{ port: number, host?: string }} T
 * @param {T[]} wanted
 * @returns {Promise<T[]>} those whose port cannot be listened on
 */
export async function findBusyPorts(wanted) {
  const free = await Promise.all(wanted.map(({ port, host }) => isFree(port, host)));
  return wanted.filter((_, index) => !free[index]);
}

/**
 * The port an environment variable names, or the default when unset; undefined when it holds no
 * port number.
 * @param {string | undefined} text @param {number} fallback
 */
export function portFromEnvironment(text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}
