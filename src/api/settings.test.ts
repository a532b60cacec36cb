/*
 * Checks which site address the settings module settles on and how it builds absolute addresses
 * from it. The module works out its constants once, while it loads, so the names imported here
 * carry the test build's values. Cases about a served address put a meta tag in the page first and
 * then load a fresh copy of the module through `settingsServedWith`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appShareAddress, resolveSiteUrl, siteAddress } from './settings';
import { SITE_ADDRESS_META } from './siteAddressMeta';

/** The settings as a page served with `content` in the site-address meta tag reads them. */
async function settingsServedWith(content: string) {
  const meta = document.createElement('meta');
  meta.name = SITE_ADDRESS_META;
  meta.content = content;
  document.head.append(meta);
  // Without the reset, the import below would return the copy already loaded, whose constants were
  // computed before the tag existed.
  vi.resetModules();
  try {
    return await import('./settings');
  } finally {
    // Removed even when the import fails: `querySelector` takes the first match, so a leftover tag
    // would decide the next case.
    meta.remove();
  }
}

describe('settings', () => {
  it('reads the build settings (test build)', () => {
    expect(siteAddress).toBe('https://community.example/');
    expect(appShareAddress).toBe('https://community.example/app');
  });

  describe('served site address', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    // The spaces are trimmed and URL parsing adds the final "/". Once an address is served, the
    // build's share setting is skipped and "app" is appended to the served one.
    it('replaces the build settings in a demo build, and the share page follows it', async () => {
      const served = await settingsServedWith(' http://127.0.0.1:40123 ');
      expect(served.siteAddress).toBe('http://127.0.0.1:40123/');
      expect(served.appShareAddress).toBe('http://127.0.0.1:40123/app');
      expect(served.resolveSiteUrl('/files/a.png')).toBe('http://127.0.0.1:40123/files/a.png');
    });

    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address', ''])(
      'ignores %j',
      async (content) => {
        const served = await settingsServedWith(content);
        expect(served.siteAddress).toBe('https://community.example/');
        expect(served.appShareAddress).toBe('https://community.example/app');
      },
    );

    // MODE is read during loading too, so it is stubbed before the import; `afterEach` restores it
    // for other cases.
    it('is ignored by a production build', async () => {
      vi.stubEnv('MODE', 'production');
      const served = await settingsServedWith('http://127.0.0.1:40123/');
      expect(served.siteAddress).toBe('https://community.example/');
    });
  });

  // A relative path gets exactly one "/" after the site, with or without its own. The
  // "//cdn.example" form borrows only the scheme, "https:", from the site address.
  it.each<[string | null | undefined, string]>([
    ['/files/a.png', 'https://community.example/files/a.png'],
    ['files/a.png', 'https://community.example/files/a.png'],
    ['https://cdn.example/b.jpg', 'https://cdn.example/b.jpg'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['//cdn.example/c.jpg', 'https://cdn.example/c.jpg'],
    ['', ''],
    [null, ''],
  ])('resolveSiteUrl(%j)', (address, expected) => {
    expect(resolveSiteUrl(address)).toBe(expected);
  });
});
