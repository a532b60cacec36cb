// The demo server's test routes (enabled by its testFaults option) and its sign-in, for journeys.
import type { FaultRule } from '../../server/faults.ts';
import { env } from './env.ts';

export type { FaultRule };

async function call(method: string, route: string, body?: unknown): Promise<Response> {
  const response = await fetch(new URL(route, env.serverUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${route} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** Fresh seed data and no faults. */
export async function resetServer(): Promise<void> {
  await call('POST', '__test__/reset', {});
}

/** One fault rule for a method path (or "page:<path>", or "*"), replacing any earlier rule for it. */
export async function setFault(method: string, rule: FaultRule): Promise<void> {
  await call('POST', '__test__/faults', { method, ...rule });
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', '__test__/faults');
}

/** The method calls the server received so far (arrival and end times included). */
export async function serverLog<T = unknown>(): Promise<T> {
  return (await (await call('GET', '__test__/log')).json()) as T;
}

export interface SessionRecord {
  sid: string;
  csrf_token: string;
  username?: string;
  full_name?: string;
  player_id?: unknown;
  alias?: string;
  avatar?: string;
}

/** Signs the demo account in through the server API and gives the record the app would store. */
export async function apiLogin(usr = env.demoUser, pwd = env.demoPassword): Promise<SessionRecord> {
  const response = await call('POST', 'api/method/korvel.parlo.login', { usr, pwd });
  const { message } = (await response.json()) as { message?: Record<string, unknown> };
  if (!message || typeof message.sid !== 'string' || typeof message.csrf_token !== 'string') {
    throw new Error('The sign-in answer holds no session');
  }
  return {
    sid: message.sid,
    csrf_token: message.csrf_token,
    username: message.username as string | undefined,
    full_name: message.full_name as string | undefined,
    player_id: message.player_id,
    alias: message.player_alias as string | undefined,
    avatar: message.avatar as string | undefined,
  };
}
