/*
 * Runs the real provider through its hook against a fake platform that supplies HTTP answers,
 * secure storage and cookies. Tests queue or hold back a server answer, call an operation inside
 * act, then compare three places that must agree: the hook's state, the stored record and the
 * session cookie. The later groups hold one answer open while another operation finishes, to prove
 * that a late answer cannot undo a newer sign-in or sign-out. Setup before each test installs a
 * new fake, so nothing stored carries over.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/api/ApiClient';
import { siteAddress } from '@/api/settings';
import {
  installFakePlatform,
  withMessage,
  type FakeHttpResponse,
  type FakePlatform,
} from '@/testing/fakePlatform';
import { onSessionEnded } from './sessionEnd';
import { AuthProvider } from './AuthProvider';
import type { AuthState } from './types';
import { useAuth } from './useAuth';

/**
 * The message body of a successful login. Session checks reuse it with isAuthenticated added, a
 * field that login does not need.
 */
const payload = {
  username: 'ana@example.com',
  full_name: 'Ana Ruiz',
  player_id: 'PL-7',
  player_alias: 'La Mano',
  avatar: '/files/ana.png',
  sid: 'sid-1',
  csrf_token: 'csrf-1',
};
/**
 * The part of the body that the state exposes: sid and csrf_token are left out.
 */
const userObject = {
  username: 'ana@example.com',
  full_name: 'Ana Ruiz',
  player_id: 'PL-7',
  player_alias: 'La Mano',
  avatar: '/files/ana.png',
};
/**
 * The form written to secure storage. Here the alias is saved as alias, not player_alias, so the
 * record cannot be compared with the body directly.
 */
const storedRecord = {
  sid: 'sid-1',
  csrf_token: 'csrf-1',
  username: 'ana@example.com',
  full_name: 'Ana Ruiz',
  player_id: 'PL-7',
  alias: 'La Mano',
  avatar: '/files/ana.png',
};

let fake: FakePlatform;

/**
 * Returns the live result holder. Read auth.current again after each act, because a value taken
 * earlier still shows the state of an older render.
 */
function renderAuth(initialState?: Partial<AuthState>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider initialState={initialState}>{children}</AuthProvider>
  );
  return renderHook(() => useAuth(), { wrapper }).result;
}

/**
 * Gives undefined when the record is gone. Parsing first makes the comparison independent of the
 * order of keys in the stored text.
 */
