// The framework's answer forms: envelope, errors, sessions, CSRF, CORS.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './app.ts';
import { client, firstMessage, messageOf, setCookies, type Answer, type Session } from './testClient.ts';

/**
 * Nothing resets this server between the tests, so accounts and sessions created by one remain for
 * those after it. The origins listed here are the ones the CORS tests expect to be echoed.
 */
const app = createDemoServer({
  testFaults: true,
  allowCors: ['https://app.quintaro.example', 'http://127.0.0.1:8100', 'http://localhost:5173'],
});
const { call, login } = client(app);
/**
 * Shared by the tests that merely need a signed-in member. Tests that sign out open their own
 * session, so that this one stays usable whatever their order.
 */
let demo: Session;

beforeAll(async () => {
  demo = await login();
});
afterAll(() => app.close());

describe('error forms', () => {
  // One byte over the upload rule: 10 * 1024 * 1024 + 1 = 10,485,761 bytes, which become
  // 13,981,016 base64 characters. That stays below the 25 MB body limit, so the upload method
  // answers with its own error and the request is not cut off earlier with a 413 page.
  const big = Buffer.alloc(10 * 1024 * 1024 + 1).toString('base64');
  // The requests are functions because this table is built while the tests are being collected,
  // before `beforeAll` has filled `demo`; a direct call would use an undefined session. The
  // expected errors follow the server's order of checks: CSRF, unknown method, guest, verb, then
  // the method itself. A GET to a POST-only method therefore gets past the CSRF check and fails on
  // its verb with 403.
  const cases: [string, () => Promise<Answer>, number, string, string | RegExp][] = [
    [
      'unknown method',
      () => call('GET', 'korvel.parlo.nope', { session: demo }),
      417,
      'ValidationError',
      "Failed to get method for command korvel.parlo.nope with module 'korvel.parlo' has no attribute 'nope'",
    ],
    [
      'unknown module',
      () => call('GET', 'korvel.nope.x', { session: demo }),
      417,
      'ValidationError',
      "Failed to get method for command korvel.nope.x with No module named 'korvel.nope'",
    ],
    [
      'GET to a POST-only method',
      () => call('GET', 'korvel.api.feeds.create_post', { session: demo }),
      403,
      'PermissionError',
      'Not permitted',
    ],
    [
      'guest',
      () => call('GET', 'korvel.parlo.get_links'),
      403,
      'PermissionError',
      /^<details><summary>You are not permitted to access this resource\. Login to access<\/summary>.*korvel\.parlo\.get_links/,
    ],
    [
      'wrong password',
      () => call('POST', 'korvel.parlo.login', { body: { usr: 'demo', pwd: 'nope' } }),
      401,
      'AuthenticationError',
      'Invalid login credentials',
    ],
    [
      'missing document',
      () => call('GET', 'korvel.parlo.get_post_content', { session: demo, query: { name: 'nope' } }),
      404,
      'DoesNotExistError',
      'Domino Blog Post nope not found',
    ],
    [
      'missing CSRF token',
      () =>
        call('POST', 'korvel.parlo.send_message', {
          session: demo,
          csrf: null,
          body: { subject: 's', message: 'm' },
        }),
      400,
      'CSRFTokenError',
      'Invalid Request',
    ],
    [
      'wrong CSRF token',
      () =>
        call('POST', 'korvel.parlo.send_message', {
          session: demo,
          csrf: 'x',
          body: { subject: 's', message: 'm' },
        }),
      400,
      'CSRFTokenError',
      'Invalid Request',
    ],
    [
      'event without title',
      () =>
        call('POST', 'korvel.api.event.create_domino_event', {
          session: demo,
          body: { schedule: '2027-03-01 18:30:00' },
        }),
      417,
      'MandatoryError',
      'Error: Value missing for Domino Event: Title',
    ],
    [
      'file over 10 MB',
      () =>
        call('POST', 'korvel.api.upload_base64_file', {
          session: demo,
          body: { content: big, dt: 'Feed Post', dn: 'FP-0004', filename: 'a.png', fieldname: 'media' },
        }),
      417,
      'MaxFileSizeReachedError',
      /maximum allowed size of 10/,
    ],
  ];

  it.each(cases)('%s', async (_name, request, status, excType, text) => {
    const res = await request();
    expect(res.status).toBe(status);
    expect(res.body.exc_type).toBe(excType);
    // A failed call must not look like an answered one, so the error text is read from the
    // framework's message list and `message` has to be absent.
    expect(res.body).not.toHaveProperty('message');
    const first = firstMessage(res.body);
    // A string must match in full. A pattern is used where just part of the text is fixed by the
    // test, as in the guest refusal with its HTML around the method name.
    if (typeof text === 'string') expect(first.message).toBe(text);
    else expect(first.message).toMatch(text);
  });

  it('gives the guest refusal its title and a deleted-missing document only its class', async () => {
    expect(firstMessage((await call('GET', 'korvel.parlo.notifications')).body).title).toBe(
      'Method Not Allowed',
    );
    // The comparison covers the whole body, so an added message text would fail it. A missing blog
    // article, in the table above, does carry a text with its 404.
    const res = await call('POST', 'frappe.client.delete', {
      session: demo,
      body: { doctype: 'Feed Post', name: 'FP-9999' },
    });
    expect([res.status, res.body]).toEqual([404, { exc_type: 'DoesNotExistError' }]);
  });

  it('answers a method that returns nothing with an empty object', async () => {
    const session = await login();
    // As a GET, this sign-out works on a copy of the store that is dropped afterwards, so it shows
    // the form of the answer and not the end of the session. The raw text is compared to prove
    // that no `message` key is sent, not even a null one.
    const res = await call('GET', 'korvel.parlo.logout', { session });
    expect([res.status, res.text]).toEqual([200, '{}']);
  });
});

