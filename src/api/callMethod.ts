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

/** A call that was answered, but not with a usable result. `message` is plain text for a person. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly method: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

/** Reads the result out of an answer: from `message`, or (for a few methods) from beside it in the body. */
export type AnswerParser<T> = (message: unknown, body: ApiBody) => T | undefined;

export type MethodArgs = Record<string, unknown>;

function refusalText(body: unknown, status: number): string {
  return plainText(handleFrappeError(body)) || `Request failed with status ${status}`;
}

/**
 * Calls a server method: GET arguments go in the address (in the order given), POST arguments as the JSON
 * body. Resolves with the parsed result, or with the body when no parser is given (writes whose answer
 * carries nothing). Rejects on a transport failure, a failure status, a body that is not JSON, or a
 * result the parser cannot read.
 */
export function callMethod(verb: HttpMethod, method: string, args?: MethodArgs): Promise<ApiBody>;
export function callMethod<T>(
  verb: HttpMethod,
  method: string,
  args: MethodArgs | undefined,
  parse: AnswerParser<T>,
): Promise<T>;
export async function callMethod<T>(
  verb: HttpMethod,
  method: string,
  args: MethodArgs = {},
  parse?: AnswerParser<T>,
): Promise<T | ApiBody> {
  const answer =
    verb === 'GET' ? await apiClient.get(queryPath(method, args)) : await apiClient.post(method, args);
  const body: unknown = answer.data;
  if (isFailedStatus(answer.status))
    throw new ApiFailure(refusalText(body, answer.status), answer.status, method);
  if (!isRecord(body)) throw new ApiFailure(NOT_JSON_MESSAGE, answer.status, method);
  if (!parse) return body;
  const result = parse(body.message, body);
  if (result === undefined) throw new ApiFailure(NO_RESULT_MESSAGE, answer.status, method);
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
