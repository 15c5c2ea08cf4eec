import { isApiError } from '@/api/ApiError';

/** Why the session could not load: the line (no answer in time) or the server (an error, a page). */
export type StartupFailure = 'connection' | 'server';

/**
 * A failure that says nothing about the member: the server or the line failed, so a later try
 * may pass. A 4xx is the server's word about the member (a refused token, a membership gone).
 */
export function isServerOrConnectionFailure(error: unknown): boolean {
  if (!isApiError(error) || error.kind !== 'http') return true;
  const status = error.status ?? 0;
  return status >= 500 || status === 429;
}

export function startupFailureOf(error: unknown): StartupFailure {
  return isApiError(error) && (error.kind === 'network' || error.kind === 'timeout')
    ? 'connection'
    : 'server';
}
