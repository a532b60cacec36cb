/*
 * Mounts the real route table and guards with probe screens that print their name and route
 * parameters, so a test can tell from the text which screen was drawn and with what. Controls sits
 * beside the outlet, reports the router's current path and hands the tests the sign-in setter and
 * a root navigation. Each test mounts through show, changes the state or address inside act, then
 * checks both path and text, since the outlet may keep pages it has left in the document.
 */
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { useLocation, useParams } from 'react-router-dom';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { beginSignInHandoff, endSignInHandoff } from '@/auth/signInHandoff';
import { useAuth } from '@/auth/useAuth';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AppRoutes } from './AppRoutes';
import type { ScreenRegistry } from './screens';

/**
 * Prints for example `Home {}`, which is why the tests match on the start of the text.
 */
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

let controls: { setSignedIn: (v: boolean) => void; goRoot: (path: string) => void };
function Controls() {
  const { setIsAuthenticated } = useAuth();
  const router = useIonRouter();
  // Without a dependency list this runs after every render, so `controls` holds the current setter
  // and router rather than those of the first render.
  useEffect(() => {
    controls = {
      setSignedIn: setIsAuthenticated,
      goRoot: (path) => router.push(path, 'root', 'replace'),
    };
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

  it('a second sign-in on the login screen after a sign-out shows Home only on "/home", and shows it', async () => {
    await show('/home', true);
    expect(await visible(/^Home/)).toBeInTheDocument();
    act(() => controls.setSignedIn(false));
    await waitFor(() => expect(where()).toBe('/login'));
    expect(await visible(/^LoginPage/)).toBeInTheDocument();
    // The login screen signs the next account in and moves to Home itself once the record is stored.
    beginSignInHandoff();
    // The pending hand-off lives outside the React tree, so it is ended even when an expectation
    // fails; otherwise it would still hold back the login guard in later tests.
    try {
      act(() => controls.setSignedIn(true));
      // Lets pending effects run, so a redirect or a Home drawn by mistake would show up before
      // the checks below.
      await act(async () => {});
      // While the hand-off is pending the login guard counts the user as signed out, so signedInTo
      // does not apply.
      expect(where()).toBe('/login');
      expect(screen.queryByText(/^Home/), 'Home drawn under the login screen').toBeNull();
    } finally {
      endSignInHandoff();
    }
    act(() => controls.goRoot('/home'));
    await waitFor(() => expect(where()).toBe('/home'));
    const home = await visible(/^Home/);
    // Finding the text is not enough, as findByText also matches inside a hidden page. The page
    // element itself must have lost the outlet's hiding classes and aria-hidden.
    await waitFor(() => {
      const page = home.closest('.ion-page');
      expect(page).not.toHaveClass('ion-page-hidden');
      expect(page).not.toHaveClass('ion-page-invisible');
      expect(page).not.toHaveAttribute('aria-hidden');
    });
  });

  it('"/posts-management" opens without a sign-in', async () => {
    await show('/posts-management');
    expect(await visible(/^PostsManagementPage/)).toBeInTheDocument();
    expect(where()).toBe('/posts-management');
  });

  it('hands the view route its named parts', async () => {
    await show('/view/Blog/blog,a/tok/top');
    // The text is JSON in key order, so this also shows that no `params` key stands between the
    // two: the `:csrf/:hash` shape was chosen over `:csrf/:params`.
    expect(await visible(/^ViewPage/)).toHaveTextContent('"csrf":"tok","hash":"top"');
  });

  it('a path without a route shows an empty screen', async () => {
    await show('/nowhere', true);
    // The render and its effects have run inside act, so a redirect would have moved the location by now.
    await act(async () => {});
    expect(where()).toBe('/nowhere');
    // If the outlet were missing, the optional chain would give undefined and the check would
    // fail, so an empty string means an outlet with nothing in it.
    expect(document.querySelector('ion-router-outlet')?.textContent).toBe('');
  });
});
