// Accounts: session check, sign-in and sign-out, registration and password recovery.
import { POST_ONLY, text, type MethodContext, type MethodTable } from '../context.ts';
import { FrappeError, validationError } from '../frappe.ts';
import type { Session, User } from '../store.ts';

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;
/**
 * One letter or digit, then 2 to 29 more characters, gives the 3 to 30 of the message. An @ is not
 * allowed, so a user name can never have the form of an e-mail address; `findUser` is given both.
 */
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._-]{2,29}$/;

const invalidLogin = () => new FrappeError('AuthenticationError', 'Invalid login credentials');

/**
 * The account fields come from the user and the last three from the session. With a null session
 * the result still names the user, but says 'Guest' as `sid` and `isAuthenticated` false.
 */
function userFields(user: User, session: Session | null) {
  return {
    username: user.username,
    full_name: user.fullName,
    email: user.email,
    player_id: user.playerId,
    player_alias: user.alias,
    avatar: user.avatar,
    sid: session?.sid ?? 'Guest',
    csrf_token: session?.csrfToken ?? '',
    isAuthenticated: session !== null,
  };
}

/**
 * Shared by both sign-in methods. The name is trimmed, the password is not, since spaces may
 * belong to it. The session is started only after every check has passed.
 */
function signInWith(ctx: MethodContext): { user: User; session: Session } {
  const usr = text(ctx.args, 'usr').trim();
  const pwd = text(ctx.args, 'pwd');
  if (!usr || !pwd) throw new FrappeError('AuthenticationError', 'Incomplete login details');
  const user = ctx.store.findUser(usr);
  // An unknown user, an account without a password and a wrong password share one error, so the
  // reply does not tell which it was.
  if (!user || !user.password || user.password !== pwd) throw invalidLogin();
  return { user, session: ctx.signIn(user) };
}

export const parloAuth: MethodTable = {
  'korvel.parlo.check_auth': {
    guest: true,
    handler(ctx) {
      // The method is open to guests so that it can answer "not signed in" as a normal result.
      // This record has no `email`, unlike the one from `userFields`.
      if (!ctx.user) {
        return {
          username: 'Guest',
          full_name: 'Guest',
          player_id: null,
          player_alias: '',
          avatar: '',
          sid: 'Guest',
          csrf_token: '',
          isAuthenticated: false,
        };
      }
      return userFields(ctx.user, ctx.session);
    },
  },

  // A POST like any other: a live session that comes with it needs its CSRF token.
  'korvel.parlo.login': {
    verbs: POST_ONLY,
    guest: true,
    handler(ctx) {
      const { user, session } = signInWith(ctx);
      // These go on the response itself, beside the returned value.
      ctx.response.home_page = '/me';
      ctx.response.full_name = user.fullName;
      return userFields(user, session);
    },
  },

  // The framework's own sign-in: it starts the new session before the CSRF check, so it escapes it; its
  // failure carries the text as `message`.
  login: {
    verbs: POST_ONLY,
    guest: true,
    noCsrf: true,
    handler(ctx) {
      let user: User;
      try {
        // The session is already started inside `signInWith`; only the user is needed here because
        // the reply is a fixed text.
        user = signInWith(ctx).user;
      } catch (error) {
        // The error is rebuilt with the same type and text, and only its form changes. Anything
        // that is not a `FrappeError` is passed on untouched.
        if (error instanceof FrappeError)
          throw new FrappeError(error.excType, error.message, { form: 'message' });
        throw error;
      }
      ctx.response.home_page = '/me';
      ctx.response.full_name = user.fullName;
      return 'Logged In';
    },
  },

  'korvel.parlo.logout': {
    guest: true,
    handler(ctx) {
      ctx.signOut();
      return undefined;
    },
  },

  logout: {
    guest: true,
    handler(ctx) {
      ctx.signOut();
      return undefined;
    },
  },

  // Whitelisted for signed-in users only: a guest gets the refusal.
  'frappe.auth.get_logged_user': {
    handler: (ctx) => ctx.user?.username ?? 'Guest',
  },

  'korvel.parlo.signup': {
    guest: true,
    handler(ctx) {
      const username = text(ctx.args, 'username').trim();
      const email = text(ctx.args, 'email').trim();
      if (!USERNAME.test(username)) {
        throw validationError('A user name has 3 to 30 letters, digits, dots, dashes or underscores');
      }
      if (!EMAIL.test(email))
        throw validationError(`${email || 'The e-mail address'} is not a valid e-mail address`);
      // A taken name or address is a normal return value, not an error, so a caller has to compare
      // the text with 'success'. The name is checked first and wins when both are taken.
      if (ctx.store.findUser(username)) return 'Username already exists';
      if (ctx.store.findUser(email)) return 'Already Registered';
      // The account is keyed by the trimmed name as typed, and no session is started. With
      // `playerId` null the user cannot post as a player, and their followers list is empty.
      ctx.store.users.set(username, {
        username,
        email,
        password: '',
        fullName: username,
        playerId: null,
        alias: '',
        avatar: '',
      });
      return 'success';
    },
  },

  'korvel.parlo.request_password_reset': {
    guest: true,
    handler(ctx) {
      const email = text(ctx.args, 'email').trim();
      if (!EMAIL.test(email))
        throw validationError(`${email || 'The e-mail address'} is not a valid e-mail address`);
      const user = ctx.store.findUser(email);
      // `findUser` is also used with user names, so the match is confirmed against the account's
      // address, ignoring case.
      if (!user || user.email.toLowerCase() !== email.toLowerCase()) {
        throw new FrappeError('DoesNotExistError', `No account found for ${email}`);
      }
      return 'success';
    },
  },
};
