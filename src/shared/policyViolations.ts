import { redact } from '@/api/redact';

/**
 * Writes every Content-Security-Policy violation of the page to the console as an error, so that a
 * screen that breaks the policy is seen (the end-to-end journeys fail on console errors) rather than
 * silently missing a script, a picture or a frame. The blocked address is redacted like every log line.
 * The returned function stops reporting.
 */
export function reportPolicyViolations(target: Document = document): () => void {
  const report = (event: SecurityPolicyViolationEvent) => {
    console.error(
      'Content-Security-Policy violation:',
      event.effectiveDirective,
      redact(event.blockedURI || 'inline'),
    );
  };
  target.addEventListener('securitypolicyviolation', report);
  return () => target.removeEventListener('securitypolicyviolation', report);
}
