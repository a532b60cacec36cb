/*
 * Records failures as labelled JSON text in a capped static list and mirrors that list to platform
 * storage. Window errors, unhandled rejections, console errors and component errors all pass
 * through `logError`, which formats, trims and queues a write. `init` hooks up the global sources
 * and does so once. Storage work forms a single promise chain, so reads, writes and removals keep
 * the order in which they were asked for.
 */
import { platform } from '@/platform';
import { redact } from '@/api/redact';

export const ERROR_TRACKER_KEY = 'errorTracker';
export const UNHANDLED_REJECTION_LABEL = 'Unhandled promise rejection';
export const COMPONENT_ERROR_LABEL = 'Component error';
export const NO_REJECTION_MESSAGE = 'Promise rejected without an error message';
const NO_STACK = 'No stack trace';

type Detail = Record<string, unknown>;

/**
 * Accepts any object with a string `message`, since a rejection or throw need not carry an Error.
 * An empty result lets the caller substitute its own text.
 */
function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  ) {
    return (value as { message: string }).message;
  }
  return '';
}

function stackOf(value: unknown): string {
  const stack =
    typeof value === 'object' && value !== null ? (value as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' && stack ? stack : NO_STACK;
}

/**
 * Errors are unpacked by hand because `JSON.stringify` would turn them into `{}`. Other objects
 * become redacted JSON text, or a tag such as `[object Object]` when that throws, as it does for a
 * cycle.
 */
function consoleArg(arg: unknown): unknown {
  if (arg instanceof Error) return { message: arg.message, stack: arg.stack };
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'object' && arg !== null) {
    try {
      return JSON.stringify(redact(arg));
    } catch {
      return Object.prototype.toString.call(arg);
    }
  }
  return String(arg);
}

/**
 * When the detail cannot be redacted or serialised, the entry still keeps its label and timestamp.
 */
function formatEntry(label: string, detail: Detail): string {
  try {
    return `${label}: ${JSON.stringify(redact(detail), null, 2)}`;
  } catch {
    return `${label}: ${JSON.stringify({ timestamp: detail.timestamp }, null, 2)}`;
  }
}

/** Process-wide recorder of the app's own failures, kept in memory and in the device's storage. */
export class ErrorTracker {
  static errorLogs: string[] = [];
  static maxLogs = 50;
  static isInitialized = false;

  /** Storage work runs in order, so a read never sees an older list than memory holds. */
  private static pending: Promise<void> = Promise.resolve();
  /**
   * True while an entry is being built. The replaced `console.error` calls `logError`, so an error
   * printed during that work would otherwise recurse.
   */
  private static recording = false;

  /**
   * The catch turns a failed step into a resolved one. Without it, one rejection would make the
   * chain skip all later work.
   */
  private static queue(work: () => Promise<void>): Promise<void> {
    ErrorTracker.pending = ErrorTracker.pending.then(work).catch(() => {
      // Storage failures are swallowed: the entries stay in memory.
    });
    return ErrorTracker.pending;
  }

  static logError(label: string, detail: Detail): void {
    if (ErrorTracker.recording) return;
    ErrorTracker.recording = true;
    try {
      const entry = formatEntry(label, { ...detail, timestamp: new Date().toISOString() });
      ErrorTracker.errorLogs.push(entry);
      while (ErrorTracker.errorLogs.length > ErrorTracker.maxLogs) ErrorTracker.errorLogs.shift();
      // The text is taken now, not when the queued write runs, so each write stores the list as it
      // stood after its own entry.
      const snapshot = JSON.stringify(ErrorTracker.errorLogs);
      void ErrorTracker.queue(() => platform.storage.set(ERROR_TRACKER_KEY, snapshot));
    } finally {
      ErrorTracker.recording = false;
    }
  }

  static logComponentError(error: unknown, componentStack: string | null | undefined): void {
    ErrorTracker.logError(COMPONENT_ERROR_LABEL, {
      message: messageOf(error),
      stack: stackOf(error),
      componentStack: componentStack ?? '',
    });
  }

  static async getErrors(): Promise<string[]> {
    // Waits behind earlier writes. Empty, unparsable or non-array storage leaves the memory list
    // as it was, and items that are not strings are dropped.
    await ErrorTracker.queue(async () => {
      const text = await platform.storage.get(ERROR_TRACKER_KEY);
      if (!text) return;
      const stored: unknown = JSON.parse(text);
      if (Array.isArray(stored))
        ErrorTracker.errorLogs = stored.filter((e): e is string => typeof e === 'string');
    });
    return ErrorTracker.errorLogs;
  }

  static async clearErrors(): Promise<void> {
    // Memory is emptied at once, while the removal waits its turn behind writes already queued.
    // The promise resolves even if the removal fails.
    ErrorTracker.errorLogs = [];
    await ErrorTracker.queue(() => platform.storage.remove(ERROR_TRACKER_KEY));
  }

  static init(): void {
    if (ErrorTracker.isInitialized) return;
    console.log('[ErrorTracker] Initializing global error handlers');

    // Listening only: the browser's own reporting of the failure goes on.
    window.addEventListener('error', (event: ErrorEvent) => {
      ErrorTracker.logError('Uncaught error', {
        message: event.message,
        source: event.filename,
        lineno: event.lineno,
        colno: event.colno,
        stack: stackOf(event.error),
      });
    });

    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      ErrorTracker.logError(UNHANDLED_REJECTION_LABEL, {
        message: messageOf(event.reason) || NO_REJECTION_MESSAGE,
        stack: stackOf(event.reason),
      });
    });

    // The earlier function must be bound before the replacement is assigned, or the wrapper would
    // call itself.
    const writeError = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      writeError(...args);
      ErrorTracker.logError('Console Error', { args: args.map(consoleArg) });
    };

    ErrorTracker.isInitialized = true;
    ErrorTracker.logError('Error tracker initialized', {});
  }
}
