/*
 * Lays out the Home header's bar and mounts the profile sheet next to it. The header holds no
 * state of its own: the unread count, the user and the sheet's open flag come in as props, and
 * touches go back out through callbacks. The profile button only calls showProfile; the sheet
 * opens once the caller passes showProfileModal as true, and closing it reports false through
 * setShowProfileModal. The component is memoised, so new callbacks or new children from the caller
 * make it render again.
 */
import { memo, type ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import type { ProfileSheetProps } from '@/auth/ProfileSheet';
import { lazyOverlay } from '@/shared/lazyOverlay';
import type { UserObject } from '@/auth/types';
import { AppIcon } from '@/shared/AppIcon';
import { CardButton } from '@/shared/CardButton';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { ExtraActionsMenu } from './ExtraActionsMenu';
import { NetworkIndicator } from './NetworkIndicator';
import { NotificationBell } from './NotificationBell';
import { ThemeToggle } from './ThemeToggle';
import type { Palette } from '@/theme/buildTheme';
import './AppHeader.css';

// The profile sheet's code comes with its first opening.
const ProfileSheet = lazyOverlay<ProfileSheetProps>(() =>
  import('@/auth/ProfileSheet').then((m) => ({ default: m.ProfileSheet })),
);

export interface AppHeaderProps {
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
  /**
   * Goes to the bell, which shows a badge and speaks the number in its label only when it is above
   * 0.
   */
  unreadCount: number;
  /**
   * Called with true by the bell; hiding the notifications again is up to the caller.
   */
  setShowNotifications: (show: boolean) => void;
  /**
   * Must lead the caller to set showProfileModal, since the header does not open the sheet by
   * itself.
   */
  showProfile: () => void;
  /**
   * Run without arguments by the menu's Share row.
   */
  handleShare: () => void;
  /**
   * May be null: the button then shows the person icon, as it does for an empty avatar, and the
   * sheet receives the null too.
   */
  userObject: UserObject | null;
  showProfileModal: boolean;
  /**
   * Called here only with false, when the sheet closes.
   */
  setShowProfileModal: (show: boolean) => void;
  handleLogout: () => unknown;
  handleLinkClick: (path: string, params?: string, title?: string) => unknown;
  /**
   * Called with true by the menu's Feedback row.
   */
  setShowReportingModal: (show: boolean) => void;
  /** Given on to the profile sheet, whose "Manage My Posts" shows only with it. */
  onManagePosts?: () => void;
  /** Shown under the bar. */
  children?: ReactNode;
}

/** The Home screen's header: logo, theme switch, menu, bell and profile button, and what Home puts under it. */
export const AppHeader = memo(function AppHeader({
  unreadCount,
  setShowNotifications,
  showProfile,
  handleShare,
  userObject,
  showProfileModal,
  setShowProfileModal,
  handleLogout,
  handleLinkClick,
  setShowReportingModal,
  onManagePosts,
  children,
}: AppHeaderProps) {
  // The avatar is tested for truth twice, for the button's class and for its content, and the two
  // must agree: '' gives the plain button with the icon, a picture's address gives the picture
  // class with the image.
  return (
    <>
      <IonHeader className="app-header">
        <IonToolbar className="app-header__bar">
          <div slot="start" className="app-header__logo">
            <img src="/assets/img/logo.png" alt="Quintaro Logo" width={45} height={45} />
            <span className="app-header__network">
              <NetworkIndicator />
            </span>
          </div>
          <div className="app-header__middle">
            <ThemeToggle showToast={false} />
          </div>
          <div slot="end" className="app-header__end">
            <ExtraActionsMenu handleShare={handleShare} setShowReportingModal={setShowReportingModal} />
            <NotificationBell unreadCount={unreadCount} setShowNotifications={setShowNotifications} />
            <CardButton
              iconOnly
              size="default"
              className={`app-header__icon-button${userObject?.avatar ? ' app-header__icon-button--picture' : ''}`}
              aria-label="Profile"
              onClick={showProfile}
            >
              {userObject?.avatar ? (
                <ImageWithFallback
                  className="app-header__avatar"
                  src={userObject.avatar}
                  fallback="/assets/img/default-user.png"
                  alt=""
                />
              ) : (
                <AppIcon icon={personCircleOutline} aria-hidden="true" />
              )}
            </CardButton>
          </div>
        </IonToolbar>
        {children && <div className="app-header__content">{children}</div>}
      </IonHeader>
      <ProfileSheet
        isOpen={showProfileModal}
        onClose={() => setShowProfileModal(false)}
        userObject={userObject}
        handleLinkClick={handleLinkClick}
        handleLogout={handleLogout}
        onManagePosts={onManagePosts}
      />
    </>
  );
});
