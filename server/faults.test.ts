// Fault injection, the call log, the reset and the site pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemoServer } from './app.ts';

/**
 * One server runs for the whole file, so rules, log entries and sessions would carry over between
 * tests without the reset in `beforeEach`.
 */
let server: RunningDemoServer;
let session: { sid: string; csrf: string };

/**
 * `init` is spread first and its headers again last, so a caller can override a single header and
 * keep the session ones. This needs a plain headers object, since spreading a `Headers` instance
 * copies no entries.
 */
const api = (method: string, init: RequestInit = {}) =>
  fetch(`${server.url}api/method/${method}`, {
    ...init,
    headers: {
      'content-type': 'application/json',
      sid: session.sid,
      'x-frappe-csrf-token': session.csrf,
      ...init.headers,
    },
  });
const test = (route: string, method = 'POST', body?: unknown) =>
  fetch(`${server.url}__test__/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the helpers build their addresses from
  // `server.url`.
  server = await startDemoServer({ port: 0, testFaults: true });
});
beforeEach(async () => {
  // The reset must come before the sign-in because it ends existing sessions; a sid obtained
  // earlier would be refused afterwards.
  await test('reset', 'POST', {});
  const res = await fetch(`${server.url}api/method/korvel.parlo.login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usr: 'demo', pwd: 'domino123' }),
  });
  const { message } = (await res.json()) as { message: { sid: string; csrf_token: string } };
  session = { sid: message.sid, csrf: message.csrf_token };
});
afterAll(() => server.close());

describe('faults', () => {
  // `Faults.apply` sends the first and third answers itself, the HTML one with 200 because its
  // rule gives no status. For `noMessage` it returns false, so the method still runs and `{}` is
  // what remains of its answer.
  it.each([
    ['a status with a body', { status: 502, body: { oops: 1 } }, 502, '{"oops":1}'],
    ['an answer without message', { noMessage: true }, 200, '{}'],
    [
      'an HTML body',
      { html: '<html><body>Maintenance</body></html>' },
      200,
      '<html><body>Maintenance</body></html>',
    ],
  ])('answers %s', async (_name, rule, status, text) => {
    await test('faults', 'POST', { method: 'korvel.parlo.get_links', ...rule });
    const res = await api('korvel.parlo.get_links');
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  it('drops the connection, or holds it open and then closes it', async () => {
    await test('faults', 'POST', { method: '*', drop: true });
    await expect(api('korvel.parlo.get_events')).rejects.toThrow();
    // The rules map holds one rule per key, so this one replaces the drop rule under "*". Without
    // `hangMs` the connection would stay open for 40000 ms.
    await test('faults', 'POST', { method: '*', hang: true, hangMs: 300 });
    const started = Date.now();
    await expect(api('korvel.parlo.get_events')).rejects.toThrow();
    // The wait tells a hang from an immediate drop; 250 instead of 300 leaves room for timer and
    // clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('delays one method, counts down a limited rule and is cleared by a reset', async () => {
    await test('faults', 'POST', { method: 'korvel.parlo.get_sponsors', latencyMs: 150, times: 1 });
    const t0 = Date.now();
    // Both calls go out together so that the one without a rule can finish during the other's 150
    // ms wait, which the comparison of log times relies on.
    await Promise.all([api('korvel.parlo.get_sponsors'), api('korvel.parlo.get_links')]);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    const log = (await (await test('log', 'GET')).json()) as {
      method: string;
      start: number;
      end: number;
      status: number;
    }[];
    const sponsors = log.find((e) => e.method === 'korvel.parlo.get_sponsors');
    const links = log.find((e) => e.method === 'korvel.parlo.get_links');
    expect(sponsors && links && links.start < sponsors.end && links.end < sponsors.end).toBe(true);
    expect(sponsors?.status).toBe(200);
    expect(JSON.stringify(log)).not.toContain(session.sid);
    const t1 = Date.now();
    // With `times: 1` the first `take` deleted the rule, so this second call finds none and skips
    // the wait.
    await api('korvel.parlo.get_sponsors');
    expect(Date.now() - t1).toBeLessThan(140);
    await test('faults', 'POST', { method: 'korvel.parlo.get_links', status: 500 });
    await test('reset', 'POST', {});
    expect((await test('log', 'GET').then((r) => r.json())) as unknown[]).toEqual([]);
    // The old sid ended with the reset, hence 403; a surviving rule would give 500. This call
    // comes after the log check because it would add an entry.
    expect((await api('korvel.parlo.get_links')).status).toBe(403);
  });

  it('a reset may run the site in another zone until the next reset', async () => {
    const startOf = async (zone?: string) => {
      await test('reset', 'POST', zone ? { siteTimeZone: zone } : {});
      const res = await fetch(`${server.url}api/method/korvel.parlo.login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ usr: 'demo', pwd: 'domino123' }),
      });
      const { message } = (await res.json()) as { message: { sid: string; csrf_token: string } };
      session = { sid: message.sid, csrf: message.csrf_token };
      // The schedule names no zone and is read as UTC: 18:30 becomes 15:30 in São Paulo, three
      // hours behind, and stays 18:30 on a UTC site.
      const body = JSON.stringify({ title: 'Zone check', schedule: '2027-03-01 18:30:00' });
      const created = await api('korvel.api.event.create_domino_event', { method: 'POST', body });
      return ((await created.json()) as { message: { start_date: string } }).message.start_date;
    };
    expect(await startOf('America/Sao_Paulo')).toBe('2027-03-01 15:30:00');
    expect(await startOf('UTC')).toBe('2027-03-01 18:30:00');
    expect((await test('reset', 'POST', { siteTimeZone: 'Mars/Olympus' })).status).toBe(417);
  });
});

describe('site pages', () => {
  const page = (path: string) =>
    fetch(`${server.url}${path}`).then(async (r) => ({ status: r.status, html: await r.text() }));

  it('shows what the page was opened with, never the token, and the app buttons only in a web view', async () => {
    const opened = await page(`events/EV-0001?x=1&source=app&csrf_token=${session.csrf}&webview=true`);
    expect(opened.html).toContain('Friday Night Dominoes');
    expect(opened.html).toContain('received (a signed-in session)');
    expect(opened.html).toContain('data-message="close"');
    expect(opened.html).toContain('data-message="reload"');
    expect(opened.html).not.toContain(session.csrf);
    // `source=app` alone does not bring the buttons; the page opened above also had
    // `webview=true`.
    const plain = await page('me?source=app');
    expect(plain.html).toContain('not sent');
    expect(plain.html).not.toContain('data-message="close"');
    expect((await page('app')).html).toContain('social platform for domino enthusiasts');
  });

  it('escapes what it shows and fails on a page fault', async () => {
    expect((await page('x?source=%3Cscript%3Ealert(1)%3C/script%3E')).html).not.toContain('<script>alert');
    // Pages share the rules map with methods under a `page:` key, so a fault on `me` leaves `arbo`
    // answering 200.
    await test('faults', 'POST', { method: 'page:me', status: 503 });
    expect((await page('me')).status).toBe(503);
    expect((await page('arbo')).status).toBe(200);
  });
});
