/*
 * Tests the policy text first, directive by directive, and then its trip through an index.html:
 * inserted, read back, replaced, and written by the build plugin's hook. Addresses and the page
 * are inline strings, so no app is built and no server is asked. The second group shares one page
 * and one policy across its cases.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  policyOf,
  withContentSecurityPolicy,
} from './contentSecurityPolicy.ts';

/**
 * Comparing parsed directives makes their order irrelevant, while the order of sources within one
 * still counts. For example, "font-src 'self' data:" becomes the key font-src with the list
 * 'self', data:.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('an https site: scripts from the app only, requests and frames to the site only', () => {
    // The whole map is compared, so a directive added or dropped in the policy fails here too, not
    // only a changed source.
    expect(directives(contentSecurityPolicy('https://club.example/sub/'))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://club.example/sub/'],
      'frame-src': ['https://club.example/sub/'],
      'media-src': ["'self'", 'https://club.example/sub/'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
    });
  });

  it('a plain http demo site also serves pictures; other named origins join requests and frames', () => {
    const policy = directives(contentSecurityPolicy('http://127.0.0.1:8000/', ['https://files.example/x']));
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:8000/']);
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8000/', 'https://files.example/']);
    expect(policy['frame-src']).toEqual(['http://127.0.0.1:8000/', 'https://files.example/']);
  });

  // The first two parse as URLs and are refused for their protocol; the third already fails in the
  // URL constructor.
  it.each(['javascript:alert(1)', 'ftp://club.example/', 'not an address'])('refuses the site %s', (site) => {
    expect(() => contentSecurityPolicy(site)).toThrow();
  });
});

describe('the policy in index.html', () => {
  const page =
    '<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>A</title></head><body></body></html>';
  const policy = contentSecurityPolicy('https://club.example/');

  it('goes right after the charset, reads back, and replaces an older one', () => {
    const once = withContentSecurityPolicy(page, policy);
    expect(once.indexOf('Content-Security-Policy')).toBeGreaterThan(once.indexOf('charset'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<title>'));
    expect(policyOf(once)).toBe(policy);
    const other = contentSecurityPolicy('https://other.example/');
    const twice = withContentSecurityPolicy(once, other);
    expect(policyOf(twice)).toBe(other);
    // policyOf reads only the first match, so a leftover second meta element would show up only in
    // this count.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it('a page without a policy has none', () => {
    expect(policyOf(page)).toBeNull();
  });

  it('the build plugin writes it; the dev server is left without', () => {
    const plugin = contentSecurityPolicyPlugin('https://club.example/');
    expect(plugin.apply).toBe('build');
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    expect(policyOf(hook.handler(page))).toBe(policy);
  });
});
