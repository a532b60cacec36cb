import { platform } from '@/platform';
import type { HttpResponse } from '@/platform';
import { redact } from '@/api/redact';
import { AuthStorage } from './AuthStorage';
import { failureMessage } from './failureText';
import { handleFrappeError } from './frappeError';
import { sanitizeParams } from './query';
import { reportSessionExpired } from './sessionEvents';
import { siteAddress } from './settings';

export { failureText, failureMessage } from './failureText';
export { queryPath, sanitizeParams } from './query';
export { handleFrappeError } from './frappeError';

export const REQUEST_TIMEOUT_MS = 30000;
export const TIMEOUT_MESSAGE = 'API request timed out after 30 seconds';

/** A parsed JSON body; the method's result is in `message`. A body that is not JSON arrives as a text. */
export type ApiBody<T = unknown> = { message?: T } & Record<string, unknown>;

export interface ApiResponse<T = unknown> {
  status: number;
  data: ApiBody<T>;
  headers: Record<string, string>;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
}

export type HttpMethod = 'GET' | 'POST';

const NETWORK_HINTS = ['network', 'connection', 'offline', 'timed out'];

function logFailedAnswer(response: HttpResponse): void {
  console.warn(`API error (${response.status}):`, redact(response.data));
  console.warn(redact(handleFrappeError(response.data)));
}

function logTransportFailure(error: unknown): void {
  const message = failureMessage(error);
  if (message) console.error(`API request failed: ${redact(message)}`);
  else console.error('Error in API request:', redact(error));
  if (NETWORK_HINTS.some((hint) => message.includes(hint))) {
    const networkError = new Error('Network connection issue');
    networkError.name = 'NetworkError';
    console.error(networkError);
  }
}

function withTimeLimit<T>(call: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(TIMEOUT_MESSAGE)), REQUEST_TIMEOUT_MS);
  });
  // The call is not cancelled on time-out; its late answer is simply dropped.
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

// Frappe's refusal of a guest: the words of its summary, whatever markup surrounds them.
const GUEST_REFUSAL = 'Login to access';

/**
 * True when the server answered a call as a guest's although it was sent with a session: the answer carries
 * `session_expired`, or is the 403 refusal of a guest.
 */
export function isSessionExpiredAnswer(status: number, body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const fields = body as Record<string, unknown>;
  if (fields.session_expired === 1 || fields.session_expired === true || fields.session_expired === '1')
    return true;
  return status === 403 && handleFrappeError(body).includes(GUEST_REFUSAL);
}

async function sessionHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const record = await AuthStorage.getAuthData();
  if (record) {
    headers['X-Frappe-CSRF-Token'] = record.csrf_token ?? '';
    headers.sid = record.sid ?? '';
  }
  return headers;
}

/** The one way to the community server: Frappe method calls under `baseUrl`. */
/** A failed answer: a status below 200, or 400 and above. */
export const isFailedStatus = (status: number): boolean => status < 200 || status >= 400;

export const apiClient = {
  baseUrl: `${siteAddress}api/method/`,

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const headers = { ...(await sessionHeaders()), ...options.headers };
    const hasParams = options.params !== undefined && Object.keys(options.params).length > 0;
    let response: HttpResponse;
    try {
      response = await withTimeLimit(
        platform.http.request({
          method,
          url: apiClient.baseUrl + path,
          headers,
          ...(hasParams && options.params ? { params: sanitizeParams(options.params) } : {}),
          ...(options.data !== undefined ? { data: options.data } : {}),
        }),
      );
    } catch (error) {
      logTransportFailure(error);
      throw error;
    }
    if (isFailedStatus(response.status)) logFailedAnswer(response);
    if (headers.sid && isSessionExpiredAnswer(response.status, response.data)) {
      console.warn('The server no longer knows this session');
      reportSessionExpired({ sid: headers.sid });
    }
    return { status: response.status, data: response.data as ApiBody<T>, headers: response.headers };
  },

  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return apiClient.request<T>('GET', path, options);
  },

  post<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return apiClient.request<T>('POST', path, { ...options, data });
  },

  handleFrappeError,
  sanitizeParams,

  /** True when a stored record holds both a session id and a CSRF token. */
  async isAuthenticated(): Promise<boolean> {
    const record = await AuthStorage.getAuthData();
    return Boolean(record?.sid && record.csrf_token);
  },

  clearAuthentication(): Promise<void> {
    return AuthStorage.clearAuthData();
  },
};
