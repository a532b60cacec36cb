/*
 * Shows a button that switches between light and dark mode and, unless showToast is false,
 * confirms the switch with a toast. The icon, the label and the toast all follow from the mode
 * that useThemeMode reports.
 */
import { AppIcon } from '@/shared/AppIcon';
import { CardButton } from '@/shared/CardButton';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { useScreenToast } from '@/shared/useScreenToast';
import { useThemeMode } from '@/theme/useThemeMode';

export interface ThemeToggleProps {
  showToast?: boolean;
}

export function ThemeToggle({ showToast = true }: ThemeToggleProps) {
  const { mode, toggleTheme } = useThemeMode();
  const { showToast: show } = useScreenToast();
  // The mode a touch leads to, fixed at render time: the toast can still name it after toggleTheme
  // has run.
  const next = mode === 'dark' ? 'light' : 'dark';

  const onClick = () => {
    toggleTheme();
    if (showToast) {
      void show({
        message: `Switched to ${next} mode`,
        position: 'bottom',
        duration: 2000,
        color: next === 'dark' ? 'warning' : 'primary',
      });
    }
  };

  return (
    <CardButton
      iconOnly
      size="default"
      className="theme-toggle"
      onClick={onClick}
      aria-label={`Switch to ${next} mode`}
    >
      <AppIcon icon={mode === 'dark' ? sunnyOutline : moonOutline} aria-hidden="true" />
    </CardButton>
  );
}
