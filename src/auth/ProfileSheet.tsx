/*
 * Shows the signed-in user's details in a modal sheet and hands each action on to its caller. It
 * keeps no state: the parent decides whether it is open, and the sheet asks to be closed through
 * `onClose`. Missing details are left out rather than shown blank, except the name, whose heading
 * stays. The action buttons share one pattern: run the caller's handler, then close at once
 * without waiting for a result.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonChip,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
} from '@ionic/react';
import { documentsOutline, idCardOutline, logOutOutline, personOutline, openOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { SheetHeader } from '@/shared/SheetHeader';
import type { UserObject } from './types';
import './ProfileSheet.css';

/**
 * Used when there is no user record or no picture, and passed to the image as its fallback.
 */
const DEFAULT_USER = '/assets/img/default-user.png';

/**
 * The parent owns the open state and the user record; nothing the sheet does changes either
 * directly.
 */
export interface ProfileSheetProps {
  isOpen: boolean;
  /**
   * Called by the close button, after an action, and when the modal has been dismissed. A button's
   * close can therefore be followed by a second call once the modal is gone, so the handler must
   * bear being called twice.
   */
  onClose: () => void;
  /**
   * Null is a valid state: the sheet then shows the default picture, an empty name and no rows,
   * and its buttons still work.
   */
  userObject: UserObject | null;
  /**
   * The return value is typed `unknown` because it is ignored; a promise may be returned, but
   * nothing here waits for it or handles its failure.
   */
  handleLinkClick: (path: string, params?: string, title?: string) => unknown;
  /**
   * May return a promise that takes long or never settles, since the sheet closes without it.
   */
  handleLogout: () => unknown;
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
  /** "Manage My Posts" shows only when given. */
  onManagePosts?: () => void;
}

/** The signed-in user's picture, name, alias and id, with the ways on: own posts, full profile, sign-out. */
export function ProfileSheet({
  isOpen,
  onClose,
  userObject,
  handleLinkClick,
  handleLogout,
  onManagePosts,
}: ProfileSheetProps) {
  // A missing record, a missing field and an empty alias all end as an empty string. That one
  // value hides both the chip and the row, and React draws nothing for it.
  const alias = userObject?.player_alias ?? '';
  // Handled apart from the alias, so either row can stand alone. With an id of "P-0042" and no
  // alias the card holds one row; with neither, only its heading is left.
  const playerId = userObject?.player_id ?? '';

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="profile-sheet" aria-label="My Profile">
      <SheetHeader title="My Profile" closeLabel="Close" onClose={onClose} />
      <IonContent>
        <div className="profile-sheet__banner">
          <ImageWithFallback
            className="profile-sheet__avatar"
            src={userObject?.avatar}
            fallback={DEFAULT_USER}
            alt="Profile"
          />
          <h2 className="profile-sheet__name">{userObject?.full_name ?? ''}</h2>
          {alias && (
            <IonChip className="profile-sheet__alias">
              <IonIcon icon={personOutline} aria-hidden="true" />
              <IonLabel>{alias}</IonLabel>
            </IonChip>
          )}
        </div>
        <IonCard className="profile-sheet__card">
          <IonCardHeader>
            <IonCardTitle>Profile Information</IonCardTitle>
          </IonCardHeader>
          {(playerId || alias) && (
            <IonCardContent>
              <IonList lines="none">
                {playerId && (
                  <IonItem>
                    <IonIcon slot="start" icon={idCardOutline} color="primary" aria-hidden="true" />
                    <IonLabel>
                      <h3>Player ID</h3>
                      <p>{playerId}</p>
                    </IonLabel>
                  </IonItem>
                )}
                {alias && (
                  <IonItem>
                    <IonIcon slot="start" icon={personOutline} color="primary" aria-hidden="true" />
                    <IonLabel>
                      <h3>Player Alias</h3>
                      <p>{alias}</p>
                    </IonLabel>
                  </IonItem>
                )}
              </IonList>
            </IonCardContent>
          )}
        </IonCard>
        <div className="profile-sheet__actions">
          {onManagePosts && (
            <IonButton
              expand="block"
              color="secondary"
              onClick={() => {
                // The handler runs before the close, so it starts while the sheet is still open;
                // if it threw, `onClose` would not be reached.
                onManagePosts();
                onClose();
              }}
            >
              <IonIcon slot="start" icon={documentsOutline} aria-hidden="true" />
              Manage My Posts
            </IonButton>
          )}
          <IonButton
            expand="block"
            fill="outline"
            className="profile-sheet__full-profile"
            onClick={() => {
              // The three arguments are path, query string and title, in the order
              // `handleLinkClick` declares them; `void` marks the result as deliberately dropped.
              void handleLinkClick('me', 'source=app', 'Profile');
              onClose();
            }}
          >
            <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
            View Full Profile
          </IonButton>
          <IonButton
            expand="block"
            color="danger"
            className="profile-sheet__logout"
            onClick={() => {
              // Sign-out is started, not awaited, so a slow or unreachable server does not keep
              // the sheet on screen.
              void handleLogout();
              onClose();
            }}
          >
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            Logout
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
