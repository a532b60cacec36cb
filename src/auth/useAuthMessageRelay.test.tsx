/*
 * Checks that a message of the authentication state reaches the page on display once and is then
 * cleared. Two pages sit in a router outlet, so one can cover the other while staying mounted.
 * `Controls` is drawn outside the outlet: it shows the current texts and lends the tests the
 * authentication calls and the router, whichever page is on top.
 */
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { Route } from 'react-router-dom';
import { useAuth } from '@/auth/useAuth';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { useAuthMessageRelay } from './useAuthMessageRelay';

const relayed = vi.fn();

function RelayingPage() {
  useAuthMessageRelay(relayed);
  return (
    <IonPage>
      <IonContent>relaying page</IonContent>
    </IonPage>
  );
}

function OtherPage() {
  return (
    <IonPage>
      <IonContent>other page</IonContent>
    </IonPage>
  );
}

/**
 * Reassigned after each drawing of `Controls`, so a test calls the current functions. It is set
 * only once `show` has rendered.
 */
let controls: { auth: ReturnType<typeof useAuth>; router: ReturnType<typeof useIonRouter> };
function Controls() {
  const auth = useAuth();
  const router = useIonRouter();
  useEffect(() => {
    controls = { auth, router };
  });
  return <output data-testid="texts">{`${auth.authError}|${auth.authSuccess}`}</output>;
}

async function show(auth: { authError?: string; authSuccess?: string } = {}) {
  const fake = installFakePlatform();
  await renderWithProviders(
    <>
      <IonRouterOutlet>
        <Route path="/a" element={<RelayingPage />} />
        <Route path="/b" element={<OtherPage />} />
      </IonRouterOutlet>
      <Controls />
    </>,
    { route: '/a', auth },
  );
  return fake;
}

const texts = () => screen.getByTestId('texts').textContent;

// The mock is shared by the whole module, and calls left from one test would spoil the next one's
// count.
beforeEach(() => relayed.mockReset());

describe('useAuthMessageRelay', () => {
  it.each([
    [{ authError: 'Password reset request failed' }, 'Password reset request failed', 'danger'],
    [
      { authSuccess: 'Password reset instructions sent to your email.' },
      'Password reset instructions sent to your email.',
      'success',
    ],
  ])('shows a text left by another screen once and clears it (%o)', async (auth, text, color) => {
    await show(auth);
    await waitFor(() => expect(texts()).toBe('|'));
    // Clearing the texts runs the relay's effect again; a count of one shows that this run hands
    // nothing on.
    expect(relayed).toHaveBeenCalledTimes(1);
    expect(relayed).toHaveBeenCalledWith(text, color);
  });

  it('holds messages while another page covers it and relays them when it is shown again', async () => {
    const fake = await show();
    // "taken" is not "success", so the sign-up leaves an error text in the state.
    fake.http.respond('korvel.parlo.signup', withMessage('taken'));
    // Looked up before the push, so the same element can be checked for the hidden class
    // afterwards.
    const page = (await screen.findByText('relaying page')).closest('.ion-page');
    act(() => controls.router.push('/b'));
    // The page must have been left before the message arrives, or it would be relayed at once.
    await waitFor(() => expect(page).toHaveClass('ion-page-hidden'));

    await act(() => controls.auth.signup('ana', 'ana@example.com'));
    expect(texts()).toBe('Sending Request failed|');
    // The text is still in the state and nothing was relayed: a covered page neither shows nor
    // clears it.
    expect(relayed).not.toHaveBeenCalled();

    act(() => controls.router.goBack());
    await waitFor(() => expect(texts()).toBe('|'));
    expect(relayed).toHaveBeenCalledTimes(1);
    expect(relayed).toHaveBeenCalledWith('Sending Request failed', 'danger');
  });
});
