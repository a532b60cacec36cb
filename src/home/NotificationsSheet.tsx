/*
 * Shows the notifications in a modal and decides where a tapped row or message link leads.
 * `useNotifications` supplies the rows and follows `isOpen`; the parent owns that flag, so the
 * sheet closes by calling `onClose`. Pages go through `handleLinkClick`, while mail and phone
 * links go to the system browser.
 */
import { logFailure } from '@/api/callMethod';
import { useCallback } from 'react';
import { IonContent, IonModal } from '@ionic/react';

import { platform } from '@/platform';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { SheetHeader } from '@/shared/SheetHeader';
import { NotificationRow } from './NotificationRow';
import { useSheetDismiss } from '@/shared/useSheetDismiss';
import { useNotifications, type NotificationRow as Row } from './useNotifications';
import './NotificationsSheet.css';

export interface NotificationsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  handleLinkClick: PageOpenerOperations['handleLinkClick'];
  /** Called once the server has taken the unread rows as read. */
  /** Told after the server has taken the shown unread rows as read. */
  onNotificationsRead?: () => void;
}

const DEFAULT_PAGE_TITLE = 'Notification';

export function NotificationsSheet({
  isOpen,
  onClose,
  handleLinkClick,
  onNotificationsRead,
}: NotificationsSheetProps) {
  const { rows, toggleExpanded } = useNotifications(isOpen, onNotificationsRead);
  const onDismiss = useSheetDismiss(isOpen, onClose);

  // Stable callbacks matter here, because the rows are memoised and would redraw on each render if
  // they received new functions.
  const openRow = useCallback(
    (row: Row) => {
      if (!row.link) return;
      // `||` and not `??`, so an empty title also becomes "Notification". The opener's result is
      // not awaited: the sheet closes at once.
      void handleLinkClick(row.link, '', row.title || DEFAULT_PAGE_TITLE);
      onClose();
    },
    [handleLinkClick, onClose],
  );

  const openMessageLink = useCallback(
    (href: string, row: Row) => {
      // Mail and phone links open no page in the app, so the sheet stays open behind them; a
      // failed opening is logged.
      if (/^(mailto|tel):/i.test(href)) {
        platform.systemBrowser.open(href).catch((error: unknown) => logFailure('Error opening link:', error));
        return;
      }
      void handleLinkClick(href, '', row.title || DEFAULT_PAGE_TITLE);
      onClose();
    },
    [handleLinkClick, onClose],
  );

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      className="notifications-sheet"
      aria-label="Notifications"
    >
      <SheetHeader title="Notifications" closeLabel="Close notifications" onClose={onClose} />
      <IonContent>
        {rows.length === 0 ? (
          <p className="notifications-empty">No notifications</p>
        ) : (
          <ul className="notifications-list">
            {rows.map((row) => (
              <NotificationRow
                key={String(row.id)}
                row={row}
                onOpen={openRow}
                onMessageLink={openMessageLink}
                onToggle={toggleExpanded}
              />
            ))}
          </ul>
        )}
      </IonContent>
    </IonModal>
  );
}
