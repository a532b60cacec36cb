// The framework's request handling, point by point: CSRF, verbs, arguments, bodies, cookies, sessions,
// GET rollback, deletes and CORS, each as a table of requests and the answers a Frappe site gives.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from './app.ts';
import type { AllowCors } from './http.ts';
import {
  client,
  firstMessage,
  messageOf,
  setCookies,
  type Answer,
  type CallOptions,
  type Session,
  type Verb,
} from './testClient.ts';

/**
 * Requests are injected into this app in process, so no port is opened. The CORS tests build their
 * own apps because `allowCors` is given at creation.
 */
const app = createDemoServer({ testFaults: true });
const { call, login } = client(app);
let demo: Session;

// Restoring the data before each test is what lets the tables name fixed records and exact counts,
// such as 14 followed items. The sign-in follows the reset, which would otherwise end the new
// session.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  demo = await login();
});
afterAll(() => app.close());

/**
 * Passing the sid as a bare cookie header, not through the client's `session` option, gives a
 * request that carries a live session but no CSRF token.
 */
const cookieOf = (s: Session) => ({ cookie: `sid=${s.sid}` });
const form = { 'content-type': 'application/x-www-form-urlencoded' };
const credentials = { usr: 'demo', pwd: 'domino123' };
/**
 * Gives undefined when the log is empty. Reading the log must not add an entry of its own, or the
 * last entry would no longer be the call under test.
 */
const lastLogged = async () => {
  const log = JSON.parse((await app.inject({ method: 'GET', url: '/__test__/log' })).body) as {
    method: string;
    args: Record<string, unknown>;
  }[];
  return log.at(-1);
};

interface Expected {
  status: number;
  excType?: string;
  /** The first server message, or the whole body when `body` is given. */
  text?: string | RegExp;
  /**
   * Compared with the whole answer, so `{}` is a real expectation: it fails as soon as the answer
   * holds a `message` or an `exc_type`.
   */
  body?: Record<string, unknown>;
  message?: unknown;
}

/**
 * The options are a function of the session because tables are built while tests are collected,
 * before `beforeEach` has signed in. A plain object would capture an undefined `demo`.
 */
type Row = [string, Verb, string, (s: Session) => CallOptions, Expected];

/**
 * The status is compared for each row, the other fields only when the row gives them. A row with
 * just `{ status: 200 }` therefore says nothing about the body.
 */
function check(res: Answer, want: Expected): void {
  expect(res.status).toBe(want.status);
  if (want.body) expect(res.body).toEqual(want.body);
  if (want.excType) expect(res.body.exc_type).toBe(want.excType);
  if (want.text !== undefined) {
    // `firstMessage` is called only when a row expects a text, so rows whose answers carry no
    // server messages, such as the bare 404, do not depend on it.
    const text = firstMessage(res.body).message;
    if (typeof want.text === 'string') expect(text).toBe(want.text);
    else expect(text).toMatch(want.text);
  }
  if (want.message !== undefined) expect(res.body.message).toEqual(want.message);
}

/**
 * These three refusals recur in the table. Their statuses match `EXC_STATUS` in frappe.ts, so a
 * change to that map shows up here as well.
 */
const csrfRefusal: Expected = { status: 400, excType: 'CSRFTokenError', text: 'Invalid Request' };
const notPermitted: Expected = { status: 403, excType: 'PermissionError', text: 'Not permitted' };
const invalidArguments: Expected = {
  status: 417,
  excType: 'ValidationError',
  text: 'Invalid request arguments',
};

