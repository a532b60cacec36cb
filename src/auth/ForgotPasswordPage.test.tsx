/*
 * Drives the password recovery page against a fake platform, from typing the address to reading
 * the outcome line. Each test renders through one helper that installs the fake first, then
 * answers or holds back the reset request. A small probe beside the page prints the shared auth
 * texts, so a test can see the state itself as well as what the page draws from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAuth } from '@/auth/useAuth';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ForgotPasswordPage } from './ForgotPasswordPage';

/**
 * Prints both texts around a bar, so "|" alone means that neither an error nor a success is held.
 */
function Texts() {
  const { authError, authSuccess } = useAuth();
  return <span data-testid="texts">{`${authError}|${authSuccess}`}</span>;
}

/**
 * The `ready` promise is handed back inside an object, so `show` does not wait for it; a caller
 * awaits it before querying the fields directly.
 */
async function show(auth: { authError?: string; authSuccess?: string } = {}) {
  const fake = installFakePlatform();
  await renderWithProviders(
    <>
      <ForgotPasswordPage />
      <Texts />
    </>,
    { route: '/forgot-password', auth },
  );
  return { fake, user: userEvent.setup(), ready: screen.findByLabelText('Email') };
}

const button = (label: string) => screen.getByText(label).closest('ion-button')!;

describe('ForgotPasswordPage', () => {
  it('drops a text left by an earlier screen when it opens', async () => {
    await (
      await show({ authSuccess: 'Request Sent: Check your email for confirmation.' })
    ).ready;
    await waitFor(() => expect(screen.getByTestId('texts')).toHaveTextContent(/^\|$/));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is disabled while the field is empty and while the request runs', async () => {
    const { fake, user, ready } = await show();
    await ready;
    // The request stays open until `answer` is called, which gives the test time to see the busy
    // button.
    const answer = fake.http.hang('korvel.parlo.request_password_reset');
    expect(button('Reset Password')).toHaveProperty('disabled', true);
    expect(button('Reset Password')).toHaveStyle({ opacity: '0.7' });
    await user.type(screen.getByLabelText('Email'), 'ana@example.com');
    expect(button('Reset Password')).toHaveProperty('disabled', false);

    await user.click(button('Reset Password'));
    await waitFor(() => expect(button('Sending...')).toHaveProperty('disabled', true));
    expect(fake.http.requests[0]).toMatchObject({ method: 'POST', data: { email: 'ana@example.com' } });
    // The address is still in the field after the answer, so the end of the request alone enables
    // the button again.
    await act(async () => answer(withMessage('success')));
    await waitFor(() => expect(button('Reset Password')).toHaveProperty('disabled', false));
  });

  // Any reply the page's request does not take as a success, here "unknown", has to end in the red
  // line.
  it.each([
    ['success', 'Password reset instructions sent to your email.', 'auth-outcome--success'],
    ['unknown', 'Password reset request failed', 'auth-outcome--danger'],
  ])('keeps the outcome of an answer "%s" in its line', async (reply, text, kind) => {
    const { fake, user, ready } = await show();
    await ready;
    fake.http.respond('korvel.parlo.request_password_reset', withMessage(reply));
    await user.type(screen.getByLabelText('Email'), 'ana@example.com');
    await user.click(button('Reset Password'));
    const line = await screen.findByText(text);
    expect(line).toHaveClass(kind);
    // Long after the answer the outcome is still in its line, and no toast has taken it.
    vi.useFakeTimers();
    try {
      // Ten seconds pass on the fake clock, without a real wait; the real timers come back in
      // `finally`, even after a failure, because later waits need them.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
