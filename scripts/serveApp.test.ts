/*
 * Starts real servers over temporary folders and checks their answers through fetch, beside direct
 * checks of the functions that pick the encoding and the caching. The first server has a page
 * without a policy and lives for the whole run, so a later group uses it again. The policy and
 * other-site groups each serve a folder of their own whose page carries a policy. A folder is
 * filled before its server starts, because serveApp reads the built policy from index.html once,
 * at the start.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyOf, withContentSecurityPolicy } from './contentSecurityPolicy.ts';
import { cacheControlOf, encodingFor, serveApp, type ServedApp } from './serveApp.ts';

let root: string;
let app: ServedApp;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'served-app-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(path.join(root, 'index.html'), '<html>the app</html>');
  await writeFile(path.join(root, 'assets', 'main.js'), 'code');
  // The dash and eight characters before the extension make cacheControlOf take this name for a
  // hashed one. The body is 200 times 12 characters, 2400 bytes, and repeats enough to shrink
  // well.
  await writeFile(path.join(root, 'assets', 'index-B1x_9aQz.js'), 'hashed code '.repeat(200));
  app = await serveApp({ root });
});
afterAll(async () => {
  await app.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * The accept header decides the outcome: only a GET that accepts text/html counts as a navigation.
 * fetch resolves for a 400 or 404 as well, so status and body can be compared together.
 */
const get = async (address: string, accept: string) => {
  const answer = await fetch(new URL(address, app.url), { headers: { accept } });
  return [answer.status, await answer.text()] as const;
};

describe('serveApp', () => {
  // These reach the page by different ways. "/view/%/me" cannot be decoded and comes through
  // frameworkErrors, "/assets" is a folder and not a file, and the path with %2F decodes and
  // normalizes to "/index", which names no file.
  it.each(['/', '/home', '/view/%/me', '/view/T/%zz', '/view//me', '/view/a%2F..%2F..%2Findex', '/assets'])(
    'a navigation to %s gets the app',
    async (address) => {
      expect(await get(address, 'text/html')).toEqual([200, '<html>the app</html>']);
    },
  );

  // Without text/html in the accept header a missing script stays a 404 rather than arriving as a
  // page, and the path that gave the app above is now a bad request.
  it.each<[string, number, string]>([
    ['/assets/main.js', 200, 'code'],
    ['/assets/gone.js', 404, 'Not found'],
    ['/view/%/me', 400, 'Bad request'],
  ])('other requests: %s answers %i', async (address, status, body) => {
    expect(await get(address, '*/*')).toEqual([status, body]);
  });
});

