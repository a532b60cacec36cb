import { SitePageRedirect } from './SitePageRedirect';

/** "/update-password?…" (from the site's password e-mail): the site's own page in the view route. */
export function UpdatePasswordPage() {
  return <SitePageRedirect sitePath="update-password" title="Update Password" />;
}
