/*
 * Checks how the session record passes through the secure store, using a fake platform whose
 * stored data can be read, preset or made to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/testing/fakePlatform';
import { AuthStorage } from './AuthStorage';

describe('AuthStorage', () => {
  it('writes the record whole as JSON and reads it back', async () => {
    const fake = installFakePlatform();
    // JSON drops undefined fields, so alias is absent from the stored text.
    await AuthStorage.setAuthData({ sid: 's', csrf_token: 'c', alias: undefined });
    expect(fake.secureStorage.data.get('authData')).toBe('{"sid":"s","csrf_token":"c"}');
    expect(await AuthStorage.getAuthData()).toEqual({ sid: 's', csrf_token: 'c' });
    await AuthStorage.clearAuthData();
    expect(fake.secureStorage.data.has('authData')).toBe(false);
  });

  // The empty text counts as nothing stored; "{broken" does not parse, and the rest parse to
  // something other than a plain object.
  it.each(['', '{broken', '"text"', '[1]', 'null'])(
    'treats the stored text %j as no record',
    async (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      installFakePlatform({ secureStorage: { authData: text } });
      expect(await AuthStorage.getAuthData()).toBeNull();
      vi.restoreAllMocks();
    },
  );

  it('lets a storage failure reach the caller', async () => {
    const fake = installFakePlatform();
    fake.secureStorage.writeCall.error = new Error('disk full');
    await expect(AuthStorage.setAuthData({ sid: 's' })).rejects.toThrow('disk full');
  });
});
