import * as Application from 'expo-application';

import { buildSettings } from '@/config/buildSettings';
import { t } from '@/i18n/i18n';

import { ApiError, parseRetryAfter } from './ApiError';
import { getStorageData, setStorageData, STORAGE_KEYS } from './storage';

export const APP_VERSION = '3.12.0';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestHeaders = Record<string, string>;

export type RequestOptions = {
  /** Absent means GET. */
  method?: HttpMethod;
  /** The JSON text of the request body. */
  body?: string;
  /** Replaces every base header: the request carries exactly these. */
  headers?: RequestHeaders;
  /** How long the call may take before it fails as timed out; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
};

export const REQUEST_TIMEOUT_MS = 30_000;
/** File bytes take longer than a JSON call. */
export const UPLOAD_TIMEOUT_MS = 300_000;

type ServiceUnavailableListener = (retryAfterMs: number | undefined) => void;
let serviceUnavailableListener: ServiceUnavailableListener | null = null;
let answeredListener: (() => void) | null = null;
let unauthorizedListener: (() => void) | null = null;

/** Who hears of a 503: the app shows one alert for an outage, not one per call. */
export function setServiceUnavailableListener(listener: ServiceUnavailableListener | null): void {
  serviceUnavailableListener = listener;
}

/** Who hears of each call the server answered with success (an outage has ended). */
export function setRequestSucceededListener(listener: (() => void) | null): void {
  answeredListener = listener;
}

/** Who hears of a 401 to a call that carried the stored token (the token no longer holds). */
export function setUnauthorizedListener(listener: (() => void) | null): void {
  unauthorizedListener = listener;
}

export type BaseConfig = { headers: RequestHeaders };

/**
 * "X-App-Id" names the running app in lower case. Inside the development host, and where there is
 * no identifier at all (the browser preview), it names the platform's own app, which the API knows.
 */
export function getAppIdHeader(
  applicationId: string | null | undefined,
  settings: Pick<
    typeof buildSettings,
    'developmentHostId' | 'platformApplicationId'
  > = buildSettings,
): string {
  const id = applicationId?.toLowerCase();
  if (!id || id === settings.developmentHostId.toLowerCase()) {
    return settings.platformApplicationId.toLowerCase();
  }
  return id;
}

export const defaultHeaders: Readonly<RequestHeaders> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-App-Id': getAppIdHeader(Application.applicationId),
});

/** The headers of a request; with auth, the stored token is read afresh. */
export async function getBaseConfig(withAuth: boolean = false): Promise<BaseConfig> {
  if (!withAuth) return { headers: { ...defaultHeaders } };
  const token = await getStorageData<string>(STORAGE_KEYS.authToken);
  return {
    headers: {
      ...defaultHeaders,
      ...(token ? { Authorization: `Token ${token}` } : {}),
      'APP-VERSION': APP_VERSION,
    },
  };
}

export function setStorageToken(token: string): Promise<void> {
  return setStorageData(STORAGE_KEYS.authToken, token);
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of the text's UTF-8 bytes (addresses may hold non-ASCII letters). */
function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64_ALPHABET[(triple >> 18) & 63]! + BASE64_ALPHABET[(triple >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64_ALPHABET[(triple >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64_ALPHABET[triple & 63]! : '=';
  }
  return out;
}

/** The Basic credential of the sign-in handshake, or null without both parts. */
export function mountAuthHeaderFromOtpCode(
  email: string | null | undefined,
  code: string | null | undefined,
): string | null {
  if (!email || !code) return null;
  return toBase64(`${email}:${code}`);
}

const SUCCESS_STATUSES = new Set([200, 201, 202, 204]);

/** The server's own text, only when it is one: an object or a list would read "[object Object]". */
function serverMessageOf(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function parseJson(text: string): Promise<unknown> {
  return Promise.resolve().then(() => JSON.parse(text) as unknown);
}

/**
 * The one call of the platform API. Fails on any status but 200, 201, 202 and 204 with an
 * `ApiError` whose message is "<kind>: <message>" (callers look for fragments of the server's
 * text in it) and which keeps the status. Gives up after `timeoutMs`.
 */
export async function fetchRequest<T = unknown>(
  url: string,
  options: RequestOptions = {},
  withAuth: boolean = false,
): Promise<T> {
  const { timeoutMs = REQUEST_TIMEOUT_MS, ...requestOptions } = options;
  // A field the caller leaves undefined must not wipe the base one (the headers above all).
  const given = Object.fromEntries(
    Object.entries(requestOptions).filter(([, value]) => value !== undefined),
  );
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let response: Response;
  let text: string;
  let sentToken = false;
  try {
    const config = { ...(await getBaseConfig(withAuth)), ...given, signal: controller.signal };
    sentToken = withAuth && !!config.headers?.Authorization?.startsWith('Token ');
    response = await fetch(url, config);
    text = await response.text();
  } catch (error) {
    if (timedOut) throw new ApiError(t('errors.requestTimedOut'), { kind: 'timeout' });
    throw new ApiError(String(error), { kind: 'network' });
  } finally {
    clearTimeout(timer);
  }

  const { status } = response;
  const retryAfterMs =
    status === 429 || status === 503
      ? parseRetryAfter(response.headers.get('Retry-After'))
      : undefined;
  if (status === 503) serviceUnavailableListener?.(retryAfterMs);
  if (status === 401 && sentToken) unauthorizedListener?.();
  if (SUCCESS_STATUSES.has(status)) answeredListener?.();
  if (!SUCCESS_STATUSES.has(status)) {
    if (text.trim() === '') {
      throw new ApiError('Error: Request failed.', { kind: 'http', status, retryAfterMs });
    }
    let body: unknown;
    try {
      body = await parseJson(text);
    } catch (error) {
      // An error page of a proxy: the message names the failed parse ("JSON"), the status stays.
      throw new ApiError(String(error), { kind: 'parse', status, retryAfterMs });
    }
    const serverMessage = serverMessageOf(body);
    throw new ApiError(`Error: ${serverMessage ?? 'Request failed.'}`, {
      kind: 'http',
      status,
      serverMessage,
      retryAfterMs,
    });
  }
  // A success without a body (204, or a 200/201 that sends nothing) is an empty record.
  if (status === 204 || text.trim() === '') return {} as T;
  try {
    return (await parseJson(text)) as T;
  } catch (error) {
    throw new ApiError((error as Error).message, { kind: 'parse', status });
  }
}