describe('sessions', () => {
  it('signs in, checks the session by header and by cookie, and signs out', async () => {
    const session = await login();
    const byHeader = messageOf<Record<string, unknown>>(
      await call('GET', 'korvel.parlo.check_auth', { session }),
    );
    expect(byHeader).toMatchObject({
      username: 'demo',
      full_name: 'Dana Morales',
      player_id: 'PLR-0001',
      player_alias: 'La Mano',
      avatar: '/files/avatar-plr-0001.svg',
      sid: session.sid,
      csrf_token: session.csrf,
      isAuthenticated: true,
    });
    // No `session` is passed, so the cookie is the sole source of the sid here.
    const byCookie = await call('GET', 'korvel.parlo.check_auth', {
      headers: { cookie: `sid=${session.sid}` },
    });
    // The expiry date changes with the clock and is matched loosely, while the lifetime is exact:
    // 864000 seconds are 10 days of 86400.
    expect(setCookies(byCookie).sid).toMatch(
      new RegExp(`^sid=${session.sid}; Expires=[^;]+ GMT; Max-Age=864000; HttpOnly; Path=/; SameSite=Lax$`),
    );
    // It has to be a POST: only an unsafe verb changes the real store, and after a GET the old sid
    // would still be valid in the next check.
    await call('POST', 'korvel.parlo.logout', { session });
    const after = await call('GET', 'korvel.parlo.check_auth', { session });
    // The ended sid is not refused, because this method is open to guests. The server treats the
    // caller as a guest, adds `session_expired` beside `message`, and replaces the cookie with the
    // Guest one.
    expect(after.body).toMatchObject({ session_expired: 1, message: { isAuthenticated: false } });
    expect(setCookies(after).sid).toMatch(/^sid=Guest;/);
  });

  it('signs in by e-mail address as well', async () => {
    const res = await call('POST', 'korvel.parlo.login', {
      body: { usr: 'demo@quintaro.example', pwd: 'domino123' },
    });
    // The answer names the account's username even though the address was typed.
    expect(messageOf<{ username: string }>(res).username).toBe('demo');
  });

  // The first row really creates its account, and it stays in the shared store for the rows and
  // tests after it. The second pairs a taken username with a new address, so the name alone is the
  // reason for refusal.
  it.each([
    ['korvel.parlo.signup', { username: 'newplayer', email: 'new@quintaro.example' }, true],
    ['korvel.parlo.signup', { username: 'demo', email: 'other@quintaro.example' }, false],
    ['korvel.parlo.signup', { username: 'another', email: 'not-an-address' }, false],
    ['korvel.parlo.request_password_reset', { email: 'demo@quintaro.example' }, true],
    ['korvel.parlo.request_password_reset', { email: 'nobody@quintaro.example' }, false],
    ['korvel.parlo.request_password_reset', { email: 'broken@' }, false],
  ])('%s %o gives success: %s', async (method, body, ok) => {
    const res = await call('POST', method, { body });
    // Any other message, or none at all, counts as a refusal, so the wording and the status are
    // left open.
    expect(res.body.message === 'success').toBe(ok);
  });
});

describe('CORS and caching', () => {
  it('echoes an allowed origin with credentials and ignores others', async () => {
    const allowed = await call('GET', 'korvel.parlo.check_auth', {
      headers: { origin: 'http://127.0.0.1:8100' },
    });
    // The origin is echoed by name because browsers do not accept "*" together with credentials.
    // `vary` tells caches that the answer depends on the asking origin.
    expect(allowed.headers).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:8100',
      'access-control-allow-credentials': 'true',
      vary: 'Origin',
      'cache-control': 'no-store,no-cache,must-revalidate,max-age=0',
    });
    const listed = await call('GET', 'korvel.parlo.check_auth', {
      headers: { origin: 'https://app.quintaro.example' },
    });
    expect(listed.headers['access-control-allow-origin']).toBe('https://app.quintaro.example');
    const foreign = await call('GET', 'korvel.parlo.check_auth', {
      headers: { origin: 'https://evil.example' },
    });
    // The request itself is still answered; without this header the browser keeps the answer from
    // the foreign page.
    expect(foreign.headers).not.toHaveProperty('access-control-allow-origin');
  });

  it('answers a preflight with 200, the asked method and headers and a day of max age', async () => {
    // Browsers ask first in this way because `sid` and `x-frappe-csrf-token` are not among the
    // headers a page may send across origins unasked.
    const res = await call('OPTIONS', 'korvel.parlo.login', {
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,sid,x-frappe-csrf-token',
      },
    });
    expect(res.status).toBe(200);
    expect(res.text).toBe('');
    // The asked method and headers come back unchanged, and 86400 seconds are 24 * 60 * 60, one
    // day.
    expect(res.headers).toMatchObject({
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'content-type,sid,x-frappe-csrf-token',
      'access-control-max-age': '86400',
    });
  });
});