const stored = () => {
  const text = fake.secureStorage.data.get('authData');
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

beforeEach(() => {
  // Tests start with a leftover record while the state says signed out, so a test that expects no
  // record proves that it was removed.
  fake = installFakePlatform({
    secureStorage: { authData: JSON.stringify({ sid: 'old', csrf_token: 'old' }) },
  });
  // Besides silencing the output, this makes console.warn a spy, which the checkAuth tests
  // inspect.
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers left on would stall the later tests that wait on a real setTimeout.
  vi.useRealTimers();
});

describe('useAuth', () => {
  it('fails outside the provider', () => {
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
  });

  it('keeps its operations stable across state changes', async () => {
    const auth = renderAuth();
    const { login, logout, checkAuth } = auth.current;
    act(() => auth.current.setUser('someone'));
    expect(auth.current.user).toBe('someone');
    // Functions compare by identity here, so a callback recreated on render would fail. Components
    // can therefore list these operations as effect dependencies without rerunning on state
    // changes.
    expect([auth.current.login, auth.current.logout, auth.current.checkAuth]).toEqual([
      login,
      logout,
      checkAuth,
    ]);
  });
});

describe('login', () => {
  it('makes no call with an empty password and leaves the messages', async () => {
    const auth = renderAuth({ authError: 'earlier', authSuccess: 'before' });
    // The starting value tells a call that returned undefined apart from one that never finished.
    let result: unknown = 'unset';
    await act(async () => {
      result = await auth.current.login('ana@example.com', '');
    });
    expect(result).toBeUndefined();
    expect(fake.http.requests).toHaveLength(0);
    // The early return sits inside the try block, so the finally clause still switches
    // isAuthenticating off, while both messages keep their earlier text.
    expect(auth.current).toMatchObject({
      authError: 'earlier',
      authSuccess: 'before',
      isAuthenticating: false,
    });
  });

  it('signs in from the answer, stores the record first and gives the body back', async () => {
    fake.http.respond('korvel.parlo.login', withMessage(payload));
    const auth = renderAuth();
    let result: unknown;
    await act(async () => {
      result = await auth.current.login('ana@example.com', 'pw');
    });
    expect(result).toEqual({ message: payload });
    expect(fake.http.requests[0]?.data).toEqual({ usr: 'ana@example.com', pwd: 'pw' });
    // After a login, user holds the full name. After a session check it holds the username, as the
    // checkAuth test below expects.
    expect(auth.current).toMatchObject({
      user: 'Ana Ruiz',
      userObject,
      csrfToken: 'csrf-1',
      isAuthenticated: true,
      authSuccess: '',
      authError: '',
      isAuthenticating: false,
    });
    expect(stored()).toEqual(storedRecord);
  });

  it('reports the time limit with "Error: " twice', async () => {
    vi.useFakeTimers();
    fake.http.hang('korvel.parlo.login');
    const auth = renderAuth();
    await act(async () => {
      // The promise must not be awaited yet: the held request ends through the time limit, which
      // passes when the next line moves the clock by 30000 ms.
      const pending = auth.current.login('ana@example.com', 'pw');
      await vi.advanceTimersByTimeAsync(30000);
      await pending;
    });
    // The provider puts one "Error: " before a failure text that already starts with another, so
    // the doubled prefix is part of the expected message.
    expect(auth.current).toMatchObject({
      authError: 'Error: Error: API request timed out after 30 seconds',
      authSuccess: '',
      isAuthenticated: false,
      isAuthenticating: false,
    });
  });

  // Status and body both count. A text or a page with status 200 is no session, and a complete
  // session body with status 403 is still refused.
  it.each<[string, number, unknown, string]>([
    [
      'refusal without message',
      401,
      {
        exc_type: 'AuthenticationError',
        _server_messages: JSON.stringify([JSON.stringify({ message: 'Invalid login credentials' })]),
      },
      'Error: Error: Invalid login credentials',
    ],
    ['a text in message', 401, { message: 'Not permitted' }, 'Error: Error: Not permitted'],
    ['an HTML page', 401, '<html>502</html>', 'Error: Error: Invalid login response'],
    [
      'an HTML page with 200',
      200,
      '<html><body>Sign in to the Wi-Fi</body></html>',
      'Error: Error: Invalid login response',
    ],
    ['a text in message with 200', 200, { message: 'Logged In' }, 'Error: Error: Invalid login response'],
    [
      'a session refused with its status',
      403,
      { message: payload },
      'Error: Error: An unexpected error occurred',
    ],
  ])('treats %s as a failed sign-in', async (_label, status, data, authError) => {
    fake.http.respond('korvel.parlo.login', { status, data });
    const auth = renderAuth();
    let result: unknown = 'unset';
    await act(async () => {
      result = await auth.current.login('ana@example.com', 'pw');
    });
    expect(result).toBeUndefined();
    expect(auth.current).toMatchObject({ authError, isAuthenticated: false, userObject: null });
  });
});

describe('account requests', () => {
  type Op = 'signup' | 'requestPasswordReset';
  type Outcome = 'sent' | 'not sent' | 'no answer';
  // Expected request and message texts for both operations. They share the same three outcomes,
  // which lets one test body serve them both.
  const requests: Record<Op, { method: string; data: object; texts: Record<Outcome, string> }> = {
    signup: {
      method: 'korvel.parlo.signup',
      data: { username: 'ana', email: 'a b@x.com' },
      texts: {
        sent: 'Request Sent: Check your email for confirmation.',
        'not sent': 'Sending Request failed',
        'no answer': 'Sending Request failed. Please try again or contact support.',
      },
    },
    requestPasswordReset: {
      method: 'korvel.parlo.request_password_reset',
      data: { email: 'a b@x.com' },
      texts: {
        sent: 'Password reset instructions sent to your email.',
        'not sent': 'Password reset request failed',
        'no answer': 'Password reset request failed. Please try again or contact support.',
      },
    },
  };
  // An undefined answer stands for a failed connection. The refusal and the HTML page both contain
  // the word "success", so finding that word is not enough to count as sent.
  const answers: [string, Outcome, FakeHttpResponse | undefined][] = [
    ['"success"', 'sent', withMessage('success')],
    ['another text', 'not sent', withMessage('exists')],
    ['a refusal', 'not sent', { status: 417, data: { exc_type: 'ValidationError', message: 'success' } }],
    ['an HTML page with 200', 'not sent', { status: 200, data: '<html><body>success</body></html>' }],
    ['nothing (no connection)', 'no answer', undefined],
  ];
  // Pairs both operations with the five answers, giving ten cases.
  const cases = (['signup', 'requestPasswordReset'] as const).flatMap((op) =>
    answers.map(([label, outcome, answer]) => [op, label, outcome, answer] as const),
  );

  it.each(cases)('%s answered with %s', async (op, _label, outcome, answer) => {
    const { method, data, texts } = requests[op];
    if (answer) fake.http.respond(method, answer);
    else fake.http.fail(method);
    // Both messages start filled, so the test also proves that the one not in use is cleared.
    const auth = renderAuth({ authError: 'x', authSuccess: 'y' });
    await act(() =>
      op === 'signup'
        ? auth.current.signup('ana', 'a b@x.com')
        : auth.current.requestPasswordReset('a b@x.com'),
    );
    const text = texts[outcome];
    expect(auth.current).toMatchObject({
      authError: outcome === 'sent' ? '' : text,
      authSuccess: outcome === 'sent' ? text : '',
      isAuthenticating: false,
    });
    expect(fake.http.requests[0]).toMatchObject({ method: 'POST', data });
  });
});

describe('checkAuth', () => {
  it.each<[string, FakeHttpResponse]>([
    ['no message', { data: {} }],
    ['a text in message', withMessage('Guest')],
    ['an HTML page with 200', { status: 200, data: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    [
      'a refusal holding a session',
      { status: 403, data: { message: { ...payload, isAuthenticated: true } } },
    ],
  ])('answered with %s signs out, removes the record and fails', async (_label, answer) => {
    fake.http.respond('korvel.parlo.check_auth', answer);
    // Starts signed in, so the signed-out state expected below must come from the failed check.
    const auth = renderAuth({ isAuthenticated: true, user: 'x', userObject });
    // The rejection is awaited inside act, so the state updates made before the rethrow are
    // applied when the next line reads them.
    await act(() => expect(auth.current.checkAuth()).rejects.toThrow('Invalid authentication response'));
    expect(auth.current).toMatchObject({ isAuthenticated: false, user: '', userObject: null });
    expect(stored()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Invalid auth check response:', expect.anything());
  });

  it('stores the record and details of a signed-in answer', async () => {
    fake.http.respond('korvel.parlo.check_auth', withMessage({ ...payload, isAuthenticated: true }));
    const auth = renderAuth();
    await act(() => auth.current.checkAuth());
    expect(stored()).toEqual(storedRecord);
    expect(auth.current).toMatchObject({
      user: 'ana@example.com',
      userObject,
      csrfToken: 'csrf-1',
      isAuthenticated: true,
    });
  });

  it("a guest's answer removes the record and the site's session cookie", async () => {
    fake.cookies.set(siteAddress, 'sid', 'old');
    // The body still carries a full session; isAuthenticated being false is what makes this a
    // guest.
    fake.http.respond('korvel.parlo.check_auth', withMessage({ ...payload, isAuthenticated: false }));
    const auth = renderAuth({ isAuthenticated: true, userObject });
    await act(() => auth.current.checkAuth());
    expect(stored()).toBeUndefined();
    expect(fake.cookies.get(siteAddress, 'sid')).toBeUndefined();
    expect(auth.current).toMatchObject({ isAuthenticated: false, userObject: null, user: '' });
  });

  it('treats a storage failure as a failed check', async () => {
    fake.http.respond('korvel.parlo.check_auth', withMessage({ ...payload, isAuthenticated: true }));
    // The server's answer is good but saving it fails. The record is written before the state is
    // set, so the check ends signed out and passes the storage error on.
    fake.secureStorage.writeCall.error = new Error('key store locked');
    const auth = renderAuth();
    await act(() => expect(auth.current.checkAuth()).rejects.toThrow('key store locked'));
    expect(auth.current).toMatchObject({ isAuthenticated: false, userObject: null });
  });
});

describe('logout', () => {
  it('clears the state, the record and the cookie at once; the server call goes on with the old session', async () => {
    fake.cookies.set(siteAddress, 'sid', 'old');
    // The server's answer is held back, so the sign-out below can finish only if it does not wait
    // for it.
    const answer = fake.http.hang('korvel.parlo.logout');
    const auth = renderAuth({ isAuthenticated: true, user: 'Ana Ruiz', userObject, csrfToken: 'old' });
    await act(() => auth.current.logout());
    expect(auth.current).toMatchObject({ isAuthenticated: false, user: '', userObject: null, csrfToken: '' });
    expect(stored()).toBeUndefined();
    expect(fake.cookies.get(siteAddress, 'sid')).toBeUndefined();
    const [sent] = fake.http.requestsTo('korvel.parlo.logout');
    // Both headers come from the leftover record, which shows that it was read before being
    // removed.
    expect(sent).toMatchObject({ method: 'POST', headers: { sid: 'old', 'X-Frappe-CSRF-Token': 'old' } });
    await act(async () => answer({ status: 200, data: {} }));
    expect(auth.current.isAuthenticated).toBe(false);
  });
});

describe('the newest sign-in wins', () => {
  type Late = 'a guest answer' | 'a time-out' | "another user's answer";
  const lateAnswers: Late[] = ['a guest answer', 'a time-out', "another user's answer"];
  // Delivers the late outcome. The time-out case advances the clock instead of answering, so
  // callers need fake timers switched on first.
  const settle = async (late: Late, answer: (res?: FakeHttpResponse) => void) => {
    if (late === 'a time-out') await vi.advanceTimersByTimeAsync(30000);
    else if (late === 'a guest answer')
      answer(withMessage({ username: 'Guest', sid: 'Guest', csrf_token: '', isAuthenticated: false }));
    else answer(withMessage({ ...payload, username: 'tomas', sid: 'sid-t', isAuthenticated: true }));
  };

  it.each(lateAnswers)('%s of a check overtaken by a sign-in changes nothing', async (late) => {
    vi.useFakeTimers();
    const answer = fake.http.hang('korvel.parlo.check_auth');
    fake.http.respond('korvel.parlo.login', withMessage(payload));
    const auth = renderAuth();
    let check: Promise<void> = Promise.resolve();
    // The check runs up to its request and notes the count of sign-ins, 0, before act returns. The
    // login then raises it to 1, so the late answer no longer matches. The catch keeps a rejection
    // from failing the test early.
    act(() => void (check = auth.current.checkAuth().catch(() => {})));
    await act(() => auth.current.login('ana@example.com', 'pw'));
    await act(async () => {
      await settle(late, answer);
      await check;
    });
    expect(auth.current).toMatchObject({ isAuthenticated: true, userObject });
    expect(stored()).toEqual(storedRecord);
  });

  it.each(lateAnswers)('%s of a check overtaken by a sign-out changes nothing', async (late) => {
    vi.useFakeTimers();
    const answer = fake.http.hang('korvel.parlo.check_auth');
    fake.http.respond('korvel.parlo.logout', { data: {} });
    const auth = renderAuth({ isAuthenticated: true, userObject });
    let check: Promise<void> = Promise.resolve();
    act(() => void (check = auth.current.checkAuth().catch(() => {})));
    // Signing out moves the same count on, so even an answer naming a signed-in user must not
    // bring a session back.
    await act(() => auth.current.logout());
    await act(async () => {
      await settle(late, answer);
      await check;
    });
    expect(auth.current).toMatchObject({ isAuthenticated: false, userObject: null });
    expect(stored()).toBeUndefined();
  });

  it('a sign-in answer that arrives after a sign-out changes nothing', async () => {
    const answer = fake.http.hang('korvel.parlo.login');
    // A dropped sign-in while signed out also ends its new session on the server, so this answer
    // can serve that call as well as the sign-out's own.
    fake.http.respond('korvel.parlo.logout', { data: {} });
    const auth = renderAuth();
    let signIn: Promise<unknown> = Promise.resolve();
    act(() => void (signIn = auth.current.login('ana@example.com', 'pw')));
    await act(() => auth.current.logout());
    await act(async () => {
      answer(withMessage(payload));
      await signIn;
    });
    expect(auth.current.isAuthenticated).toBe(false);
    expect(stored()).not.toEqual(storedRecord);
  });
});

describe('a session the server no longer knows', () => {
  it("a sign-in whose own answer says the old record's session is gone stays signed in", async () => {
    // The expiry mark sits beside the message in the same answer that carries the new session.
    fake.http.respond('korvel.parlo.login', { data: { message: payload, session_expired: 1 } });
    const auth = renderAuth();
    await act(async () => {
      await auth.current.login('ana@example.com', 'pw');
      // Lets the promise steps started by the expiry report run before the state is judged;
      // without it a wrong sign-out could come too late to be seen.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(auth.current.isAuthenticated).toBe(true);
    expect(stored()).toEqual(storedRecord);
  });

  const expiredAnswer = { status: 403, data: { session_expired: 1, exc_type: 'PermissionError' } };

  // Columns: label, session id sent, whether the app is signed in, and whether the session should
  // end. Being signed in and matching the stored id are both required.
  it.each<[string, string, boolean, boolean]>([
    ['a call with the stored session', 'sid-1', true, true],
    ['a call sent with an older session', 'sid-0', true, false],
    ['a call while signed out', 'sid-1', false, false],
  ])(
    '%s: signs out on the device only when it is about the session in use',
    async (_label, sent, signedIn, ends) => {
      // Replaces the leftover record so that the stored id is sid-1. The first row matches it,
      // while sid-0 in the second does not.
      fake.secureStorage.data.set('authData', JSON.stringify(storedRecord));
      fake.cookies.set(siteAddress, 'sid', 'sid-1');
      fake.http.respond('korvel.parlo.get_events', expiredAnswer);
      const ended = vi.fn();
      const stop = onSessionEnded(ended);
      const auth = renderAuth(signedIn ? { isAuthenticated: true, userObject } : {});
      await act(async () => {
        await apiClient.get('korvel.parlo.get_events', { headers: { sid: sent } });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Unsubscribes before the assertions, so a failing case does not leave its listener behind
      // for the next one.
      stop();
      expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
      // Row by row this expects false, true, false: the second case stays signed in, and the third
      // was signed out from the start.
      expect(auth.current.isAuthenticated).toBe(signedIn && !ends);
      // When the report is ignored, the record and the cookie must both survive, not just the
      // state.
      expect(stored()).toEqual(ends ? undefined : storedRecord);
      expect(fake.cookies.get(siteAddress, 'sid')).toBe(ends ? undefined : 'sid-1');
    },
  );
});