describe('serveApp compression and caching', () => {
  // A weight of 0 refuses an encoding, so "br;q=0, gzip;q=0.5" leaves gzip alone. Other weights
  // don't rank: Brotli wins whenever it is accepted.
  it.each<[string, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s', (accept, expected) => {
    expect(encodingFor(accept)).toBe(expected);
  });

  // "main.js" has no dash with eight or more characters after it, so it must be checked again on
  // each use.
  it.each([
    ['/assets/index-B1x_9aQz.js', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
  ])('%s is cached with "%s"', (address, expected) => {
    expect(cacheControlOf(address)).toBe(expected);
  });

  it.each(['br', 'gzip'])(
    'a script goes out %s-compressed with its type, and decodes to the file',
    async (encoding) => {
      const answer = await fetch(new URL('/assets/index-B1x_9aQz.js', app.url), {
        headers: { 'accept-encoding': encoding },
      });
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('content-type')).toContain('text/javascript');
      expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // The length is that of the compressed body, so it must stay below the file's 2400 bytes.
      // fetch decodes the body itself, which lets the next line compare plain text.
      expect(Number(answer.headers.get('content-length'))).toBeLessThan(2400);
      expect(await answer.text()).toBe('hashed code '.repeat(200));
    },
  );

  it('a browser that accepts no encoding gets the file as it is', async () => {
    // Asks for identity by name, since fetch would otherwise send an Accept-Encoding of its own
    // and get this script compressed.
    const answer = await fetch(new URL('/assets/main.js', app.url), {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(await answer.text()).toBe('code');
  });
});

describe('serveApp with a built policy', () => {
  const policy = contentSecurityPolicy('https://club.example/');
  let policyRoot: string;
  let served: ServedApp;

  beforeAll(async () => {
    policyRoot = await mkdtemp(path.join(tmpdir(), 'served-app-'));
    await mkdir(path.join(policyRoot, 'assets'));
    const page = withContentSecurityPolicy('<html><head><meta charset="utf-8"></head></html>', policy);
    await writeFile(path.join(policyRoot, 'index.html'), page);
    await writeFile(path.join(policyRoot, 'assets', 'main.js'), 'code');
    served = await serveApp({ root: policyRoot });
  });
  afterAll(async () => {
    await served.close();
    await rm(policyRoot, { recursive: true, force: true });
  });

  // The missing script is listed because the header is set in an onSend hook, which runs for the
  // 404 answer too.
  it.each<[string, string]>([
    ['/', 'text/html'],
    ['/home', 'text/html'],
    ['/index.html', 'text/html'],
    ['/assets/main.js', '*/*'],
    ['/assets/gone.js', '*/*'],
  ])('%s answers with the same policy as a header', async (address, accept) => {
    const answer = await fetch(new URL(address, served.url), { headers: { accept } });
    expect(answer.headers.get('content-security-policy')).toBe(policy);
  });

  it('a build without a policy is served without the header', async () => {
    const answer = await fetch(app.url, { headers: { accept: 'text/html' } });
    expect(answer.headers.get('content-security-policy')).toBeNull();
  });
});

describe('serveApp for another site', () => {
  // The two policies are made for addresses that differ in their port, so a header left over from
  // the build can be told from the served one.
  const built = contentSecurityPolicy('http://127.0.0.1:9/');
  const servedPolicy = contentSecurityPolicy('http://127.0.0.1:40123/');
  let siteRoot: string;
  let served: ServedApp;
  // The server gets a function that reads this variable, so a test can change the address while
  // the server runs.
  let site = 'http://127.0.0.1:40123/';

  beforeAll(async () => {
    siteRoot = await mkdtemp(path.join(tmpdir(), 'served-app-'));
    await mkdir(path.join(siteRoot, 'assets'));
    const page = withContentSecurityPolicy('<html><head><meta charset="utf-8"></head></html>', built);
    await writeFile(path.join(siteRoot, 'index.html'), page);
    await writeFile(path.join(siteRoot, 'assets', 'main.js'), 'code');
    served = await serveApp({ root: siteRoot, siteAddress: () => site });
  });
  afterAll(async () => {
    await served.close();
    await rm(siteRoot, { recursive: true, force: true });
  });

  it.each<[string, string]>([
    ['/', 'text/html'],
    ['/home', 'text/html'],
    ['/index.html', '*/*'],
  ])(
    '%s names the site in the page and carries its policy, in the page and as a header',
    async (address, accept) => {
      const answer = await fetch(new URL(address, served.url), { headers: { accept } });
      const page = await answer.text();
      expect(page).toContain('<meta name="quintaro-site-address" content="http://127.0.0.1:40123/" />');
      expect(policyOf(page)).toBe(servedPolicy);
      expect(answer.headers.get('content-security-policy')).toBe(servedPolicy);
    },
  );

  it('serves the built files as they are, under the served site policy', async () => {
    const answer = await fetch(new URL('/assets/main.js', served.url));
    expect(await answer.text()).toBe('code');
    expect(answer.headers.get('content-security-policy')).toBe(servedPolicy);
  });

  it('writes the address as an attribute value, never as markup', async () => {
    // Parsing as a URL percent-encodes the quote and angle brackets in the path, so they are gone
    // before the attribute is escaped.
    site = 'http://127.0.0.1:40123/"><script>alert(1)</script>';
    try {
      const page = await (await fetch(served.url, { headers: { accept: 'text/html' } })).text();
      expect(page).not.toContain('<script>');
      expect(page).toContain('content="http://127.0.0.1:40123/%22%3E%3Cscript%3Ealert(1)%3C/script%3E"');
    } finally {
      // Put back even when an expectation fails, because the whole group shares the variable.
      site = 'http://127.0.0.1:40123/';
    }
  });

  it('refuses an address that is not http or https', async () => {
    // An address given as a string is tried on the page before anything listens, so the promise
    // rejects and leaves no server to close.
    await expect(serveApp({ root: siteRoot, siteAddress: 'javascript:alert(1)' })).rejects.toThrow(
      /http or https/,
    );
  });
});
