/*
 * Drives the registration screen against a fake server and checks its button, its request and its
 * toast. Both tests start from `show`, which installs the fake platform before rendering, and set
 * the server's behaviour before pressing the button. `Texts` is drawn beside the page, so a test
 * can see when the shared message texts have been cleared.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAuth } from '@/auth/useAuth';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { RegisterPage } from './RegisterPage';

function Texts() {
  const { authError, authSuccess } = useAuth();
  return <span data-testid="texts">{`${authError}|${authSuccess}`}</span>;
}

async function show() {
  const fake = installFakePlatform();
  await renderWithProviders(
    <>
      <RegisterPage />
      <Texts />
    </>,
    { route: '/register' },
  );
  // `ready` sits inside an object, so `show` resolves without waiting for it; a test awaits it
  // before touching the fields.
  return { fake, user: userEvent.setup(), ready: screen.findByLabelText('Email') };
}

/**
 * The label may sit in an element inside the button, so the search climbs to the host that carries
 * `disabled` and the opacity.
 */
const button = (label: string) => screen.getByText(label).closest('ion-button')!;
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.color]);

describe('RegisterPage', () => {
  it('is disabled until both fields hold text and stays enabled while the request runs', async () => {
    const { fake, user, ready } = await show();
    await ready;
    // The request stays unanswered until `answer` is called, which keeps "Registering..." on
    // screen long enough to check.
    const answer = fake.http.hang('korvel.parlo.signup');
    expect(button('Create Account')).toHaveProperty('disabled', true);
    expect(button('Create Account')).toHaveStyle({ opacity: '0.7' });

    await user.type(screen.getByLabelText('Username'), 'ana');
    expect(button('Create Account')).toHaveProperty('disabled', true);
    await user.type(screen.getByLabelText('Email'), 'ana@example.com');
    expect(button('Create Account')).toHaveProperty('disabled', false);
    expect(button('Create Account')).toHaveStyle({ opacity: '1' });

    await user.click(button('Create Account'));
    await waitFor(() => expect(button('Registering...')).toHaveProperty('disabled', false));
    expect(fake.http.requests[0]).toMatchObject({
      method: 'POST',
      data: { username: 'ana', email: 'ana@example.com' },
    });
    await act(async () => answer(withMessage('success')));
    await screen.findByText('Create Account');
    // The outcome's toast is taken away before the next test, which counts the toasts of the document.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    await act(async () => {
      await document.querySelector('ion-toast')!.dismiss();
    });
    await waitFor(() => expect(toasts()).toEqual([]));
  });

  // Any reply but the exact text "success" counts as a failure, so "exists" ends in the danger
  // toast.
  it.each([
    ['success', 'Request Sent: Check your email for confirmation.', 'success'],
    ['exists', 'Sending Request failed', 'danger'],
  ])('shows the outcome of an answer "%s" once in the toast and clears it', async (reply, text, color) => {
    const { fake, user, ready } = await show();
    await ready;
    fake.http.respond('korvel.parlo.signup', withMessage(reply));
    await user.type(screen.getByLabelText('Username'), 'ana');
    await user.type(screen.getByLabelText('Email'), 'ana@example.com');
    await user.click(button('Create Account'));
    await waitFor(() => expect(toasts()).toEqual([[text, color]]));
    // With both texts empty the template gives a lone "|".
    await waitFor(() => expect(screen.getByTestId('texts')).toHaveTextContent(/^\|$/));
    // Counted again after the clearing, because that state change must not bring a second toast.
    expect(toasts()).toHaveLength(1);
    expect(screen.getByLabelText('Username')).toHaveValue('ana');
  });
});
