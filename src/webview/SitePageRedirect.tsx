import { useState } from 'react';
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
  // Taken once, from the link's own address: this screen is still drawn for a moment after it has replaced
  // itself, and the address it then reads is the view route's, which has no query.
  const [route] = useState(() =>
    buildViewRoute({ title, path: sitePath, params: search.replace(/^\?/, '') }),
  );
  useReplaceRoute(route);
  return <IonPage />;
}
