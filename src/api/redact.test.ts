/*
 * Runs redact over the shapes a secret can arrive in, such as record keys, query strings, nested
 * JSON text and errors, and checks that the secret is gone. Further tests make sure that harmless
 * data, error names and the argument itself are left intact.
 */
import { describe, expect, it } from 'vitest';
import { redact, REDACTED } from './redact';

const SECRET = 'S3cr3tValue42';

describe('redact', () => {
  it.each([
    ['sid key', { sid: SECRET }],
    ['csrf_token key', { csrf_token: SECRET }],
    ['csrfToken key', { nested: { csrfToken: SECRET } }],
    ['CSRF header key', { 'X-Frappe-CSRF-Token': SECRET }],
    ['push tokens', [{ token: SECRET }, { pusherToken: SECRET }, { device_token: SECRET }]],
    ['headers dropped', { status: 200, headers: { 'set-cookie': `sid=${SECRET}`, anything: SECRET } }],
    ['query string', `https://site.example/me?csrf_token=${SECRET}&webview=1`],
    ['sid in a query', `https://site.example/api?sid=${SECRET}`],
    ['JSON text', `{"message":{"sid":"${SECRET}","csrf_token": "${SECRET}"}}`],
    ['escaped JSON text', `"[\\"{\\\\\\"sid\\\\\\":\\\\\\"${SECRET}\\\\\\"}\\"]"`],
    ['header-like text', `X-Frappe-CSRF-Token: ${SECRET}`],
    ['inside an error', new Error(`request to /x?sid=${SECRET} failed`)],
    ['text inside an object', { url: `https://site.example/?csrf_token=${SECRET}` }],
  ])('leaves no token in: %s', (_label, value) => {
    const out = redact(value);
    // JSON.stringify gives '{}' for a plain error, which would hide a leak, so message and stack
    // are read directly; the stack usually repeats the message.
    const text = out instanceof Error ? `${out.message}\n${out.stack}` : JSON.stringify(out);
    expect(text).not.toContain(SECRET);
  });

  it('keeps everything else and does not change its argument', () => {
    const input = { message: { username: 'ana', sid: SECRET, list: [1, 'two'] }, headers: { a: 'b' } };
    expect(redact(input)).toEqual({ message: { username: 'ana', sid: REDACTED, list: [1, 'two'] } });
    expect(input.message.sid).toBe(SECRET);
    expect(redact('webview=1&source=app')).toBe('webview=1&source=app');
    // Keys are compared whole, so 'tokens' and 'sidebar' are kept although they contain 'token'
    // and 'sid'.
    expect(redact({ tokens: 3, sidebar: 'x' })).toEqual({ tokens: 3, sidebar: 'x' });
  });

  it('keeps an error name and masks its message', () => {
    const error = new TypeError(`bad sid=${SECRET}`);
    const out = redact(error);
    expect(out).toBeInstanceOf(Error);
    // The copy is built as a plain Error, so the name is what still tells a TypeError apart.
    expect(out.name).toBe('TypeError');
    expect(out.message).toBe(`bad sid=${REDACTED}`);
  });

  it('survives cycles', () => {
    const value: Record<string, unknown> = { sid: SECRET };
    // The record is still being walked when its own reference turns up, which is what yields
    // '[Circular]' instead of endless recursion.
    value.self = value;
    expect(redact(value)).toEqual({ sid: REDACTED, self: '[Circular]' });
  });
});
