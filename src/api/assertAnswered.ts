import { handleFrappeError, isFailedStatus, type ApiResponse } from './ApiClient';

/**
 * Throws when the server answered with a failure status, so that callers handle a refused call the way they
 * handle a call that never arrived (the answer's own error text becomes the failure's message).
 */
export function assertAnswered<T>(answer: ApiResponse<T>): ApiResponse<T> {
  if (!isFailedStatus(answer.status)) return answer;
  throw new Error(handleFrappeError(answer.data) || `Request failed with status ${answer.status}`);
}
