import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { useLocation, useParams } from 'react-router-dom';
import { IonContent, IonPage } from '@ionic/react';
import { useAuth } from '@/auth/useAuth';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AppRoutes } from './AppRoutes';
import type { ScreenRegistry } from './screens';

function probe(name: string) {
  return function Probe() {
    const params = useParams();
    return (
      <IonPage>
        <IonContent>
          <p>{`${name} ${JSON.stringify(params)}`}</p>
        </IonContent>
      </IonPage>
    );
  };
}

const screens: ScreenRegistry = {
  Home: probe('Home'),
  PostsManagementPage: probe('PostsManagementPage'),
  LoginPage: probe('LoginPage'),
  RegisterPage: probe('RegisterPage'),
  ForgotPasswordPage: probe('ForgotPasswordPage'),
  ViewPage: probe('ViewPage'),
  DeepLinkRedirect: probe('DeepLinkRedirect'),
  ResetPasswordPage: probe('ResetPasswordPage'),
  VerifyEmailPage: probe('VerifyEmailPage'),
  UpdatePasswordPage: probe('UpdatePasswordPage'),
};

let controls: { setSignedIn: (v: boolean) => void };
function Controls() {
  const { setIsAuthenticated } = useAuth();
  useEffect(() => {
    controls = { setSignedIn: setIsAuthenticated };
  });
  return <output data-testid="where">{useLocation().pathname}</output>;
}

const where = () => screen.getByTestId('where').textContent;
const visible = (text: RegExp) => screen.findByText(text);

async function show(route: string, isAuthenticated = false) {
  installFakePlatform();
  await renderWithProviders(
    <>
      <AppRoutes screens={screens} />
      <Controls />
    </>,
    { route, auth: { isAuthenticated } },
  );
}

describe('AppRoutes', () => {
  it('"/" leads to "/home", which leads to "/login" when signed out', async () => {
    await show('/');
    await waitFor(() => expect(where()).toBe('/login'));
    expect(await visible(/^LoginPage/)).toBeInTheDocument();
  });

  it('signing out on the Home screen leads to "/login" at once; signing in there leads back', async () => {
    await show('/home', true);
    expect(await visible(/^Home/)).toBeInTheDocument();
    act(() => controls.setSignedIn(false));
    await waitFor(() => expect(where()).toBe('/login'));
    act(() => controls.setSignedIn(true));
    await waitFor(() => expect(where()).toBe('/home'));
  });

  it('"/posts-management" opens without a sign-in', async () => {
    await show('/posts-management');
    expect(await visible(/^PostsManagementPage/)).toBeInTheDocument();
    expect(where()).toBe('/posts-management');
  });

  it('hands the view route its named parts', async () => {
    await show('/view/Blog/blog,a/tok/top');
    expect(await visible(/^ViewPage/)).toHaveTextContent('"csrf":"tok","hash":"top"');
  });

  it('a path without a route shows an empty screen', async () => {
    await show('/nowhere', true);
    // The render and its effects have run inside act, so a redirect would have moved the location by now.
    await act(async () => {});
    expect(where()).toBe('/nowhere');
    expect(document.querySelector('ion-router-outlet')?.textContent).toBe('');
  });
});
