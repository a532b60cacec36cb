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

const DEFAULT_USER = '/assets/img/default-user.png';

export interface ProfileSheetProps {
  isOpen: boolean;
  onClose: () => void;
  userObject: UserObject | null;
  handleLinkClick: (path: string, params?: string, title?: string) => unknown;
  handleLogout: () => unknown;
  theme: Palette;
  /** "Manage My Posts" shows only when given. */
  onManagePosts?: () => void;
}

/** The banner's diagonal gradient: deep blue into the warm secondary colour, darker in dark mode. */
const bannerGround = (p: Palette) =>
  p.mode === 'dark'
    ? `linear-gradient(135deg, ${p.background.paper} 0%, ${p.primary.dark} 60%, ${p.secondary.dark} 100%)`
    : `linear-gradient(135deg, ${p.primary.dark} 0%, ${p.primary.main} 55%, ${p.secondary.dark} 100%)`;

/** The signed-in user's picture, name, alias and id, with the ways on: own posts, full profile, sign-out. */
export function ProfileSheet({
  isOpen,
  onClose,
  userObject,
  handleLinkClick,
  handleLogout,
  theme,
  onManagePosts,
}: ProfileSheetProps) {
  const alias = userObject?.player_alias ?? '';
  const playerId = userObject?.player_id ?? '';
  // The primary colour as text: its deeper shade on the light ground, so that it stays legible.
  const ink = theme.mode === 'dark' ? theme.primary.main : theme.primary.dark;

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="profile-sheet" aria-label="My Profile">
      <SheetHeader title="My Profile" closeLabel="Close" onClose={onClose} />
      <IonContent>
        <div className="profile-sheet__banner" style={{ background: bannerGround(theme) }}>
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
        <IonCard
          className="profile-sheet__card"
          style={{ '--profile-sheet-secondary': theme.text.secondary }}
        >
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
            style={{ '--color': ink, '--border-color': ink }}
            onClick={() => {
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
