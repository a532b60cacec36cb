import { platform } from '@/platform';

/** The stored session record. A field the server's answer lacked is absent. */
export interface AuthData {
  sid?: string;
  csrf_token?: string;
  username?: string;
  full_name?: string;
  player_id?: string | number;
  alias?: string;
  avatar?: string;
}

export const AUTH_DATA_KEY = 'authData';

function parseRecord(text: string): AuthData | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value;
  } catch {
    // handled below
  }
  // The app only ever writes whole records; anything else is treated as no session at all.
  console.warn('Stored session record is unreadable; ignoring it');
  return null;
}

/** Keeps the session record in the secure store. Storage failures reach the caller. */
export const AuthStorage = {
  async setAuthData(record: AuthData): Promise<void> {
    await platform.secureStorage.set(AUTH_DATA_KEY, JSON.stringify(record));
  },

  async getAuthData(): Promise<AuthData | null> {
    const text = await platform.secureStorage.get(AUTH_DATA_KEY);
    if (!text) return null;
    return parseRecord(text);
  },

  async clearAuthData(): Promise<void> {
    await platform.secureStorage.remove(AUTH_DATA_KEY);
  },
};
