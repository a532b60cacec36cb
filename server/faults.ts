// Fault injection for tests (one rule per method or page) and the log of calls received.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, FrappeError } from './frappe.ts';

export interface FaultRule {
  /** Wait this long before answering (or before the other fault of the rule). */
  latencyMs?: number;
  /** Answer with this status (and `body`, or a framework error of the status's class). */
  status?: number;
  body?: unknown;
  /** Run the method but leave `message` out of the answer. */
  noMessage?: boolean;
  /** Answer with an HTML page (this text, or a stock error page). */
  html?: string | boolean;
  /** Keep the connection open without answering, then close it. */
  hang?: boolean;
  /** How long a hang lasts, 40000 ms unless given. */
  hangMs?: number;
  /** Destroy the connection at once. */
  drop?: boolean;
  /** Apply the rule this many times only, then forget it. */
  times?: number;
}

const RULE_KEYS = [
  'latencyMs',
  'status',
  'body',
  'noMessage',
  'html',
  'hang',
  'hangMs',
  'drop',
  'times',
] as const;

export function parseRule(input: Record<string, unknown>): FaultRule {
  const rule: Record<string, unknown> = {};
  for (const key of RULE_KEYS) if (input[key] !== undefined) rule[key] = input[key];
  return rule;
}

const CLASS_OF_STATUS: Record<number, string> = {
  400: 'CSRFTokenError',
  401: 'AuthenticationError',
  403: 'PermissionError',
  404: 'DoesNotExistError',
  409: 'DuplicateEntryError',
  417: 'ValidationError',
  429: 'TooManyRequestsError',
  503: 'SessionStopped',
};

export const htmlPage = (status: number, text: string) =>
  `<!doctype html><html><head><title>${status} ${text}</title></head><body><center><h1>${status} ${text}</h1></center><hr><center>nginx</center></body></html>`;

export class Faults {
  private rules = new Map<string, FaultRule>();
  private hangs = new Set<ReturnType<typeof setTimeout>>();

  set(key: string, rule: FaultRule): void {
    this.rules.set(key, rule);
  }

  clear(): void {
    this.rules.clear();
  }

  list(): Record<string, FaultRule> {
    return Object.fromEntries(this.rules);
  }

  /** The rule for a method path, else the rule for every method ("*"); counts down `times`. */
  take(...keys: string[]): FaultRule | undefined {
    for (const key of keys) {
      const rule = this.rules.get(key);
      if (!rule) continue;
      if (rule.times !== undefined) {
        if (rule.times <= 1) this.rules.delete(key);
        else this.rules.set(key, { ...rule, times: rule.times - 1 });
      }
      return rule;
    }
    return undefined;
  }

  stopHangs(): void {
    for (const t of this.hangs) clearTimeout(t);
    this.hangs.clear();
  }

  /**
   * Applies the parts of a rule that replace the answer. Gives true when the request was answered (or
   * its connection taken over); `ended` is told when a taken-over connection closes.
   */
  async apply(
    rule: FaultRule,
    req: FastifyRequest,
    reply: FastifyReply,
    ended: (status: number) => void,
  ): Promise<boolean> {
    if (rule.latencyMs && rule.latencyMs > 0)
      await new Promise((r) => setTimeout(r, Math.min(rule.latencyMs ?? 0, 120_000)));
    const socket = req.raw.socket;
    if (rule.drop) {
      reply.hijack();
      socket?.destroy();
      ended(0);
      return true;
    }
    if (rule.hang) {
      reply.hijack();
      const timer = setTimeout(() => socket?.destroy(), rule.hangMs ?? 40_000);
      this.hangs.add(timer);
      socket?.once('close', () => {
        clearTimeout(timer);
        this.hangs.delete(timer);
        ended(0);
      });
      return true;
    }
    const status = rule.status ?? 200;
    if (rule.html) {
      const page =
        typeof rule.html === 'string' ? rule.html : htmlPage(status, status === 200 ? 'OK' : 'Error');
      ended(status);
      reply.code(status).type('text/html; charset=utf-8').send(page);
      return true;
    }
    if (rule.status !== undefined) {
      const exc = CLASS_OF_STATUS[status];
      const body =
        rule.body !== undefined
          ? rule.body
          : exc
            ? errorBody(new FrappeError(exc, 'Injected failure'))
            : { exc_type: 'Exception' };
      ended(status);
      if (typeof body === 'string') reply.code(status).type('text/plain; charset=utf-8').send(body);
      else reply.code(status).type('application/json').send(JSON.stringify(body));
      return true;
    }
    return false;
  }
}

export interface LogEntry {
  method: string;
  verb: string;
  user: string;
  args: Record<string, unknown>;
  /** Arrival and end, in milliseconds since 1970 (with fractions); end is null while under way. */
  start: number;
  end: number | null;
  /** The answer's status; 0 for a dropped or hung-up connection. */
  status: number | null;
}

const clock = () => performance.timeOrigin + performance.now();
const SECRET = /pwd|password|token|sid|csrf/i;

function summary(args: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args)) {
    if (SECRET.test(key)) out[key] = '***';
    else if (typeof value === 'string' && value.length > 200)
      out[key] = `${value.slice(0, 200)}... (${value.length} characters)`;
    else out[key] = value;
  }
  return out;
}

export class CallLog {
  entries: LogEntry[] = [];

  start(method: string, verb: string, args: Record<string, unknown>, user = 'Guest'): LogEntry {
    const entry: LogEntry = {
      method,
      verb,
      user,
      args: summary(args),
      start: clock(),
      end: null,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
    return entry;
  }

  finish(entry: LogEntry, status: number): void {
    if (entry.end !== null) return;
    entry.end = clock();
    entry.status = status;
  }

  clear(): void {
    this.entries = [];
  }
}
