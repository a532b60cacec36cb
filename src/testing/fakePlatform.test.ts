/*
 * Checks the fake HTTP layer through the app's own `platform`, so installing the fake is tested
 * along with it. Rules are registered first, then requests are sent and their answers compared.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpRequest } from '@/platform/types';
import { installFakePlatform, withMessage } from './fakePlatform';

const site = 'https://community.example/api/method/';
const get = (path: string): HttpRequest => ({ method: 'GET', url: site + path, headers: {} });

describe('fake http', () => {
  it.each([
    ['the method path, ignoring the query', 'korvel.parlo.get_events', 'korvel.parlo.get_events?page=2', 200],
    ['the full address', `${site}korvel.parlo.get_events?page=2`, 'korvel.parlo.get_events?page=2', 200],
    [
      'the address without its query',
      `${site}korvel.parlo.get_events`,
      'korvel.parlo.get_events?page=2',
      200,
    ],
    ['a predicate', (r: HttpRequest) => r.url.includes('page=2'), 'korvel.parlo.get_events?page=2', 200],
    ['not a longer method path', 'korvel.parlo.get', 'korvel.parlo.get_events', 404],
    ['not a shorter method path', 'korvel.parlo.get_events_all', 'korvel.parlo.get_events', 404],
  ])('matches by %s', async (_name, matcher, path, status) => {
    const fake = installFakePlatform();
    fake.http.respond(matcher, withMessage('ok'));
    const res = await platform.http.request(get(path));
    expect(res.status).toBe(status);
    // The request is recorded even when no rule matches and the answer is 404. It equals what was
    // sent because a fresh fake keeps no cookies to add.
    expect(fake.http.requests).toEqual([get(path)]);
  });

  it('lets the latest rule win and spends one-time answers', async () => {
    const fake = installFakePlatform();
    // The second rule hides the first for the same path, so the message 1 must not appear below.
    fake.http.respond('a.b', withMessage(1)).respond('a.b', (req) => withMessage(req.url.endsWith('x')));
    fake.http.respondOnce('a.b', withMessage('first'));
    const bodies = [];
    for (const path of ['a.b', 'a.b?x', 'a.b']) bodies.push((await platform.http.request(get(path))).data);
    // The one-time answer goes first although the address has no `x`; after that the function
    // decides: `a.b?x` gives true, `a.b` gives false.
    expect(bodies).toEqual([{ message: 'first' }, { message: true }, { message: false }]);
  });

  it('fails and holds requests until released', async () => {
    const fake = installFakePlatform();
    fake.http.fail('a.fail', 'Network request failed');
    const release = fake.http.hang('a.hang');
    await expect(platform.http.request(get('a.fail'))).rejects.toThrow('Network request failed');
    let settled: unknown = null;
    void platform.http.request(get('a.hang')).then((res) => (settled = res.data));
    await Promise.resolve();
    expect(settled).toBeNull();
    // The request is already held here, because `request` reaches its rule before it returns.
    release(withMessage('late'));
    // The answer passes through several promise steps, so a timer is awaited to let them all
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toEqual({ message: 'late' });
  });
});