describe('requests and answers', () => {
  // The CSRF rows differ in whether the sid is live. A live one without its token gets 400, while
  // `sid=ended` belongs to no session and the sign-in goes through; the framework's `login` is
  // exempt even with a live sid. Among the bodies, an empty one counts as no arguments and passes,
  // but a JSON `null` is refused with 417. Malformed JSON gives 500, as `JSONDecodeError` has no
  // entry in `EXC_STATUS`. A list does not fill `notification_ids`, so that method still reports
  // it missing.
  const rows: Row[] = [
    // CSRF: every unsafe verb of a live session, the community's sign-in included.
    [
      'community sign-in, live sid cookie, no token',
      'POST',
      'korvel.parlo.login',
      (s) => ({ headers: cookieOf(s), body: credentials }),
      csrfRefusal,
    ],
    [
      'community sign-in, live sid header, no token',
      'POST',
      'korvel.parlo.login',
      (s) => ({ session: s, csrf: null, body: credentials }),
      csrfRefusal,
    ],
    [
      'community sign-in, live sid, wrong token',
      'POST',
      'korvel.parlo.login',
      (s) => ({ session: s, csrf: 'old', body: credentials }),
      csrfRefusal,
    ],
    [
      'community sign-in, live sid and its token',
      'POST',
      'korvel.parlo.login',
      (s) => ({ session: s, body: credentials }),
      { status: 200 },
    ],
    [
      'community sign-in, stale sid cookie',
      'POST',
      'korvel.parlo.login',
      () => ({ headers: { cookie: 'sid=ended' }, body: credentials }),
      { status: 200 },
    ],
    [
      'framework sign-in, live sid cookie, no token',
      'POST',
      'login',
      (s) => ({ headers: cookieOf(s), body: credentials }),
      { status: 200, message: 'Logged In' },
    ],
    [
      'sign-out, live sid, no token',
      'POST',
      'korvel.parlo.logout',
      (s) => ({ session: s, csrf: null }),
      csrfRefusal,
    ],
    [
      'token as a csrf_token argument',
      'POST',
      'korvel.parlo.logout',
      (s) => ({ session: s, csrf: null, body: { csrf_token: s.csrf } }),
      { status: 200, body: {} },
    ],
    [
      'DELETE without token',
      'DELETE',
      'frappe.client.delete',
      (s) => ({ session: s, csrf: null, body: { doctype: 'Feed Post', name: 'FP-9999' } }),
      csrfRefusal,
    ],
    // The framework's own sign-in fails with the text as `message`.
    [
      'framework sign-in, wrong password',
      'POST',
      'login',
      () => ({ body: { usr: 'demo', pwd: 'nope' } }),
      { status: 401, body: { message: 'Invalid login credentials', exc_type: 'AuthenticationError' } },
    ],
    [
      'framework sign-in, no password',
      'POST',
      'login',
      () => ({ body: { usr: 'demo' } }),
      { status: 401, body: { message: 'Incomplete login details', exc_type: 'AuthenticationError' } },
    ],
    [
      'get_logged_user as a guest',
      'GET',
      'frappe.auth.get_logged_user',
      () => ({}),
      { status: 403, excType: 'PermissionError', text: /^<details><summary>You are not permitted/ },
    ],
    [
      'get_logged_user signed in',
      'GET',
      'frappe.auth.get_logged_user',
      (s) => ({ session: s }),
      { status: 200, message: 'demo' },
    ],
    // Verbs: a whitelisted method takes GET, POST, PUT and DELETE unless it names its own.
    [
      'PATCH to a default-verb method',
      'PATCH',
      'korvel.parlo.check_auth',
      (s) => ({ session: s }),
      notPermitted,
    ],
    [
      'PUT to a default-verb method',
      'PUT',
      'korvel.parlo.check_auth',
      (s) => ({ session: s }),
      { status: 200 },
    ],
    ['GET to a POST-only method', 'GET', 'korvel.parlo.login', () => ({ query: credentials }), notPermitted],
    // Routes.
    [
      'unknown /api route',
      'GET',
      '/api/resource/Feed Post',
      (s) => ({ session: s }),
      { status: 404, body: { exc_type: 'DoesNotExistError' } },
    ],
    // Bodies.
    [
      'JSON text body',
      'POST',
      'korvel.parlo.check_auth',
      (s) => ({ session: s, raw: '"hello"' }),
      invalidArguments,
    ],
    [
      'JSON number body',
      'POST',
      'korvel.parlo.check_auth',
      (s) => ({ session: s, raw: '42' }),
      invalidArguments,
    ],
    [
      'JSON null body',
      'POST',
      'korvel.parlo.check_auth',
      (s) => ({ session: s, raw: 'null' }),
      invalidArguments,
    ],
    [
      'malformed JSON body',
      'POST',
      'korvel.parlo.check_auth',
      (s) => ({ session: s, raw: '{"usr": ' }),
      { status: 500, body: { exc_type: 'JSONDecodeError' } },
    ],
    ['empty JSON body', 'POST', 'korvel.parlo.check_auth', (s) => ({ session: s, raw: '' }), { status: 200 }],
    [
      'JSON list body becomes data',
      'POST',
      'korvel.parlo.notifications_read',
      (s) => ({ session: s, body: ['NTF-0001'] }),
      { status: 417, text: 'Notification ids is required' },
    ],
  ];

  it.each(rows)('%s', async (_name, verb, method, options, want) => {
    check(await call(verb, method, options(demo)), want);
  });
});

