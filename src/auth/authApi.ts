// The account's server calls: the session check, sign-in, registration and recovery requests, and sign-out.
// Each answer is read here, once; AuthProvider decides what the outcome means for the signed-in state.
import type { AuthData } from '@/api/AuthStorage';
import type { ApiBody } from '@/api/ApiClient';
import { ApiFailure, callMethod } from '@/api/callMethod';
import { flagOf, isRecord, optionalText } from '@/api/parse';
import { redact } from '@/api/redact';
import type { LoginResult, SessionPayload, UserObject } from './types';

/** The failure of a session check whose answer holds no session fields. */
export const INVALID_SESSION_ANSWER = 'Invalid authentication response';
/** The words after "Error: " when a sign-in's answer is neither a session nor the server's refusal. */
export const INVALID_LOGIN_ANSWER = 'Invalid login response';

const CHECK_AUTH = 'korvel.parlo.check_auth';
const LOGIN = 'korvel.parlo.login';
const LOGOUT = 'korvel.parlo.logout';
const SIGNUP = 'korvel.parlo.signup';
const PASSWORD_RESET = 'korvel.parlo.request_password_reset';

/** A player id as the server gives it: a text or a number; anything else is absent. */
const playerIdOf = (value: unknown): string | number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : optionalText(value);

/** The session and user fields of a session check's or sign-in's `message`; fields of the wrong type are absent. */
export function parseSessionPayload(message: unknown): SessionPayload | undefined {
  if (!isRecord(message)) return undefined;
  return {
    username: optionalText(message.username),
    full_name: optionalText(message.full_name),
    player_id: playerIdOf(message.player_id),
    player_alias: optionalText(message.player_alias),
    avatar: optionalText(message.avatar),
    sid: optionalText(message.sid),
    csrf_token: optionalText(message.csrf_token),
    isAuthenticated: flagOf(message.isAuthenticated),
  };
}

/** The five user fields of a payload, each a text ("" when absent). */
export function pickUser(payload: SessionPayload): UserObject {
  return {
    username: payload.username ?? '',
    full_name: payload.full_name ?? '',
    player_id: payload.player_id === undefined ? '' : String(payload.player_id),
    player_alias: payload.player_alias ?? '',
    avatar: payload.avatar ?? '',
  };
}

/** The session record to store from a payload; fields the payload lacks stay absent. */
export function sessionRecord(payload: SessionPayload): AuthData {
  return {
    sid: payload.sid,
    csrf_token: payload.csrf_token,
    username: payload.username,
    full_name: payload.full_name,
    player_id: payload.player_id,
    alias: payload.player_alias,
    avatar: payload.avatar,
  };
}

interface Rewording {
  /** Failures that keep their own words (the server's refusal of a sign-in). */
  keep?: (error: ApiFailure) => boolean;
  /** Logs each reworded failure, as it came, under this prefix. */
  logAs?: string;
}

/** `call`, with its failures to give a usable answer carrying `text` (transport failures stay as they are). */
async function reworded<T>(call: Promise<T>, text: string, { keep, logAs }: Rewording = {}): Promise<T> {
  try {
    return await call;
  } catch (error) {
    if (!(error instanceof ApiFailure) || keep?.(error)) throw error;
    if (logAs) console.warn(logAs, redact(error));
    throw new ApiFailure(text, error.status, error.method, error.kind);
  }
}

/**
 * Asks the server about the session in use. Fails on a transport failure, and with
 * "Invalid authentication response" on any answer without session fields (refusals included).
 */
export const checkSession = (): Promise<SessionPayload> =>
  reworded(callMethod('GET', CHECK_AUTH, {}, parseSessionPayload), INVALID_SESSION_ANSWER, {
    logAs: 'Invalid auth check response:',
  });

/**
 * Signs in. Resolves with the answer body (its `message` read as a session payload). A refusal fails with
 * the server's words; an answer that is no session (a page, a text) with "Invalid login response".
 */
export function signIn(usr: string, pwd: string): Promise<LoginResult> {
  const parse = (message: unknown, body: ApiBody): LoginResult | undefined => {
    const payload = parseSessionPayload(message);
    return payload && { ...body, message: payload };
  };
  return reworded(callMethod('POST', LOGIN, { usr, pwd }, parse), INVALID_LOGIN_ANSWER, {
    keep: (error) => error.kind === 'refused',
  });
}

/**
 * True when the server answered the request with "success", false for any other answer (a refusal, another
 * text, a page). Rejects only when no answer came.
 */
async function accepted(method: string, args: Record<string, string>): Promise<boolean> {
  try {
    return await callMethod('POST', method, args, (message) => message === 'success');
  } catch (error) {
    if (error instanceof ApiFailure) return false;
    throw error;
  }
}

/** Asks for an account; the server mails the confirmation. See `accepted` for the result. */
export const requestSignup = (username: string, email: string): Promise<boolean> =>
  accepted(SIGNUP, { username, email });

/** Asks for password-reset instructions by mail. See `accepted` for the result. */
export const requestPasswordResetMail = (email: string): Promise<boolean> =>
  accepted(PASSWORD_RESET, { email });

/** Ends `record`'s session on the server (sent with that session, whatever the stored record is by then). */
export async function endSession(record: AuthData): Promise<void> {
  await callMethod('POST', LOGOUT, {}, undefined, {
    headers: { sid: record.sid ?? '', 'X-Frappe-CSRF-Token': record.csrf_token ?? '' },
  });
}
