import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, wifi } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { useNetworkStatus } from '@/shared/network/useNetworkStatus';
import './NetworkIndicator.css';

export interface NetworkIndicatorProps {
  /** The mark's greens and greys follow the theme mode in its stylesheet; the palette is accepted for callers that pass it. */
  palette?: Palette;
}

/** The online/offline mark the header shows on its logo. */
export function NetworkIndicator(_props: NetworkIndicatorProps) {
  const { isOnline } = useNetworkStatus();
  return (
    <span
      className={`network-indicator ${isOnline ? 'network-indicator--online' : 'network-indicator--offline'}`}
      role="img"
      aria-label={isOnline ? 'Online' : 'Offline'}
    >
      <IonIcon icon={isOnline ? wifi : cloudOfflineOutline} aria-hidden="true" />
      {isOnline && <span className="network-indicator__dot" />}
    </span>
  );
}