describe('arguments', () => {
  const comments = (o: CallOptions) => call('POST', 'korvel.parlo.get_post_comments', o);
  // Already percent-encoded, so the same text can serve as a form body or as part of a raw query
  // string.
  const target = 'post_type=Feed%20Post&post_name=FP-0001';

  // Each row sends different page numbers through query and body, and the `page` in the answer
  // tells which one won. With `page=2` in the query and `page=3` in the form the answer is 3. With
  // a JSON body the query's 2 is dropped altogether, leaving the default of 1. The requests are
  // wrapped in functions so that `demo` is read when the test runs.
  it.each<[string, () => Promise<Answer>, number]>([
    [
      'a form body is merged with the query',
      () => comments({ session: demo, headers: form, rawQuery: 'page=2', raw: target }),
      2,
    ],
    [
      'the form wins over the query',
      () => comments({ session: demo, headers: form, rawQuery: 'page=2', raw: `${target}&page=3` }),
      3,
    ],
    [
      'a JSON body replaces the query',
      () =>
        comments({
          session: demo,
          rawQuery: 'page=2',
          body: { post_type: 'Feed Post', post_name: 'FP-0001' },
        }),
      1,
    ],
    [
      'a repeated query key gives its first value',
      () =>
        call('GET', 'korvel.parlo.get_post_comments', { session: demo, rawQuery: `${target}&page=2&page=3` }),
      2,
    ],
    [
      'a repeated form key gives its first value',
      () => comments({ session: demo, headers: form, raw: `${target}&page=3&page=1` }),
      3,
    ],
  ])('%s', async (_name, request, page) => {
    const res = await request();
    expect(res.status).toBe(200);
    expect(messageOf<{ page: number }>(res).page).toBe(page);
  });

  it('takes sid and csrf_token out before the method runs', async () => {
    // No `session` option is given, so the sid and token travel only in the body.
    const res = await call('POST', 'korvel.parlo.get_post_comments', {
      body: { sid: demo.sid, csrf_token: demo.csrf, post_type: 'Feed Post', post_name: 'FP-0001' },
    });
    expect(res.status).toBe(200);
    // The log masks secret keys as `***` but keeps them, so an exact match without `sid` and
    // `csrf_token` shows they were taken out before the arguments were logged.
    expect((await lastLogged())?.args).toEqual({ post_type: 'Feed Post', post_name: 'FP-0001' });
  });
});

describe('body limit', () => {
  // Base64 turns 3 bytes into 4, so the request body is about a third larger than the file: 18 MiB
  // of bytes become 24 MiB of text, plus the other fields.
  const upload = (bytes: number) =>
    call('POST', 'korvel.api.upload_base64_file', {
      session: demo,
      body: {
        content: Buffer.alloc(bytes).toString('base64'),
        dt: 'Feed Post',
        dn: 'FP-0004',
        filename: 'a.png',
        fieldname: 'media',
      },
    });

  // The first two sizes pass the server's body limit and are refused by the upload method with a
  // JSON 417. The third, about 26.7 MiB once encoded, exceeds the limit and gets an HTML 413. The
  // limit must therefore stay above 24 MiB and below that size for these rows to hold.
  it.each<[string, number, number, string]>([
    ['an 11 MB file (a 15 MB body) meets the upload rule', 11 * 1024 * 1024, 417, 'application/json'],
    ['an 18 MB file (a 24 MB body) still does', 18 * 1024 * 1024, 417, 'application/json'],
    ['a 20 MB file (a 27 MB body) is refused by the web server', 20 * 1024 * 1024, 413, 'text/html'],
  ])('%s', async (_name, bytes, status, type) => {
    const res = await upload(bytes);
    expect(res.status).toBe(status);
    expect(String(res.headers['content-type'])).toContain(type);
    // The 413 answer is an HTML page, so there is no `exc_type` to compare.
    if (status === 417) expect(res.body.exc_type).toBe('MaxFileSizeReachedError');
  });
});

