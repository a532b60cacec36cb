// One worker's demo community server: its test routes (enabled by its testFaults option) and its sign-in.
import type { FaultRule } from '../../server/faults.ts';

export type { FaultRule };

export interface SessionRecord {
  sid: string;
  csrf_token: string;
  username?: string;
  full_name?: string;
  player_id?: unknown;
  alias?: string;
  avatar?: string;
}

export interface ResetOptions {
  /**
   * The zone the site runs in until the next reset (by default the run's SITE_TIME_ZONE, which the build
   * was made for: in another zone the app would read the server's texts wrongly).
   */
  siteTimeZone?: string;
}

export class DemoServer {
  /** `url`: the server's address with a trailing "/". */
  constructor(readonly url: string) {}

  private async call(method: string, route: string, body?: unknown): Promise<Response> {
    const response = await fetch(new URL(route, this.url), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${route} answered ${response.status}: ${await response.text()}`);
    return response;
  }

  /** Fresh seed data and no faults. */
  async reset(options: ResetOptions = {}): Promise<void> {
    await this.call('POST', '__test__/reset', options);
  }

  /** One fault rule for a method path (or "page:<path>", or "*"), replacing any earlier rule for it. */
  async setFault(method: string, rule: FaultRule): Promise<void> {
    await this.call('POST', '__test__/faults', { method, ...rule });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '__test__/faults');
  }

  /** The method calls the server received so far (arrival and end times included). */
  async log<T = unknown>(): Promise<T> {
    return (await (await this.call('GET', '__test__/log')).json()) as T;
  }

  /** Signs an account in through the server API and gives the record the app would store. */
  async login(usr: string, pwd: string): Promise<SessionRecord> {
    const response = await this.call('POST', 'api/method/korvel.parlo.login', { usr, pwd });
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
}
