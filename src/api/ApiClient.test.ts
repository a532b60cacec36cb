/*
 * Checks the API client against a fake platform that records requests and plays back prepared
 * answers, so no network is used. The pure helpers for error texts, queries and expired sessions
 * are tested on plain values. The client tests store a session record, prepare an answer for a
 * method, make the call, then look at the recorded request, the outcome and the console spies.
 * Platform and spies are set up again before each client test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { apiClient, handleFrappeError, isSessionExpiredAnswer, queryPath, sanitizeParams } from './ApiClient';

/**
 * Encodes twice, as the server does: the field is a JSON text of a list whose items are themselves
 * JSON texts. One message {title:"T"} becomes the text ["{\"title\":\"T\"}"].
 */
const serverMessages = (...messages: unknown[]) => JSON.stringify(messages.map((m) => JSON.stringify(m)));

describe('handleFrappeError', () => {
  // Falsy bodies give an empty text, while an empty object gives the general sentence. Of several
  // server messages the first wins; one without a message field is shown as its own JSON, and an
  // empty list lets the message field speak instead.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['empty text', '', ''],
    ['false', false, ''],
    ['an error value', new Error('boom'), 'boom'],
    [
      'first server message',
      { _server_messages: serverMessages({ message: 'Name is required' }, { message: 'x' }) },
      'Name is required',
    ],
    ['server message without message', { _server_messages: serverMessages({ title: 'T' }) }, '{"title":"T"}'],
    ['unreadable server messages', { _server_messages: 'not json' }, 'not json'],
    ['empty server list falls to message', { _server_messages: '[]', message: 'Denied' }, 'Denied'],
    [
      'exception only',
      { exception: 'frappe.exceptions.ValidationError: bad' },
      'frappe.exceptions.ValidationError: bad',
    ],
    ['JSON text', JSON.stringify({ message: 'From text' }), 'From text'],
    ['HTML page', '<html><body>413</body></html>', '<html><body>413</body></html>'],
    ['empty object', {}, 'An unexpected error occurred'],
  ])('%s', (_label, body, expected) => {
    expect(handleFrappeError(body)).toBe(expected);
  });
});

describe('query building', () => {
  it('sanitizeParams keeps 0 and false, drops empty and null, leaves its argument alone', () => {
    // Both 0 and false are falsy, so a filter on truthiness would lose them. The second check
    // guards the caller's object against being changed in place.
    const params = { a: '', b: 0, c: false, d: null, e: 'x' };
    expect(sanitizeParams(params)).toEqual({ b: '0', c: 'false', e: 'x' });
    expect(params).toEqual({ a: '', b: 0, c: false, d: null, e: 'x' });
  });

  it('queryPath percent-encodes values in order', () => {
    // The undefined entry disappears, and spaces become %20 rather than the plus sign
    // URLSearchParams would write.
    expect(queryPath('m.search', { q: 'a & b', page: 2, flag: true, skip: undefined })).toBe(
      'm.search?q=a%20%26%20b&page=2&flag=true',
    );
    // Without parameters no trailing question mark may appear.
    expect(queryPath('m.plain', {})).toBe('m.plain');
  });
});

