/** Puts a drawing failure in the app's error log; the log's code comes with the first failure. */
export function recordComponentError(
  error: unknown,
  componentStack: string | null | undefined,
): Promise<void> {
  return import('./ErrorTracker')
    .then(({ ErrorTracker }) => ErrorTracker.logComponentError(error, componentStack))
    .catch(() => undefined);
}
