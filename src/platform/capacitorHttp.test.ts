/*
 * Exercises the browser path of the platform's HTTP service by replacing the global `fetch` with a
 * stub. One group of cases covers how a response body is decoded by content type, the other how a
 * request's URL and body are built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPlatform } from './capacitor';

function answer(body: string, contentType: string, status = 200) {
  return new Response(body, { status, headers: { 'Content-Type': contentType, 'X-Frappe-Site': 'a' } });
}

describe('http in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['a JSON body', '{"message":1}', 'application/json', { message: 1 }],
    [
      'an HTML page sent as JSON',
      '<html>Bad Gateway</html>',
      'application/json; charset=utf-8',
      '<html>Bad Gateway</html>',
    ],
    ['an empty body sent as JSON', '', 'application/json', ''],
    ['a text body', '{"message":1}', 'text/html', '{"message":1}'],
  ])('hands back %s', async (_name, body, type, expected) => {
    // Every case answers 502, which shows that an error status comes back as a normal result
    // instead of a rejection.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(body, type, 502)),
    );
    const res = await createCapacitorPlatform().http.request({
      method: 'GET',
      url: 'https://s/x',
      headers: {},
    });
    expect(res.data).toEqual(expected);
    expect(res.status).toBe(502);
    // The stub sent `X-Frappe-Site`; callers look headers up by lower-case name.
    expect(res.headers['x-frappe-site']).toBe('a');
  });

  it('sends the JSON body and the query parameters', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => answer('{}', 'application/json'));
    vi.stubGlobal('fetch', fetchMock);
    await createCapacitorPlatform().http.request({
      method: 'POST',
      url: 'https://s/api/method/a.b?x=1',
      headers: { 'Content-Type': 'application/json' },
      params: { q: 'a b&c' },
      data: { post: 'hi' },
    });
    const [url, init] = fetchMock.mock.calls[0]!;
    // The URL already has a query, so `q` is joined with "&"; its space becomes %20 and its own
    // "&" becomes %26, keeping it one value.
    expect(url).toBe('https://s/api/method/a.b?x=1&q=a%20b%26c');
    expect(init).toMatchObject({ method: 'POST', body: '{"post":"hi"}' });
  });
});
