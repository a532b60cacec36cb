// The one pattern of the Home screen's loads: log the start, raise the loading flag, call, store what the
// answer carries or log why not, lower the flag. A load never throws, so one failure stops no other.
import { logFailure } from '@/api/callMethod';

export interface LoadSteps<T> {
  start: string;
  success: string;
  failure: string;
  /** The parsed result; rejects when the call failed or its answer could not be read. */
  call: () => Promise<T>;
  /** What the log shows after the success text. */
  logged: (value: T) => unknown;
  store: (value: T) => void;
  setLoading?: (loading: boolean) => void;
}

export async function runLoad<T>(steps: LoadSteps<T>): Promise<void> {
  console.log(steps.start);
  steps.setLoading?.(true);
  try {
    const value = await steps.call();
    console.log(steps.success, steps.logged(value));
    steps.store(value);
  } catch (error) {
    logFailure(steps.failure, error);
  } finally {
    steps.setLoading?.(false);
  }
}
