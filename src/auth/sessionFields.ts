import type { AuthData } from '@/api/AuthStorage';
import { isRecord, messageOf } from '@/api/parse';
import type { UserObject } from './types';

export type Fields = Record<string, unknown>;

export { isRecord, messageOf };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The five user fields of a sign-in or session-check payload. */
export function pickUser(m: Fields): UserObject {
  return {
    username: text(m.username),
    full_name: text(m.full_name),
    player_id: text(m.player_id),
    player_alias: text(m.player_alias),
    avatar: text(m.avatar),
  };
}

/** The session record to store from a payload; fields the payload lacks stay absent. */
export function sessionRecord(m: Fields): AuthData {
  return {
    sid: m.sid as AuthData['sid'],
    csrf_token: m.csrf_token as AuthData['csrf_token'],
    username: m.username as AuthData['username'],
    full_name: m.full_name as AuthData['full_name'],
    player_id: m.player_id as AuthData['player_id'],
    alias: m.player_alias as AuthData['alias'],
    avatar: m.avatar as AuthData['avatar'],
  };
}

/** The `message` of an answer body when it is a record of fields. */
export function messageRecord(body: unknown): Fields | undefined {
  if (!isRecord(body)) return undefined;
  return isRecord(body.message) ? body.message : undefined;
}
