import { IonButton, IonIcon } from '@ionic/react';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { useScreenToast } from '@/shared/useScreenToast';
import { useThemeMode } from '@/theme/useThemeMode';

export interface ThemeToggleProps {
  showToast?: boolean;
}

export function ThemeToggle({ showToast = true }: ThemeToggleProps) {
  const { mode, toggleTheme } = useThemeMode();
  const { showToast: show } = useScreenToast();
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
    <IonButton fill="clear" color="primary" onClick={onClick} aria-label={`Switch to ${next} mode`}>
      <IonIcon
        slot="icon-only"
        icon={mode === 'dark' ? sunnyOutline : moonOutline}
        style={{ fontSize: 24 }}
        aria-hidden="true"
      />
    </IonButton>
  );
}
