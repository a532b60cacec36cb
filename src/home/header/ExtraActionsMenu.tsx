/*
 * Shows the menu button and feeds its popover three rows of label, icon and action. A touch stores
 * the native event and sets open; the popover places itself by that event, runs the chosen row's
 * action and then calls onClose, which clears open. Share and Feedback go to the caller, while
 * Refresh calls reloadApp directly.
 */
import { memo, useState } from 'react';
import { chatbubbleEllipsesOutline, menuOutline, refreshOutline, shareSocialOutline } from 'ionicons/icons';
import { AppIcon } from '@/shared/AppIcon';
import { CardButton } from '@/shared/CardButton';
import { reloadApp } from '@/shared/reloadApp';
import { lazyOverlay } from '@/shared/lazyOverlay';
import type { Palette } from '@/theme/buildTheme';
import type { ExtraActionsPopoverProps } from './ExtraActionsPopover';

/**
 * The popover is its module's default export, so the import needs no mapping as the named
 * ProfileSheet does.
 */
const ExtraActionsPopover = lazyOverlay<ExtraActionsPopoverProps>(() => import('./ExtraActionsPopover'));

export interface ExtraActionsMenuProps {
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
  handleShare: () => void;
  setShowReportingModal: (show: boolean) => void;
}

/** The header's more-actions menu: share the app, send feedback, restart the app. */
export const ExtraActionsMenu = memo(function ExtraActionsMenu({
  handleShare,
  setShowReportingModal,
}: ExtraActionsMenuProps) {
  const [open, setOpen] = useState(false);
  const [trigger, setTrigger] = useState<Event | undefined>(undefined);

  // The popover uses the labels as React keys, so they must stay unique.
  const rows = [
    { label: 'Share', icon: shareSocialOutline, run: handleShare },
    { label: 'Feedback', icon: chatbubbleEllipsesOutline, run: () => setShowReportingModal(true) },
    { label: 'Refresh', icon: refreshOutline, run: () => reloadApp() },
  ];

  return (
    <>
      <CardButton
        iconOnly
        size="default"
        className="app-header__icon-button"
        aria-label="More actions"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => {
          // Both updates land in one render, so the popover opens with its event already set.
          setTrigger(event.nativeEvent);
          setOpen(true);
        }}
      >
        <AppIcon icon={menuOutline} aria-hidden="true" />
      </CardButton>
      <ExtraActionsPopover isOpen={open} event={trigger} actions={rows} onClose={() => setOpen(false)} />
    </>
  );
});
