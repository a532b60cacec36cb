import { SitePageRedirect } from './SitePageRedirect';

/** "/verify-email?…" (from an e-mail verification link): the site's verification page in the view route. */
export function VerifyEmailPage() {
  return <SitePageRedirect sitePath="verify-email" title="Verify Email" />;
}
