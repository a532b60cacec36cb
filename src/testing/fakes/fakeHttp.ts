import type { HttpRequest, HttpResponse, HttpService } from '@/platform/types';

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

export class FakeHttp implements HttpService {
  /** Every request sent, in order (headers and body as the caller gave them). */
  readonly requests: HttpRequest[] = [];
  private readonly rules: Rule[] = [];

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

  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...req, headers: { ...req.headers } });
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
