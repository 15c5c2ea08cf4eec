/** How a call failed: the server answered with an error status, or no usable answer came. */
export type ApiErrorKind = 'http' | 'network' | 'timeout' | 'parse';

type ApiErrorDetails = {
  kind: ApiErrorKind;
  status?: number;
  serverMessage?: string;
  retryAfterMs?: number;
};

/**
 * The one failure of the HTTP client. `message` keeps the form callers look into ("Error: " and
 * the server's text, or the platform's kind and message); the status and the server's own text
 * travel beside it.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The HTTP status, when the server answered. */
  readonly status: number | undefined;
  /** The `message` field of the server's answer, when it had one. */
  readonly serverMessage: string | undefined;
  /** How long a 429 or a 503 asked to wait before the next try. */
  readonly retryAfterMs: number | undefined;
  readonly isApiError = true;

  constructor(message: string, details: ApiErrorDetails) {
    super(message);
    this.name = 'ApiError';
    this.kind = details.kind;
    this.status = details.status;
    this.serverMessage = details.serverMessage;
    this.retryAfterMs = details.retryAfterMs;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return (error as ApiError | null)?.isApiError === true;
}

/** The wait a Retry-After header asks for: seconds, or an HTTP date. */
export function parseRetryAfter(value: string | null, now = Date.now()): number | undefined {
  if (!value) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

const MAX_QUERY_RETRIES = 3;
/** A 429 or 503 asking for a longer wait than this fails at once rather than holding a spinner. */
const MAX_RETRY_AFTER_MS = 60_000;

/** Reads retry on network failures, 5xx and a 429 with a bearable wait; a 4xx is final. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (failureCount >= MAX_QUERY_RETRIES || !isApiError(error)) return false;
  if (error.kind === 'network') return true;
  const status = error.status ?? 0;
  if (status === 429 || status === 503) return (error.retryAfterMs ?? 0) <= MAX_RETRY_AFTER_MS;
  return status >= 500;
}

/** A 429 or 503 waits as long as it asked; the rest backs off as the cache does by default. */
export function queryRetryDelay(failureCount: number, error: unknown): number {
  if (isApiError(error) && error.retryAfterMs !== undefined) {
    return error.retryAfterMs;
  }
  return Math.min(1000 * 2 ** failureCount, 30_000);
}
