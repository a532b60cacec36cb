/*
 * Draws one notification as a list item, without state of its own: read and expanded come in with
 * `row`, and taps go out through the callbacks. A row with a link acts as one big button, while in
 * a row without one the anchors inside the message are caught and handed to `onMessageLink`. The
 * sheet above decides what opening or toggling means.
 */
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { IonButton, IonChip, IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline, timeOutline } from 'ionicons/icons';
import { parseDateTime } from '@/shared/formatDate';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { isLongMessage, notificationHtml } from './notificationText';
import type { NotificationRow as Row } from './useNotifications';
import { SERVER_CONTENT_CLASS } from '@/shared/serverContent';

const DEFAULT_AVATAR = '/assets/img/default-avatar.png';

export interface NotificationRowProps {
  row: Row;
  /** Opens the row's own link (rows with a link only). */
  onOpen: (row: Row) => void;
  /** Opens a link written inside the message of a row without a link of its own. */
  onMessageLink: (href: string, row: Row) => void;
  onToggle: (id: Row['id']) => void;
}

/**
 * Text that cannot be parsed as a date is shown as it came, since the optional chain then yields
 * undefined and `??` falls back to `value`.
 */
const localDateTime = (value: string) => parseDateTime(value)?.toDate().toLocaleString() ?? value;

function NotificationRowView({ row, onOpen, onMessageLink, onToggle }: NotificationRowProps) {
  const linked = Boolean(row.link);
  const long = isLongMessage(row.message);
  const unread = !row.read;

  const onMessageClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element nested in the anchor, such as bold text, so the search climbs
    // from the target. Plain text and anchors without an href do nothing.
    const anchor = (event.target as Element).closest('a');
    const href = anchor?.getAttribute('href');
    if (!anchor || !href) return;
    // Links inside a message never take the whole app away from its screen.
    event.preventDefault();
    onMessageLink(href, row);
  };

  // Shared by both branches below. The More button stays outside it, so a tap on More does not
  // bubble into the row's `open`.
  const body = (
    <>
      <ImageWithFallback
        className="notification-avatar"
        src={row.sender_image}
        fallback={DEFAULT_AVATAR}
        alt={row.sender}
      />
      <div className="notification-body">
        <div
          className={`notification-message ${SERVER_CONTENT_CLASS}${long && !row.expanded ? ' notification-message-clamped' : ''}`}
          style={{ fontWeight: unread ? 700 : 400 }}
          onClick={linked ? undefined : onMessageClick}
          dangerouslySetInnerHTML={{ __html: notificationHtml(row.message, linked) }}
        />
        <div className="notification-from">From: {row.sender}</div>
        <div className="notification-meta">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span className="notification-time">{localDateTime(row.timestamp)}</span>
          {unread && (
            <IonChip color="primary" className="notification-new">
              New
            </IonChip>
          )}
        </div>
      </div>
    </>
  );

  const open = () => onOpen(row);
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // A div with the button role gets no keyboard activation from the browser, so Enter and Space
    // are handled here; preventing the default also keeps Space from scrolling the list.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  return (
    <li
      className={`notification-row${unread ? ' notification-unread' : ''}${linked ? ' notification-linked' : ''}`}
    >
      {linked ? (
        <div className="notification-main" role="button" tabIndex={0} onClick={open} onKeyDown={onKey}>
          {body}
        </div>
      ) : (
        <div className="notification-main">{body}</div>
      )}
      {long && (
        <IonButton className="notification-more" fill="clear" size="small" onClick={() => onToggle(row.id)}>
          {row.expanded ? 'Less' : 'More'}
          <IonIcon
            slot="end"
            icon={row.expanded ? chevronUpOutline : chevronDownOutline}
            aria-hidden="true"
          />
        </IonButton>
      )}
    </li>
  );
}

export const NotificationRow = memo(NotificationRowView);
