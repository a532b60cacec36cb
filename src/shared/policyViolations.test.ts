/*
 * Checks what is logged for a violation and that logging ends once stopped. Events are dispatched
 * on the document, the reporter's default target.
 */
import { reportPolicyViolations } from './policyViolations';

/**
 * A plain event with the two fields the reporter reads is enough.
 */
const violation = (directive: string, blockedURI: string) =>
  Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: directive, blockedURI });

describe('reportPolicyViolations', () => {
  it('writes each violation to the console as an error, with the address redacted, until stopped', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stop = reportPolicyViolations();
    document.dispatchEvent(violation('connect-src', 'https://evil.example/x?sid=abc123'));
    document.dispatchEvent(violation('script-src-attr', ''));
    expect(error.mock.calls).toEqual([
      ['Content-Security-Policy violation:', 'connect-src', 'https://evil.example/x?sid=[REDACTED]'],
      ['Content-Security-Policy violation:', 'script-src-attr', 'inline'],
    ]);
    stop();
    document.dispatchEvent(violation('img-src', 'http://a.example/p.png'));
    // Still two: the third event came after `stop`, so it was not logged.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
