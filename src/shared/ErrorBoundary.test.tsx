/*
 * Draws the boundary around a child that throws and around a healthy one. The failing case follows
 * the error through the fallback screen, the console and the stored log, then presses the button
 * to reach the registered restart handler.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRestartHandler } from '@/shared/reloadApp';
import { installFakePlatform } from '@/testing/fakePlatform';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorTracker } from './ErrorTracker';

function Broken(): never {
  // The empty message makes the fallback screen use its general sentence, while the log entry
  // keeps the message empty.
  throw new Error('');
}

beforeEach(() => {
  installFakePlatform();
  ErrorTracker.errorLogs = [];
  // Silences the expected error output and still lets the test inspect the calls.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the fallback for a failure with an empty message and records it', async () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('An unexpected error occurred')).toBeInTheDocument();
    expect(screen.getByText('Reload App')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('Error caught by ErrorBoundary:', expect.any(Error));
    // The boundary does not await the recording, so the entry may arrive after the render has
    // returned.
    await waitFor(() => expect(ErrorTracker.errorLogs).toHaveLength(1));
    expect(ErrorTracker.errorLogs[0]).toMatch(/^Component error: \{\n {2}"message": "",\n {2}"stack": /);
    expect(ErrorTracker.errorLogs[0]).toContain('"componentStack": "');

    const restart = vi.fn();
    const unregister = setRestartHandler(restart);
    fireEvent.click(screen.getByText('Reload App'));
    expect(restart).toHaveBeenCalledTimes(1);
    // The handler is registered outside the component, so it is taken out again before other tests
    // run.
    unregister();
  });

  it('draws its screens when nothing fails', () => {
    render(
      <ErrorBoundary>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
  });
});
