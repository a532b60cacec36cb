import type { CookieService, HttpRequest, HttpResponse, HttpService } from '@/platform/types';
import { FakeCall } from './fakeCall';

/** A dotted method path ("korvel.parlo.get_events"), a full address, or a test of the whole request. */
export type HttpMatcher = string | ((req: HttpRequest) => boolean);

/** What a fake answer may leave out: status defaults to 200, headers to a JSON content type. */
export interface FakeHttpResponse {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

export type FakeHttpReply =
  FakeHttpResponse | ((req: HttpRequest) => FakeHttpResponse | Promise<FakeHttpResponse>);

/** A successful server answer carrying `message`. */
export function withMessage(message: unknown, status = 200): FakeHttpResponse {
  return { status, data: { message } };
}

/** The dotted method path of an address under "api/method/", without its query; null for other addresses. */
export function methodPathOf(url: string): string | null {
  const at = url.indexOf('api/method/');
  if (at < 0) return null;
  return url.slice(at + 'api/method/'.length).split(/[?#]/)[0] ?? '';
}

export function matches(matcher: HttpMatcher, req: HttpRequest): boolean {
  if (typeof matcher === 'function') return matcher(req);
  return matcher === methodPathOf(req.url) || matcher === req.url || matcher === req.url.split('?')[0];
}

type Outcome =
  | { kind: 'reply'; reply: FakeHttpReply }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hang'; held: Array<(res: FakeHttpResponse) => void> };

interface Rule {
  matcher: HttpMatcher;
  outcome: Outcome;
  once: boolean;
  used: boolean;
}

function complete(res: FakeHttpResponse, req: HttpRequest): HttpResponse {
  return {
    status: res.status ?? 200,
    data: res.data,
    headers: res.headers ?? { 'content-type': 'application/json' },
    url: req.url,
  };
}

const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
};

/**
 * The cookie store of a phone's HTTP layer: answers' `set-cookie` headers are kept per site and sent back
 * as a `cookie` header with every later request to that site, until removed.
 */
export class FakeCookies implements CookieService {
  /** Origin, then cookie name to value. */
  readonly jar = new Map<string, Map<string, string>>();
  readonly removeCall = new FakeCall();

  remove(url: string, name: string): Promise<void> {
    return this.removeCall.run(() => void this.jar.get(originOf(url))?.delete(name));
  }

  /** Sets a cookie as an answer would (a test's starting state: a stale `sid` left by an earlier run). */
  set(url: string, name: string, value: string): void {
    const site = originOf(url);
    const cookies = this.jar.get(site) ?? new Map<string, string>();
    cookies.set(name, value);
    this.jar.set(site, cookies);
  }

  /** The value kept for `name` at the site of `url`. */
  get(url: string, name: string): string | undefined {
    return this.jar.get(originOf(url))?.get(name);
  }

  /** The `cookie` header for a request to `url`; undefined when nothing is kept. */
  headerFor(url: string): string | undefined {
    const cookies = this.jar.get(originOf(url));
    if (!cookies || cookies.size === 0) return undefined;
    return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  /** Keeps what an answer's `set-cookie` header sets ("name=value; Path=/; HttpOnly"). */
  keep(url: string, setCookie: string | undefined): void {
    if (!setCookie) return;
    for (const line of setCookie.split(/\n|,(?=\s*[^;=\s]+=)/)) {
      const [pair = ''] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      this.set(url, pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
  }
}

export class FakeHttp implements HttpService {
  /** Every request sent, in order (headers and body as the caller gave them, plus the kept cookies). */
  readonly requests: HttpRequest[] = [];
  private readonly rules: Rule[] = [];

  constructor(private readonly cookies: FakeCookies = new FakeCookies()) {}

  /** Answers matching requests; the latest rule that matches wins. */
  respond(matcher: HttpMatcher, reply: FakeHttpReply): this {
    return this.add(matcher, { kind: 'reply', reply }, false);
  }

  /** Answers the next matching request only; later ones fall through to older rules. */
  respondOnce(matcher: HttpMatcher, reply: FakeHttpReply): this {
    return this.add(matcher, { kind: 'reply', reply }, true);
  }

  /** Makes matching requests fail as a transport failure would (a text becomes an Error). */
  fail(matcher: HttpMatcher, error: unknown = new TypeError('Failed to fetch')): this {
    return this.add(
      matcher,
      { kind: 'fail', error: typeof error === 'string' ? new Error(error) : error },
      false,
    );
  }

  /** Holds matching requests unanswered; the returned function answers the ones held so far. */
  hang(matcher: HttpMatcher): (res?: FakeHttpResponse) => void {
    const held: Array<(res: FakeHttpResponse) => void> = [];
    this.add(matcher, { kind: 'hang', held }, false);
    return (res = withMessage(null)) => {
      for (const release of held.splice(0)) release(res);
    };
  }

  /** The requests sent so far that a matcher accepts. */
  requestsTo(matcher: HttpMatcher): HttpRequest[] {
    return this.requests.filter((req) => matches(matcher, req));
  }

  request(sent: HttpRequest): Promise<HttpResponse> {
    const cookie = this.cookies.headerFor(sent.url);
    const req = { ...sent, headers: { ...sent.headers, ...(cookie ? { cookie } : {}) } };
    this.requests.push({ ...req, headers: { ...req.headers } });
    return this.answer(req).then((res) => {
      this.cookies.keep(req.url, res.headers['set-cookie']);
      return res;
    });
  }

  private answer(req: HttpRequest): Promise<HttpResponse> {
    const rule = [...this.rules].reverse().find((r) => !(r.once && r.used) && matches(r.matcher, req));
    if (!rule) {
      const name = methodPathOf(req.url) ?? req.url;
      return Promise.resolve(
        complete(
          { status: 404, data: { exc_type: 'DoesNotExistError', exception: `No fake answer for ${name}` } },
          req,
        ),
      );
    }
    rule.used = true;
    const { outcome } = rule;
    switch (outcome.kind) {
      case 'fail':
        return Promise.reject(outcome.error);
      case 'hang':
        return new Promise((resolve) => outcome.held.push((res) => resolve(complete(res, req))));
      case 'reply': {
        const { reply } = outcome;
        return new Promise<FakeHttpResponse>((resolve) =>
          resolve(typeof reply === 'function' ? reply(req) : reply),
        ).then((res) => complete(res, req));
      }
    }
  }

  private add(matcher: HttpMatcher, outcome: Outcome, once: boolean): this {
    this.rules.push({ matcher, outcome, once, used: false });
    return this;
  }
}
