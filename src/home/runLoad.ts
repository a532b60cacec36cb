// The one pattern of the Home screen's loads: log the start, raise the loading flag, call, store what the
// answer carries or log why not, lower the flag. A load never throws, so one failure stops no other.
import type { ApiResponse } from '@/api/ApiClient';
import { redact } from '@/api/redact';

export interface LoadSteps<T> {
  start: string;
  success: string;
  failure: string;
  call: () => Promise<ApiResponse<unknown>>;
  /** The expected result inside the answer's `message`; undefined when the answer does not carry it. */
  read: (message: unknown) => T | undefined;
  /** What the log shows after the success text. */
  logged: (value: T) => unknown;
  store: (value: T) => void;
  setLoading?: (loading: boolean) => void;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's `message`; undefined for a body that is not JSON or has none. */
export const messageOf = (data: unknown): unknown => (isRecord(data) ? data.message : undefined);

export const readList = <T>(message: unknown): T[] | undefined =>
  Array.isArray(message) ? (message as T[]) : undefined;

export async function runLoad<T>(steps: LoadSteps<T>): Promise<void> {
  console.log(steps.start);
  steps.setLoading?.(true);
  try {
    const response = await steps.call();
    const value = steps.read(messageOf(response.data));
    if (value === undefined) {
      console.error(steps.failure, redact(response.data));
    } else {
      console.log(steps.success, steps.logged(value));
      steps.store(value);
    }
  } catch (error) {
    console.error(steps.failure, redact(error));
  } finally {
    steps.setLoading?.(false);
  }
}
