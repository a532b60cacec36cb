import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from '@/shared/AppIcon';
import { addOutline, calendarOutline, chevronUpOutline, documentTextOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import './QuickActionBar.css';

export interface QuickActionBarProps {
  /** Accepted for callers that hand their palette on; the bar takes its colours from the theme's variables. */
  theme?: Palette;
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
  /** Which button: its colour comes from the bar's style sheet. */
  ground: 'events' | 'post' | 'posts';
  run: () => void;
}

/** Round action buttons fixed at the bottom, sliding away a while after they were last shown. */
export const QuickActionBar = memo(function QuickActionBar({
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

  const actions: QuickAction[] = [];
  if (onEventsClick)
    actions.push({ label: 'My events', icon: calendarOutline, ground: 'events', run: onEventsClick });
  if (onCreatePost) actions.push({ label: 'New post', icon: addOutline, ground: 'post', run: onCreatePost });
  if (onMyPostsClick) {
    actions.push({ label: 'My posts', icon: documentTextOutline, ground: 'posts', run: onMyPostsClick });
  }
  if (actions.length === 0) return null;

  return (
    <>
      <nav
        className={`quick-action-bar${shown ? '' : ' quick-action-bar--hidden'}`}
        aria-label="Quick actions"
        aria-hidden={!shown}
        inert={!shown}
      >
        {actions.map(({ label, icon, ground, run }) => (
          <button
            key={label}
            type="button"
            className={`quick-action-bar__button quick-action-bar__button--${ground} ion-activatable`}
            aria-label={label}
            onClick={() => {
              run();
              cancelTimer();
              setShown(false);
            }}
          >
            <AppIcon icon={icon} />
            <IonRippleEffect />
          </button>
        ))}
      </nav>
      {!shown && (
        <button
          type="button"
          className="quick-action-bar__show ion-activatable"
          aria-label="Show quick actions"
          onClick={show}
        >
          <AppIcon icon={chevronUpOutline} />
          <IonRippleEffect />
        </button>
      )}
    </>
  );
});