describe('cookies and sessions', () => {
  // Restores the clock even after a failed test; otherwise the next sign-in would run on the
  // shifted date.
  afterEach(() => vi.useRealTimers());

  it.each([['korvel.parlo.login'], ['login']])('%s sets the session and user cookies', async (method) => {
    const res = await call('POST', method, { body: credentials });
    const set = setCookies(res);
    // 864000 seconds are 240 hours, the same lifetime that the `Expires` check below works out in
    // milliseconds.
    expect(set.sid).toMatch(
      /^sid=[0-9a-f]+; Expires=[^;]+ GMT; Max-Age=864000; HttpOnly; Path=\/; SameSite=Lax$/,
    );
    // A missing `Expires` parses to NaN, which fails the comparison too. The 5000 ms allow for the
    // time between the answer and this check.
    const expires = Date.parse(/Expires=([^;]+)/.exec(set.sid ?? '')?.[1] ?? '');
    expect(Math.abs(expires - (Date.now() + 240 * 3600 * 1000))).toBeLessThan(5000);
    // These cookies have no `HttpOnly`, so page scripts can read them, and no expiry, so they last
    // as long as the browser session. The full name is percent-encoded because of its space.
    expect([set.system_user, set.full_name, set.user_id, set.user_image]).toEqual([
      'system_user=no; Path=/; SameSite=Lax',
      'full_name=Dana%20Morales; Path=/; SameSite=Lax',
      'user_id=demo; Path=/; SameSite=Lax',
      'user_image=/files/avatar-plr-0001.svg; Path=/; SameSite=Lax',
    ]);
  });

  it('a sign-out removes the user cookies and gives sid=Guest', async () => {
    const set = setCookies(await call('POST', 'korvel.parlo.logout', { session: demo }));
    // The sid cookie is overwritten with `Guest` and keeps the full lifetime, whereas the four
    // user cookies are emptied with `Max-Age=0`, which makes a browser drop them.
    expect(set.sid).toMatch(/^sid=Guest; Expires=.*Max-Age=864000/);
    for (const name of ['system_user', 'full_name', 'user_id', 'user_image'])
      expect(set[name]).toMatch(new RegExp(`^${name}=; Expires=[^;]+; Max-Age=0; Path=/; SameSite=Lax$`));
  });

  it.each<[string, number, boolean]>([
    ['a session used 239 hours ago lives on', 239, true],
    ['a session unused for 241 hours has expired', 241, false],
  ])('%s', async (_name, hours, alive) => {
    // Only `Date` is faked. Real timers keep running, so the injected request can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The session was created at the real time just before, so moving the clock by 239 or 241
    // hours puts its age on either side of the 240-hour limit.
    vi.setSystemTime(Date.now() + hours * 3600 * 1000);
    const res = await call('GET', 'korvel.parlo.check_auth', { session: demo });
    expect(messageOf<{ isAuthenticated: boolean }>(res).isAuthenticated).toBe(alive);
    // The flag is absent for a live session, not 0 or false.
    expect(res.body.session_expired).toBe(alive ? undefined : 1);
  });
});

describe('a GET keeps no change', () => {
  // The probes are GET requests themselves, so reading the state leaves it as it was for the next
  // step.
  const following = async () =>
    messageOf<{ total: number }>(await call('GET', 'korvel.parlo.get_following', { session: demo })).total;
  const unread = async () =>
    messageOf<{ read: boolean }[]>(await call('GET', 'korvel.parlo.notifications', { session: demo })).filter(
      (n) => !n.read,
    ).length;
  const signedIn = async () =>
    messageOf<{ isAuthenticated: boolean }>(await call('GET', 'korvel.parlo.check_auth', { session: demo }))
      .isAuthenticated;
  // Tests whether the name is free by signing up with it. As a GET this keeps no account, so it
  // can run repeatedly, and its different email means that only the username can clash with the
  // row's own sign-up.
  const nameFree = async () =>
    messageOf(
      await call('GET', 'korvel.parlo.signup', {
        query: { username: 'newplayer', email: 'other@quintaro.example' },
      }),
    ) === 'success';

  // The last two values are what the probe gives after the GET and after the POST. Marking two
  // notifications read takes the unread count from 4 to 2, for example. The arguments are strings
  // so that one object can serve as query and as JSON body.
  it.each<[string, string, Record<string, string>, () => Promise<unknown>, unknown, unknown]>([
    [
      'toggle_follow',
      'korvel.parlo.toggle_follow',
      { target_id: 'CLB-0001', target_type: 'Domino Club', is_following: 'false' },
      following,
      14,
      13,
    ],
    [
      'notifications_read',
      'korvel.parlo.notifications_read',
      { notification_ids: 'NTF-0001,NTF-0002' },
      unread,
      4,
      2,
    ],
    ['logout', 'korvel.parlo.logout', {}, signedIn, true, false],
    [
      'signup',
      'korvel.parlo.signup',
      { username: 'newplayer', email: 'new@quintaro.example' },
      nameFree,
      true,
      false,
    ],
  ])(
    '%s: a GET answers but changes nothing, a POST changes',
    async (_name, method, args, probe, before, after) => {
      // The GET has to come first: the POST's change stays, so afterwards the probe could no
      // longer give the `before` value.
      const asGet = await call('GET', method, { session: demo, query: args });
      expect(asGet.status).toBe(200);
      expect(await probe()).toBe(before);
      const asPost = await call('POST', method, { session: demo, body: args });
      expect(asPost.status).toBe(200);
      expect(await probe()).toBe(after);
    },
  );

  it('a GET answers from the changes it made', async () => {
    const res = await call('GET', 'korvel.parlo.notifications_read', {
      session: demo,
      query: { notification_ids: 'NTF-0001' },
    });
    // The count comes from the method's own run, so the change is made and seen within the request
    // and undone only for later ones.
    expect(messageOf(res)).toEqual({ marked: 1 });
  });
});

