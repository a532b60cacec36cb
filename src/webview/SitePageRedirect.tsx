import { IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { buildViewRoute } from './viewRoute';
import { useReplaceRoute } from './useReplaceRoute';

export interface SitePageRedirectProps {
  /** The site page that handles the link, e.g. "verify-email". */
  sitePath: string;
  title: string;
}

/** Shows the site's own page for an account link in the view route, with the link's query unread. */
export function SitePageRedirect({ sitePath, title }: SitePageRedirectProps) {
  const { search } = useLocation();
  useReplaceRoute(buildViewRoute({ title, path: sitePath, params: search.replace(/^\?/, '') }));
  return <IonPage />;
}
