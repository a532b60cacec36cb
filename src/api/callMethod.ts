// The one policy for server methods: every wrapper calls `callMethod`, which decides whether an answer is a
// result or a failure, so that no screen reports a refused or unreadable answer as done.
import { redact } from './redact';
import { apiClient, isFailedStatus, type ApiBody, type HttpMethod } from './ApiClient';
import { handleFrappeError } from './frappeError';
import { isRecord } from './parse';
import { plainText } from './plainText';
import { queryPath } from './query';

/** The failure's text when the body is not JSON (an error page, a captive portal's page). */
export const NOT_JSON_MESSAGE = 'The server sent an answer the app cannot read';
/** The failure's text when the result the caller needs is missing or of the wrong shape. */
export const NO_RESULT_MESSAGE = 'The server answer does not hold the expected result';

/**
 * Why an answered call failed: `refused`, a failure status with a JSON answer (the message holds the server's
 * words); `unreadable`, a body that is not a JSON object, whatever its status; `no result`, a JSON answer
 * without the result the caller needs.
 */
export type FailureKind = 'refused' | 'unreadable' | 'no result';

/** A call that was answered, but not with a usable result. `message` is plain text for a person. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly method: string,
    readonly kind: FailureKind = 'refused',
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

/** Reads the result out of an answer: from `message`, or (for a few methods) from beside it in the body. */
export type AnswerParser<T> = (message: unknown, body: ApiBody) => T | undefined;

export type MethodArgs = Record<string, unknown>;

export interface CallOptions {
  /** Laid over the session headers (a call made on behalf of another session than the stored one). */
  headers?: Record<string, string>;
}

// A refusal's `message` that is a record or a list holds data, not words for a person (it may even hold a
// session): the text comes from the rest of the body.
const wordsOf = (body: unknown): unknown =>
  isRecord(body) && typeof body.message === 'object' && body.message !== null
    ? { ...body, message: undefined }
    : body;

function refusalText(body: unknown, status: number): string {
  return plainText(handleFrappeError(wordsOf(body))) || `Request failed with status ${status}`;
}

/**
 * Calls a server method: GET arguments go in the address (in the order given), POST arguments as the JSON
 * body. Resolves with the parsed result, or with the body when no parser is given (writes whose answer
 * carries nothing). Rejects on a transport failure, a failure status, a body that is not JSON, or a
 * result the parser cannot read.
 */
export function callMethod(
  verb: HttpMethod,
  method: string,
  args?: MethodArgs,
  parse?: undefined,
  options?: CallOptions,
): Promise<ApiBody>;
export function callMethod<T>(
  verb: HttpMethod,
  method: string,
  args: MethodArgs | undefined,
  parse: AnswerParser<T>,
  options?: CallOptions,
): Promise<T>;
export async function callMethod<T>(
  verb: HttpMethod,
  method: string,
  args: MethodArgs = {},
  parse?: AnswerParser<T>,
  { headers }: CallOptions = {},
): Promise<T | ApiBody> {
  const request = headers ? { headers } : undefined;
  const answer =
    verb === 'GET'
      ? await apiClient.get(queryPath(method, args), request)
      : await apiClient.post(method, args, request);
  const body: unknown = answer.data;
  const { status } = answer;
  if (isFailedStatus(status))
    throw new ApiFailure(
      refusalText(body, status),
      status,
      method,
      isRecord(body) ? 'refused' : 'unreadable',
    );
  if (!isRecord(body)) throw new ApiFailure(NOT_JSON_MESSAGE, status, method, 'unreadable');
  if (!parse) return body;
  const result = parse(body.message, body);
  if (result === undefined) throw new ApiFailure(NO_RESULT_MESSAGE, status, method, 'no result');
  return result;
}

/** Logs a failure under its prefix ("Error adding comment:"), always redacted. */
export function logFailure(prefix: string, error: unknown): void {
  console.error(prefix, redact(error));
}

/** `call` with its failures logged under `prefix` (redacted) and passed on. */
export function withFailureLog<A extends unknown[], T>(
  prefix: string,
  call: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  return async (...args: A) => {
    try {
      return await call(...args);
    } catch (error) {
      logFailure(prefix, error);
      throw error;
    }
  };
}
