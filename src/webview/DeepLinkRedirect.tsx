import { IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { buildViewRoute } from './viewRoute';
import { useReplaceRoute } from './useReplaceRoute';

/** "/deep-link?path=a/b&title=T&params=q": the view route of a site page, or null without a path. */
export function deepLinkRedirectRoute(search: string): string | null {
  const query = new URLSearchParams(search);
  const path = query.get('path') ?? '';
  if (!path) return null;
  const title = query.get('title') || path.split('/')[0] || 'View';
  return buildViewRoute({ title, path, params: query.get('params') ?? '' });
}

/** The "/deep-link" entry: replaces itself by the view route of the page it names; draws nothing. */
export function DeepLinkRedirect() {
  const { search } = useLocation();
  useReplaceRoute(deepLinkRedirectRoute(search));
  return <IonPage />;
}
