import { describe, expect, it } from 'vitest';
import { appShareAddress, resolveSiteUrl, siteAddress } from './settings';

describe('settings', () => {
  it('reads the build settings (test build)', () => {
    expect(siteAddress).toBe('https://community.example/');
    expect(appShareAddress).toBe('https://community.example/app');
  });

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
