/*
 * Checks buildPageAddress in two ways: a table compares whole address strings, and a last test
 * parses one result to see what a receiver would read from it. Expected addresses are built from
 * the configured site address, so the cases do not depend on one particular host. The path is
 * joined to it without a separator.
 */
import { siteAddress as S } from '@/api/settings';
import { buildPageAddress, type PageAddressParts } from './pageAddress';

/**
 * Holds "/", "+" and "=", which encoding turns into "%2F", "%2B" and "%3D". A raw "+" would be
 * read back as a space, so a token written without encoding fails these tests.
 */
const T = 'tok/3n+=';
const ET = encodeURIComponent(T);

describe('the address of a site page keeps one query', () => {
  // Each row gives a name, the parts and the exact address. "1%262" is decoded to "1&2" and
  // encoded again to "1%262", not "1%25262"; "100%" cannot be decoded, so it is encoded as it
  // came, to "100%25".
  it.each<[string, PageAddressParts, string]>([
    ['a path alone', { path: 'me' }, `${S}me`],
    ['the token alone', { path: 'me', token: T }, `${S}me?csrf_token=${ET}`],
    [
      "the path's own query and the token",
      { path: 'competitions/C2?tab=info', token: T },
      `${S}competitions/C2?tab=info&csrf_token=${ET}`,
    ],
    [
      "the path's query, params, token and webview",
      { path: 'player/P3?tab=posts', params: 'source=app', token: T, webview: true },
      `${S}player/P3?tab=posts&source=app&csrf_token=${ET}&webview=true`,
    ],
    [
      'values encoded once',
      { path: 'search?q=a b&x=1%262', params: 'next=a?b' },
      `${S}search?q=a%20b&x=1%262&next=a%3Fb`,
    ],
    [
      'a further "?" stays inside its value',
      { path: 'p?tab=info?x=1', token: T },
      `${S}p?tab=info%3Fx%3D1&csrf_token=${ET}`,
    ],
    ['a malformed escape kept as text', { path: 'p?v=100%' }, `${S}p?v=100%25`],
    [
      "the path's own fragment after the query",
      { path: 'p?tab=1#top', token: T },
      `${S}p?tab=1&csrf_token=${ET}#top`,
    ],
    ['a given fragment wins', { path: 'p#own', hash: 'given' }, `${S}p#given`],
    ['a fragment without a query', { path: 'p', hash: 'h', token: T }, `${S}p?csrf_token=${ET}#h`],
    ['empty pairs dropped', { path: 'p?&a=1&', params: '&' }, `${S}p?a=1`],
    [
      'a complete address elsewhere: never the token',
      { path: 'https://other.example/e?x=1#f', params: 'source=app', token: T },
      'https://other.example/e?x=1&source=app#f',
    ],
    [
      'a complete address on the site: the token joins its query',
      { path: `${S}p?x=1`, token: T },
      `${S}p?x=1&csrf_token=${ET}`,
    ],
    [
      'a look-alike host: never the token',
      { path: `${S.replace(/\/$/, '')}.evil.example/p`, token: T },
      `${S.replace(/\/$/, '')}.evil.example/p`,
    ],
  ])('%s', (_name, parts, expected) => {
    expect(buildPageAddress(parts)).toBe(expected);
  });

  it('gives the site the token and the query key as separate values', () => {
    const url = new URL(buildPageAddress({ path: 'competitions/C2?tab=info', token: T, webview: true }));
    // Spreading searchParams gives decoded pairs in address order. Had the token been added with a
    // second "?", it would have ended up inside the value of "tab".
    expect([...url.searchParams]).toEqual([
      ['tab', 'info'],
      ['csrf_token', T],
      ['webview', 'true'],
    ]);
  });
});
