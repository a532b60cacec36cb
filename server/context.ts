// What a server method receives, and helpers to read its arguments the way Frappe hands them over.
import { permissionError, validationError } from './frappe.ts';
import type { Session, Store, User } from './store.ts';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface MethodContext {
  /** Query parameters of a GET (always texts) or the JSON body of a POST. */
  args: Record<string, unknown>;
  /** The signed-in user, or null for a guest. */
  user: User | null;
  /** The session of the request (the new one after a sign-in), or null for a guest. */
  session: Session | null;
  store: Store;
  /** The site's time zone: every date-time text of an answer is local to it. */
  timeZone: string;
  /** The site's own address with a trailing "/", as the request reached it. */
  siteUrl: string;
  /** Fields to add at the top level of the answer, beside `message`. */
  response: Record<string, unknown>;
  now: number;
  signIn(user: User): Session;
  signOut(): void;
}

export interface MethodDef {
  /** Allowed verbs; Frappe's default for a whitelisted method is GET, POST, PUT and DELETE. */
  verbs?: Verb[];
  /** Open to guests. */
  guest?: boolean;
  /** Escapes the CSRF check: only the framework's own sign-in, which starts a new session before it. */
  noCsrf?: boolean;
  handler(ctx: MethodContext): unknown;
}

export type MethodTable = Record<string, MethodDef>;

export const POST_ONLY: Verb[] = ['POST'];

export function signedIn(ctx: MethodContext): User {
  if (!ctx.user) throw permissionError();
  return ctx.user;
}

/** An argument as text: absent and null give "", numbers and booleans their text. */
export function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export function required(args: Record<string, unknown>, key: string, label = key): string {
  const v = text(args, key);
  if (!v.trim()) throw validationError(`${label} is required`);
  return v;
}

/** A whole number argument within [min, max], or the fallback when absent or unreadable. */
export function whole(
  args: Record<string, unknown>,
  key: string,
  fallback: number,
  min = 1,
  max = 100,
): number {
  const n = Number.parseInt(text(args, key), 10);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

/** "true", "1", 1 and true are true; everything else is false. */
export function flag(args: Record<string, unknown>, key: string): boolean {
  const v = args[key];
  return v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');
}

/** An object argument, also when it came as a JSON text (a GET, or a client that encodes it). */
export function record(args: Record<string, unknown>, key: string): Record<string, unknown> {
  let v = args[key];
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw validationError(`${key} must be a JSON object`);
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw validationError(`${key} is required`);
  return v as Record<string, unknown>;
}

/** One page of a list and the paging facts that the answers carry. */
export function pageOf<T>(
  list: T[],
  page: number,
  size: number,
): { items: T[]; total: number; has_more: boolean } {
  const start = (page - 1) * size;
  return { items: list.slice(start, start + size), total: list.length, has_more: start + size < list.length };
}
