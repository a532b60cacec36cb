import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { AuthProvider } from '@/auth/AuthProvider';
import type { AuthState } from '@/auth/types';
import { NetworkStatusProvider } from '@/shared/network/NetworkStatusProvider';
import { ThemeModeProvider } from '@/theme/ThemeModeProvider';

export interface AppProvidersProps {
  children: ReactNode;
  /** Start values of the authentication state (test renders only). */
  auth?: Partial<AuthState>;
}

/** The app's shared state, from the outside in, around the screen kit's root. */
export function AppProviders({ children, auth }: AppProvidersProps) {
  return (
    <AuthProvider initialState={auth}>
      <ThemeModeProvider>
        <NetworkStatusProvider>
          <IonApp>{children}</IonApp>
        </NetworkStatusProvider>
      </ThemeModeProvider>
    </AuthProvider>
  );
}