describe('deletes', () => {
  // Finds the post by its text, so no generated id is fixed here. A page size of 100 keeps it on
  // the first page, and if no post matches, reading `id` of undefined throws and fails the test.
  const announcement = async () => {
    const own = messageOf<{ posts: { id: string; content: string }[] }>(
      await call('GET', 'korvel.api.feeds.get_user_posts', { session: demo, query: { page_size: '100' } }),
    );
    return own.posts.find((p) => p.content.includes('Friday Night Dominoes'))!.id;
  };

  it('refuses a post that an event links to, and keeps it', async () => {
    const id = await announcement();
    const res = await call('POST', 'frappe.client.delete', {
      session: demo,
      body: { doctype: 'Feed Post', name: id },
    });
    check(res, {
      status: 417,
      excType: 'LinkExistsError',
      text: `Cannot delete or cancel because Feed Post <a href="/app/feed-post/${id}">${id}</a> is linked with Domino Event <a href="/app/domino-event/EV-0001">EV-0001</a>`,
    });
    // Looking the post up again shows that the refused delete left it in place.
    expect(await announcement()).toBe(id);
  });
});

describe('CORS', () => {
  // An undefined setting is left out of the options altogether, so the server's default list
  // applies. A missing header becomes null, which the table can state plainly.
  const originAnswer = async (allowCors: AllowCors | undefined, origin: string) => {
    const site = createDemoServer(allowCors === undefined ? {} : { allowCors });
    try {
      const res = await site.inject({
        method: 'GET',
        url: '/api/method/korvel.parlo.check_auth',
        headers: { origin },
      });
      return res.headers['access-control-allow-origin'] ?? null;
    } finally {
      // Runs even when the request throws, so no row leaves its app open.
      await site.close();
    }
  };

  // An allowed origin comes back exactly as sent, also under "*", where the literal star would not
  // do for requests with credentials. Null means no header, and a browser then withholds the
  // answer from the calling page. Giving a list replaces the default, which is why port 8100 is
  // refused there.
  it.each<[string, AllowCors | undefined, string, string | null]>([
    ['the default allows npm start', undefined, 'http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    [
      'the default allows the Vite port as localhost',
      undefined,
      'http://localhost:5173',
      'http://localhost:5173',
    ],
    ['the default refuses another loopback port', undefined, 'http://127.0.0.1:9999', null],
    ['the default refuses a foreign origin', undefined, 'https://evil.example', null],
    [
      'a list allows its origins',
      ['https://app.quintaro.example'],
      'https://app.quintaro.example',
      'https://app.quintaro.example',
    ],
    [
      'a list refuses the rest, loopback too',
      ['https://app.quintaro.example'],
      'http://127.0.0.1:8100',
      null,
    ],
    ['"*" echoes any origin', '*', 'https://elsewhere.example', 'https://elsewhere.example'],
  ])('%s', async (_name, allowCors, origin, echoed) => {
    expect(await originAnswer(allowCors, origin)).toBe(echoed);
  });
});