describe('apiClient', () => {
  let fake: FakePlatform;
  let warn: MockInstance<typeof console.warn>;
  let error: MockInstance<typeof console.error>;

  beforeEach(() => {
    fake = installFakePlatform();
    // Silenced as well as recorded: the tests below provoke failures on purpose and assert on
    // these calls.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The time-out test switches to fake timers; undoing it here works even when that test fails
    // midway.
    vi.useRealTimers();
  });

  // Writes straight to the secure store under the key AuthStorage reads, so records with empty
  // fields can be set up too.
  const storeRecord = (record: object) => fake.secureStorage.data.set('authData', JSON.stringify(record));

  it.each<[string, object | null, Record<string, string>, boolean]>([
    ['no record', null, { 'Content-Type': 'application/json' }, false],
    [
      'full record',
      { sid: 's1', csrf_token: 'c1' },
      { 'Content-Type': 'application/json', 'X-Frappe-CSRF-Token': 'c1', sid: 's1' },
      true,
    ],
    [
      'empty sid',
      { sid: '', csrf_token: 'c1' },
      { 'Content-Type': 'application/json', 'X-Frappe-CSRF-Token': 'c1', sid: '' },
      false,
    ],
  ])('session headers with %s', async (_label, record, headers, authenticated) => {
    if (record) storeRecord(record);
    fake.http.respond('m.ping', { data: { message: 'pong' } });
    await apiClient.get('m.ping');
    // An exact comparison: without a record, neither the token nor the sid header may be present,
    // not even empty.
    expect(fake.http.requests[0]?.headers).toEqual(headers);
    // Being authenticated needs both values, so an empty sid gives false although the token is
    // there and both headers are still sent.
    expect(await apiClient.isAuthenticated()).toBe(authenticated);
  });

  it('lets caller headers win and sends the post body to the method address', async () => {
    storeRecord({ sid: 's1', csrf_token: 'c1' });
    fake.http.respond('m.save', { data: { message: 'ok' } });
    // The caller's headers are spread after the session's, so this sid replaces the stored s1.
    await apiClient.post('m.save', { a: 1 }, { headers: { sid: 'other' } });
    const [req] = fake.http.requests;
    expect(req).toMatchObject({
      method: 'POST',
      url: 'https://community.example/api/method/m.save',
      data: { a: 1 },
    });
    expect(req?.headers.sid).toBe('other');
  });

  // A failed status is an answer, not an exception: the promise resolves and the caller reads the
  // status. Only statuses below 200 or from 400 up are logged, which leaves 302 out.
  it('logs and returns a failed answer; a 302 passes silently', async () => {
    const body = { exception: 'frappe.exceptions.DoesNotExistError: gone' };
    fake.http.respond('m.gone', { status: 404, data: body });
    fake.http.respond('m.moved', { status: 302, data: {} });

    const answer = await apiClient.get('m.gone');
    expect(answer).toMatchObject({ status: 404, data: body });
    // Two lines per failed answer: the body with its status, then the text drawn from it.
    expect(warn.mock.calls).toEqual([
      ['API error (404):', body],
      ['frappe.exceptions.DoesNotExistError: gone'],
    ]);

    // Forgets the calls made for the 404 but keeps the console silenced, so the next checks see
    // only the 302.
    warn.mockClear();
    expect((await apiClient.get('m.moved')).status).toBe(302);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('never logs tokens of a failed answer', async () => {
    fake.http.respond('m.bad', {
      status: 500,
      data: { sid: 'SECRET1', csrf_token: 'SECRET2' },
      headers: { 'set-cookie': 'sid=SECRET3' },
    });
    await apiClient.get('m.bad');
    // The body is redacted before logging, and the answer's headers are not logged at all.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/SECRET/);
  });

  it('fails after 30 seconds and logs the network line', async () => {
    // Must come before the call, or the client would set its limit on the real clock.
    vi.useFakeTimers();
    fake.http.hang('m.slow');
    const call = apiClient.get('m.slow');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler yet in place.
    const outcome = expect(call).rejects.toThrow('API request timed out after 30 seconds');
    // The client reads the session record before it starts its timer, so the asynchronous advance
    // is needed to let that read finish. 31000 ms then passes the 30000 ms limit.
    await vi.advanceTimersByTimeAsync(31000);
    await outcome;
    expect(error.mock.calls[0]).toEqual(['API request failed: API request timed out after 30 seconds']);
    // The second line appears because the message contains "timed out", one of the client's
    // network hints.
    const networkError = error.mock.calls[1]?.[0] as Error;
    expect([networkError.name, networkError.message]).toEqual(['NetworkError', 'Network connection issue']);
  });

  it('hands a transport failure back and logs it without the network line when no hint matches', async () => {
    fake.http.fail('m.down', new TypeError('Failed to fetch'));
    await expect(apiClient.get('m.down')).rejects.toThrow('Failed to fetch');
    // Comparing the whole list proves there is no second line: "Failed to fetch" contains none of
    // the hints.
    expect(error.mock.calls).toEqual([['API request failed: Failed to fetch']]);
  });

  it('delivers a search text with "&" and spaces as one value', async () => {
    fake.http.respond('m.search', { data: { message: [] } });
    await apiClient.get(queryPath('m.search', { q: 'Tom & Jerry club', page: 1 }));
    // Parsing the address decodes it again. An unencoded "&" would have cut the value short at
    // "Tom " and added a second key.
    const url = new URL(fake.http.requests[0]?.url ?? '');
    expect([...url.searchParams]).toEqual([
      ['q', 'Tom & Jerry club'],
      ['page', '1'],
    ]);
  });
});

describe('isSessionExpiredAnswer', () => {
  // The refusal's words sit inside markup within a doubly encoded message, so they are found only
  // after the message is unpacked and searched for a part.
  const guestRefusal = {
    exc_type: 'PermissionError',
    _server_messages: JSON.stringify([
      JSON.stringify({
        message:
          '<details><summary>You are not permitted to access this resource. Login to access</summary>x</details>',
      }),
    ]),
  };
  // The session_expired mark counts even with status 200. The wording counts only together with
  // 403 and an object body; a bare text is refused before its words are looked at.
  it.each<[string, number, unknown, boolean]>([
    ['a body marked session_expired', 200, { message: { ok: 1 }, session_expired: 1 }, true],
    ["a guest's 403 refusal", 403, guestRefusal, true],
    ['the same words with another status', 417, guestRefusal, false],
    ['another refusal', 403, { exc_type: 'PermissionError', message: 'Not permitted' }, false],
    ['a text body', 403, 'Login to access', false],
    ['an ordinary answer', 200, { message: 'ok' }, false],
  ])('%s', (_label, status, body, expected) => {
    expect(isSessionExpiredAnswer(status, body)).toBe(expected);
  });
});
