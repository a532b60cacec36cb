/*
 * Exercises the error log against a fake platform whose storage can be read directly or made to
 * fail. The first tests cover the size limit, silent storage failures, reading back and clearing.
 * The `init` test replaces `console.error` and dispatches a window error, then parses the newest
 * entry to check what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { ErrorTracker } from './ErrorTracker';

let fake: FakePlatform;
/**
 * Storage writes are queued on promises. A zero timeout runs after the promise steps already
 * waiting, which lets the fake's writes finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedList = () => JSON.parse(fake.storage.data.get('errorTracker') ?? '[]') as string[];

beforeEach(() => {
  fake = installFakePlatform();
  ErrorTracker.errorLogs = [];
});

describe('ErrorTracker', () => {
  it('keeps the last 50 entries in memory and in storage', async () => {
    // With a limit of 50, the 51st entry pushes out the first, so the list runs from `n` 2 to `n`
    // 51.
    for (let i = 1; i <= 51; i += 1) ErrorTracker.logError('Entry', { n: i });
    await settle();
    expect(ErrorTracker.errorLogs).toHaveLength(50);
    expect(ErrorTracker.errorLogs[0]).toMatch(
      /^Entry: \{\n {2}"n": 2,\n {2}"timestamp": "\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\n\}$/,
    );
    expect(storedList()).toEqual(ErrorTracker.errorLogs);
    expect(storedList()[49]).toContain('"n": 51');
  });

  it('stays silent on a storage failure and keeps the entry', async () => {
    // The failing write must neither throw nor reach `console.error`. The entry survives in memory
    // with its `sid` value already redacted.
    fake.storage.writeCall.error = new Error('QuotaExceededError');
    const error = vi.spyOn(console, 'error');
    expect(() => ErrorTracker.logError('Entry', { sid: 'SECRET' })).not.toThrow();
    await settle();
    expect(error).not.toHaveBeenCalled();
    expect(ErrorTracker.errorLogs).toHaveLength(1);
    expect(ErrorTracker.errorLogs[0]).not.toContain('SECRET');
    await expect(ErrorTracker.clearErrors()).resolves.toBeUndefined();
    error.mockRestore();
  });

  it('reads stored entries back and clears them', async () => {
    fake.storage.data.set('errorTracker', JSON.stringify(['earlier: {}']));
    expect(await ErrorTracker.getErrors()).toEqual(['earlier: {}']);
    await ErrorTracker.clearErrors();
    expect(ErrorTracker.errorLogs).toEqual([]);
    expect(fake.storage.data.has('errorTracker')).toBe(false);
  });

  describe('init', () => {
    // `init` assigns `console.error` directly, which restoring mocks does not undo, so the
    // original is kept here and put back by hand.
    const original = console.error;
    afterEach(() => {
      console.error = original;
      vi.restoreAllMocks();
    });

    it('installs once and records console errors without recursion', () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const written = vi.fn();
      // Must be set before `init`, because `init` binds whichever `console.error` it finds and
      // passes later calls on to it.
      console.error = written;
      // The flag is static and outlives a single test, so it is cleared to let the first `init` do
      // its work. The second call must then add nothing.
      ErrorTracker.isInitialized = false;
      ErrorTracker.init();
      ErrorTracker.init();
      expect(ErrorTracker.errorLogs.filter((e) => e.startsWith('Error tracker initialized'))).toHaveLength(1);

      const failure = new Error('boom');
      console.error('Loading failed:', failure);
      expect(written).toHaveBeenCalledTimes(1);
      expect(written).toHaveBeenCalledWith('Loading failed:', failure);
      const entry = ErrorTracker.errorLogs.at(-1) ?? '';
      expect(entry.startsWith('Console Error: ')).toBe(true);
      const detail = JSON.parse(entry.slice('Console Error: '.length)) as { args: unknown };
      // An Error has no enumerable message or stack, so it is logged as a plain object holding
      // both.
      expect(detail.args).toEqual(['Loading failed:', { message: 'boom', stack: failure.stack }]);

      window.dispatchEvent(
        new ErrorEvent('error', { message: 'late', filename: 'app.js', lineno: 3, colno: 9 }),
      );
      const uncaught: unknown = JSON.parse(
        (ErrorTracker.errorLogs.at(-1) ?? '').slice('Uncaught error: '.length),
      );
      expect(uncaught).toMatchObject({
        message: 'late',
        source: 'app.js',
        lineno: 3,
        colno: 9,
        stack: 'No stack trace',
      });
    });
  });
});
