// Watches one browser context for the faults every journey must be free of: console errors nobody
// expected, uncaught page errors, and the run's session id, CSRF token or push token in any console line
// or on any screen. Secrets are learnt from the app's own traffic, from signInViaStorage and, at the end,
// from the app's storage.
import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';
import { describeValue } from './pageScripts.ts';

/** The app's own storage key for a Capacitor Preferences key in a browser. */
export const storageKey = (key: string) => `CapacitorStorage.${key}`;

type SecretKind = 'session id' | 'CSRF token' | 'push token';

const guards = new WeakMap<BrowserContext, ContextGuard>();

export class ContextGuard {
  private readonly lines: string[] = [];
  private readonly errors: string[] = [];
  private readonly texts: string[] = [];
  private readonly secrets = new Map<string, SecretKind>();
  private readonly pending: Promise<unknown>[] = [];
  readonly problems: string[] = [];

  constructor(private readonly allowed: RegExp[]) {}

  static attach(context: BrowserContext, allowed: RegExp[]): ContextGuard {
    const guard = new ContextGuard(allowed);
    guards.set(context, guard);
    context.on('console', (message) => guard.pending.push(guard.onConsole(message)));
    context.on('weberror', (error) =>
      guard.errors.push(`Uncaught error: ${error.error().stack ?? error.error()}`),
    );
    context.on('request', (request) => {
      if (!request.url().includes('/api/method/')) return;
      const headers = request.headers();
      guard.addSecret('session id', headers['sid']);
      guard.addSecret('CSRF token', headers['x-frappe-csrf-token']);
      let body: Record<string, unknown> | null = null;
      try {
        body = request.postDataJSON() as Record<string, unknown> | null;
      } catch {
        // not JSON: no token field to learn from
      }
      if (body && typeof body === 'object') {
        guard.addSecret('push token', body.token, body.device_token, body.pusherToken);
      }
    });
    context.on('requestfinished', (request) => {
      if (!request.url().includes('/api/method/')) return;
      const read = async () => {
        const body = (await (await request.response())?.json()) as { message?: Record<string, unknown> };
        if (body?.message && typeof body.message === 'object') {
          guard.addSecret('session id', body.message.sid);
          guard.addSecret('CSRF token', body.message.csrf_token);
        }
      };
      guard.pending.push(read().catch(() => undefined));
    });
    return guard;
  }

  static of(target: BrowserContext | Page): ContextGuard {
    const context = 'context' in target ? target.context() : target;
    const guard = guards.get(context);
    if (!guard) throw new Error('This browser context was not opened by the fixtures of e2e/fixtures.ts');
    return guard;
  }

  /** Values of at least 8 characters are secrets ("Guest" and empty tokens are not). */
  addSecret(kind: SecretKind, ...values: unknown[]): void {
    for (const value of values)
      if (typeof value === 'string' && value.length >= 8) this.secrets.set(value, kind);
  }

  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  noteText(screen: string, text: string): void {
    this.texts.push(`[${screen}] ${text}`);
  }

  private async onConsole(message: ConsoleMessage): Promise<void> {
    const where = message.location().url
      ? ` (${message.location().url}:${message.location().lineNumber})`
      : '';
    if (message.type() === 'error') this.errors.push(message.text() + where);
    const parts = await Promise.all(
      message
        .args()
        .map((arg) => arg.evaluate(describeValue).catch(() => (arg as { toString(): string }).toString())),
    ).catch(() => [message.text()]);
    this.lines.push(`${message.type()}: ${message.text()} ${parts.join(' ')}`);
  }

  /** Everything that went wrong in the context, as one line each; empty when the journey was clean. */
  async finish(context: BrowserContext): Promise<string[]> {
    for (const page of context.pages()) {
      const stored = await page
        .evaluate((key) => localStorage.getItem(key), storageKey('authData'))
        .catch(() => null);
      try {
        const record = JSON.parse(stored ?? '{}') as Record<string, unknown>;
        this.addSecret('session id', record.sid);
        this.addSecret('CSRF token', record.csrf_token);
      } catch {
        // an unreadable record holds no secret worth learning
      }
    }
    await Promise.race([
      Promise.allSettled(this.pending),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
    const failures = [...this.problems];
    for (const error of this.errors) {
      if (!this.allowed.some((pattern) => pattern.test(error)))
        failures.push(`Unexpected console error: ${error}`);
    }
    for (const [secret, kind] of this.secrets) {
      // What stood around the secret, with the secret itself left out of the report.
      const hide = (text: string) => {
        const at = text.indexOf(secret);
        return text.slice(Math.max(0, at - 120), at + secret.length + 120).replaceAll(secret, `<${kind}>`);
      };
      const line = this.lines.find((text) => text.includes(secret));
      if (line) failures.push(`A console line shows the ${kind}: ${hide(line)}`);
      const screen = this.texts.find((text) => text.includes(secret));
      if (screen) failures.push(`A screen shows the ${kind}: ${hide(screen)}`);
    }
    return failures;
  }
}
