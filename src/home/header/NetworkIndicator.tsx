import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, wifi } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { useNetworkStatus } from '@/shared/network/useNetworkStatus';
import './NetworkIndicator.css';

export interface NetworkIndicatorProps {
  palette: Palette;
}

/** The online/offline mark the header shows on its logo. */
export function NetworkIndicator({ palette }: NetworkIndicatorProps) {
  const { isOnline } = useNetworkStatus();
  const dark = palette.mode === 'dark';
  const color = isOnline ? (dark ? '#4caf50' : '#2e7d32') : dark ? '#bdbdbd' : '#757575';
  return (
    <span
      className={`network-indicator ${isOnline ? 'network-indicator--online' : 'network-indicator--offline'}`}
      role="img"
      aria-label={isOnline ? 'Online' : 'Offline'}
      style={{ color }}
    >
      <IonIcon icon={isOnline ? wifi : cloudOfflineOutline} aria-hidden="true" />
      {isOnline && <span className="network-indicator__dot" style={{ backgroundColor: color }} />}
    </span>
  );
}
