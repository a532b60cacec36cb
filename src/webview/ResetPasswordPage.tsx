import { SitePageRedirect } from './SitePageRedirect';

/** "/reset-password?…" (from a password-reset link): the site's reset page in the view route. */
export function ResetPasswordPage() {
  return <SitePageRedirect sitePath="reset-password" title="Reset Password" />;
}
