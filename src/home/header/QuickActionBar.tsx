import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { addOutline, calendarOutline, chevronUpOutline, documentTextOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import './QuickActionBar.css';

export interface QuickActionBarProps {
  theme: Palette;
  /** Each button shows only when its handler is given. */
  onEventsClick?: () => void;
  onCreatePost?: () => void;
  onMyPostsClick?: () => void;
  /** Hides the bar this long after it was last shown; 0 or less keeps it shown. */
  autoHideTimeout?: number;
}

interface QuickAction {
  label: string;
  icon: string;
  ground: string;
  run: () => void;
}

/** Round action buttons fixed at the bottom, sliding away a while after they were last shown. */
export const QuickActionBar = memo(function QuickActionBar({
  theme,
  onEventsClick,
  onCreatePost,
  onMyPostsClick,
  autoHideTimeout = 5000,
}: QuickActionBarProps) {
  const [shown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const show = useCallback(() => {
    setShown(true);
    clearTimeout(timer.current);
    timer.current = autoHideTimeout > 0 ? setTimeout(() => setShown(false), autoHideTimeout) : undefined;
  }, [autoHideTimeout]);

  useEffect(() => {
    show();
    return () => clearTimeout(timer.current);
  }, [show]);

  const dark = theme.mode === 'dark';
  const actions: QuickAction[] = [];
  if (onEventsClick)
    actions.push({
      label: 'My events',
      icon: calendarOutline,
      ground: theme.primary.main,
      run: onEventsClick,
    });
  if (onCreatePost)
    actions.push({ label: 'New post', icon: addOutline, ground: theme.secondary.main, run: onCreatePost });
  if (onMyPostsClick) {
    actions.push({
      label: 'My posts',
      icon: documentTextOutline,
      ground: dark ? '#673AB7' : '#9C27B0',
      run: onMyPostsClick,
    });
  }
  if (actions.length === 0) return null;

  const barStyle: CSSProperties = {
    backgroundColor: dark ? 'rgba(18, 18, 18, 0.85)' : 'rgba(255, 255, 255, 0.85)',
  };

  return (
    <>
      <nav
        className={`quick-action-bar${shown ? '' : ' quick-action-bar--hidden'}`}
        style={barStyle}
        aria-label="Quick actions"
        aria-hidden={!shown}
        inert={!shown}
      >
        {actions.map(({ label, icon, ground, run }) => (
          <button
            key={label}
            type="button"
            className="quick-action-bar__button ion-activatable"
            style={{ backgroundColor: ground }}
            aria-label={label}
            onClick={() => {
              run();
              cancelTimer();
              setShown(false);
            }}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <IonRippleEffect />
          </button>
        ))}
      </nav>
      {!shown && (
        <button
          type="button"
          className="quick-action-bar__show ion-activatable"
          style={{ backgroundColor: theme.primary.main }}
          aria-label="Show quick actions"
          onClick={show}
        >
          <IonIcon icon={chevronUpOutline} aria-hidden="true" />
          <IonRippleEffect />
        </button>
      )}
    </>
  );
});
