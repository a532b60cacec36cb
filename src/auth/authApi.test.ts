/*
 * Checks how a server message of unknown shape becomes session fields, and how those become user
 * details and a stored record. The functions are called directly, without a fake server.
 */
import { describe, expect, it } from 'vitest';
import { parseSessionPayload, pickUser, sessionRecord } from './authApi';

describe('parseSessionPayload', () => {
  it.each<[string, unknown, unknown]>([
    ['not a record', 'Logged In', undefined],
    ['a list', [{ sid: 'a' }], undefined],
    [
      'numbers, nulls and records where texts belong',
      { username: 7, full_name: null, player_id: 12, avatar: { url: 'x' }, sid: 'sid-1', isAuthenticated: 1 },
      { username: '7', player_id: 12, sid: 'sid-1', isAuthenticated: true },
    ],
    ['a flag written as a text', { isAuthenticated: 'false' }, { isAuthenticated: false }],
    ['a flag the server does not write', { isAuthenticated: 'yes' }, {}],
  ])('%s', (_case, message, expected) => {
    // `toEqual` ignores properties that are undefined, so a payload whose fields are all absent
    // matches `{}`.
    expect(parseSessionPayload(message)).toEqual(expected);
  });

  it('gives the user details as texts and the record with absent fields left out', () => {
    const payload = parseSessionPayload({
      username: 'ana',
      player_id: 12,
      player_alias: 'La Mano',
      sid: 's',
    })!;
    expect(pickUser(payload)).toEqual({
      username: 'ana',
      full_name: '',
      player_id: '12',
      player_alias: 'La Mano',
      avatar: '',
    });
    // The trip through JSON drops undefined keys, leaving what a stored text would hold. The id
    // stays the number 12 here, while `pickUser` turns it into "12".
    expect(JSON.parse(JSON.stringify(sessionRecord(payload)))).toEqual({
      sid: 's',
      username: 'ana',
      player_id: 12,
      alias: 'La Mano',
    });
  });
});
