import * as Application from 'expo-application';
import { Alert } from 'react-native';

import { buildSettings } from '../config/buildSettings';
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
};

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

function errorMessageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message;
  return message ? String(message) : 'Request failed.';
}

/**
 * The one call of the platform API. Fails on any status but 200, 201, 202 and 204 with an error
 * whose message is "<kind>: <message>" (callers look for fragments of the server's text in it).
 */
export async function fetchRequest<T = unknown>(
  url: string,
  options: RequestOptions = {},
  withAuth: boolean = false,
): Promise<T> {
  let response: Response;
  try {
    // A field the caller leaves undefined must not wipe the base one (the headers above all).
    const given = Object.fromEntries(
      Object.entries(options).filter(([, value]) => value !== undefined),
    );
    const config = { ...(await getBaseConfig(withAuth)), ...given };
    response = await fetch(url, config);
    if (response.status === 503) {
      Alert.alert(
        'Service unavailable',
        "We're making some upgrades to our infrastructure and will be back online shortly. Sorry about the inconvenience!",
      );
    }
    if (!SUCCESS_STATUSES.has(response.status)) {
      throw new Error(errorMessageOf(await response.json()));
    }
    if (response.status === 204) return {} as T;
  } catch (error) {
    throw new Error(String(error));
  }
  return (await response.json()) as T;
}
