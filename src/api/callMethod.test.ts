/*
 * Drives callMethod against a fake platform and pins down which answers count as results and which
 * as failures, then checks logFailure and plainText directly. A callMethod test first scripts an
 * answer for METHOD, makes the call, and looks at the settled promise or at the requests the fake
 * recorded. The answer has to be scripted before the call that uses it. A new fake and new console
 * spies are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { REDACTED } from './redact';
import {
  ApiFailure,
  NOT_JSON_MESSAGE,
  NO_RESULT_MESSAGE,
  callMethod,
  logFailure,
  type FailureKind,
} from './callMethod';
import { plainText } from './plainText';

const METHOD = 'korvel.test.method';
/**
 * The list is JSON text whose element is JSON text again, so handleFrappeError has to parse twice
 * to reach the words: 'Name is required' travels as ["{\"message\":\"Name is required\"}"].
 */
const serverMessages = (text: string) => JSON.stringify([JSON.stringify({ message: text })]);
/**
 * Returns undefined for anything but a text, which callMethod turns into a 'no result' failure;
 * the message { text: 'x' } fails this way even with status 200.
 */
const wantText = (message: unknown) => (typeof message === 'string' ? message : undefined);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the logFailure test reads its logged
  // arguments from.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('callMethod', () => {
  it('sends GET arguments in the address in order and POST arguments as the body', async () => {
    fake.http.respond(METHOD, withMessage('ok'));
    // b stands before a to show that the given order is kept rather than sorted, and the undefined
    // argument is left out of the address.
    await callMethod('GET', METHOD, { b: 'x y', a: 2, gone: undefined });
    // A null survives in a POST body, because only the GET path runs through queryPath, which
    // drops null.
    await callMethod('POST', METHOD, { a: 1, b: null });
    const [get, post] = fake.http.requestsTo(METHOD);
    expect(get?.method).toBe('GET');
    expect(get?.url.endsWith(`${METHOD}?b=x%20y&a=2`)).toBe(true);
    expect(post?.method).toBe('POST');
    expect(post?.data).toEqual({ a: 1, b: null });
  });

  // A failed status is 'refused' only when the body is a JSON record; a page or an empty body is
  // 'unreadable'. In the record-in-message row the session data is blanked first, so the text
  // falls through to `exception` and reads 'PermissionError'.
  it.each<[string, { status?: number; data?: unknown }, string, FailureKind]>([
    [
      'a failure status with a server message',
      { status: 417, data: { _server_messages: serverMessages('Name is required') } },
      'Name is required',
      'refused',
    ],
    [
      'a server message in markup',
      {
        status: 403,
        data: {
          _server_messages: serverMessages(
            'You are <details><summary>not permitted</summary>x</details> &amp; &quot;out&quot;',
          ),
        },
      },
      'You are not permitted x & "out"',
      'refused',
    ],
    [
      'a failure status with an HTML page',
      { status: 502, data: '<html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>' },
      'Bad Gateway',
      'unreadable',
    ],
    [
      'a failure status with nothing',
      { status: 500, data: '' },
      'Request failed with status 500',
      'unreadable',
    ],
    [
      'a failure status with a record in message',
      { status: 403, data: { message: { sid: 'abc' }, exception: 'PermissionError' } },
      'PermissionError',
      'refused',
    ],
    [
      'an HTML page with 200',
      { status: 200, data: '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>' },
      NOT_JSON_MESSAGE,
      'unreadable',
    ],
    ['a JSON list with 200', { status: 200, data: [1, 2] }, NOT_JSON_MESSAGE, 'unreadable'],
    ['no message where one is needed', { status: 200, data: {} }, NO_RESULT_MESSAGE, 'no result'],
    [
      'a message of the wrong shape',
      { status: 200, data: { message: { text: 'x' } } },
      NO_RESULT_MESSAGE,
      'no result',
    ],
  ])('fails on %s, with a plain text', async (_case, answer, text, kind) => {
    fake.http.respond(METHOD, answer);
    // One promise serves all three expectations, so the class, text, kind and status are checked
    // on the same rejection from a single request.
    const call = callMethod('GET', METHOD, {}, wantText);
    await expect(call).rejects.toBeInstanceOf(ApiFailure);
    await expect(call).rejects.toThrow(text);
    await expect(call).rejects.toMatchObject({ kind, status: answer.status });
  });

  it("lays the caller's headers over the stored session's", async () => {
    fake.secureStorage.data.set('authData', JSON.stringify({ sid: 'now', csrf_token: 'now' }));
    fake.http.respond(METHOD, { data: {} });
    // Only sid is overridden, so the CSRF token must still come from the stored session.
    await callMethod('POST', METHOD, {}, undefined, { headers: { sid: 'old' } });
    // A second call without headers shows that the override lasted for one call.
    await callMethod('POST', METHOD);
    const [sent, plain] = fake.http.requestsTo(METHOD);
    expect(sent?.headers).toMatchObject({ sid: 'old', 'X-Frappe-CSRF-Token': 'now' });
    expect(plain?.headers).toMatchObject({ sid: 'now' });
  });

  it('gives the parsed result, and the body when no result is asked for', async () => {
    fake.http.respond(METHOD, { data: { message: 'done', file_url: '/files/a.png' } });
    await expect(callMethod('GET', METHOD, {}, wantText)).resolves.toBe('done');
    await expect(callMethod('POST', METHOD, {}, (_m, body) => body.file_url)).resolves.toBe('/files/a.png');
    // An empty body resolves here because no parser is given; with wantText the same body would be
    // rejected.
    fake.http.respond(METHOD, { data: {} });
    await expect(callMethod('POST', METHOD)).resolves.toEqual({});
  });

  it('passes a transport failure on as it is', async () => {
    // No answer means no status or kind to report, so the original error comes through instead of
    // an ApiFailure.
    fake.http.fail(METHOD, 'Failed to fetch');
    await expect(callMethod('GET', METHOD, {}, wantText)).rejects.toThrow('Failed to fetch');
  });
});

describe('logFailure', () => {
  it('logs under its prefix with secrets masked', () => {
    logFailure('Error doing it:', new Error('sid=abc123 refused'));
    // The empty list lets a missing log call fail at the expectations below instead of at the
    // destructuring.
    const [prefix, logged] = vi.mocked(console.error).mock.calls[0] ?? [];
    expect(prefix).toBe('Error doing it:');
    expect((logged as Error).message).toBe(`sid=${REDACTED} refused`);
  });
});

describe('plainText', () => {
  it.each([
    ['plain', 'Name is required', 'Name is required'],
    ['tags', '<b>Not</b> permitted<br/>now', 'Not permitted now'],
    ['scripts and styles', '<style>p{}</style><script>alert(1)</script>Hi', 'Hi'],
    ['entities once', '&lt;b&gt; &amp;amp; &#39;x&#39; &#x41;', "<b> &amp; 'x' A"],
    ['unknown entity', '&bogus; stays', '&bogus; stays'],
    ['white space', '  a \n\t b  ', 'a b'],
    ['a comment', 'a<!-- hidden -->b', 'a b'],
  ])('%s', (_case, text, expected) => {
    // Entities are decoded in a single pass, so '&amp;amp;' ends as '&amp;' and not as '&'.
    expect(plainText(text)).toBe(expected);
  });

  it('cuts a long page', () => {
    // The 300 include the ellipsis: 299 characters of the text are kept and one '…' is added.
    expect(plainText('x'.repeat(1000))).toHaveLength(300);
  });
});
