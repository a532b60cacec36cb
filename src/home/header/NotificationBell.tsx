import { memo } from 'react';
import { AppIcon } from '@/shared/AppIcon';
import { CardButton } from '@/shared/CardButton';
import { notificationsOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';

export interface NotificationBellProps {
  unreadCount: number;
  setShowNotifications: (show: boolean) => void;
  /** Accepted for callers that hand their palette on; the badge takes the theme's danger colour. */
  theme?: Palette;
}

/** The header's bell: opens the notifications sheet; a badge counts the unread ones. */
export const NotificationBell = memo(function NotificationBell({
  unreadCount,
  setShowNotifications,
}: NotificationBellProps) {
  const label = unreadCount > 0 ? `Notifications, ${unreadCount} unread` : 'Notifications';
  return (
    <CardButton
      iconOnly
      size="default"
      className="app-header__icon-button notification-bell"
      aria-label={label}
      onClick={() => setShowNotifications(true)}
    >
      <AppIcon icon={notificationsOutline} aria-hidden="true" />
      {unreadCount > 0 && (
        <span className="notification-bell__badge" aria-hidden="true">
          {unreadCount}
        </span>
      )}
    </CardButton>
  );
});
