import type { ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppProviders } from '@/app/AppProviders';
import { ROUTER_FUTURE } from '@/app/routerFuture';
import { WithServerState } from './serverState';
import type { AuthState } from '@/auth/types';

export interface RenderWithProvidersOptions {
  /** The in-app path the router starts at (default "/"). */
  route?: string;
  /** Start values of the authentication state, e.g. `{ isAuthenticated: true, userObject }`. */
  auth?: Partial<AuthState>;
}

/**
 * Renders `ui` inside the app's real providers, the server-state cache and an Ionic memory router at `route`.
 * It resolves once the providers' first reads (the stored theme mode) have landed, so their updates happen
 * inside act.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { route = '/', auth }: RenderWithProvidersOptions = {},
): Promise<RenderResult> {
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(
      <AppProviders auth={auth}>
        <WithServerState>
          <IonReactMemoryRouter initialEntries={[route]} future={ROUTER_FUTURE}>
            {ui}
          </IonReactMemoryRouter>
        </WithServerState>
      </AppProviders>,
    );
    await Promise.resolve();
  });
  return result!;
}
