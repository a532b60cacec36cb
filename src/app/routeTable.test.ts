/*
 * Checks resolveRoute as a plain function, without rendering: redirects by sign-in state, the
 * parts read from the view routes, and paths that match nothing.
 */
import { resolveRoute } from './routeTable';

describe('route table', () => {
  it.each([
    ['/', false, { redirect: '/home' }],
    ['/', true, { redirect: '/home' }],
    ['/home', false, { redirect: '/login' }],
    ['/home', true, { screen: 'Home' }],
    ['/login', false, { screen: 'LoginPage' }],
    ['/login', true, { redirect: '/home' }],
    ['/posts-management', false, { screen: 'PostsManagementPage' }],
    ['/register', true, { screen: 'RegisterPage' }],
    ['/forgot-password', false, { screen: 'ForgotPasswordPage' }],
    ['/deep-link', false, { screen: 'DeepLinkRedirect' }],
  ])('%s (signed in: %s)', (path, signedIn, expected) => {
    // A partial match, because a screen result also carries `params`, which these rows leave out.
    expect(resolveRoute(path, signedIn)).toMatchObject(expected);
  });

  it.each([
    ['/view/Blog/blog,a', { title: 'Blog', path: 'blog,a' }],
    ['/view/Blog/blog,a/top', { title: 'Blog', path: 'blog,a', hash: 'top' }],
    // the two four-part shapes have one length: the first listed reads the last part as `hash`
    ['/view/Blog/blog,a/tok/x=1', { csrf: 'tok', hash: 'x=1' }],
    ['/view/Blog/blog,a/tok/x=1/top', { csrf: 'tok', params: 'x=1', hash: 'top' }],
    ['/view/Blog/blog,a/tok/x=1/top/more/parts', { params: 'x=1', hash: 'top', '*': 'more/parts' }],
  ])('view route %s', (path, params) => {
    expect(resolveRoute(path, false)).toEqual({
      screen: 'ViewPage',
      params: expect.objectContaining(params),
    });
  });

  // Matches are exact unless an entry is a prefix, so an extra part fails, as does a view path
  // with fewer than two parts.
  it.each([
    '/home/extra',
    '/login/x',
    '/view',
    '/view/Blog',
    '/unknown',
    '/deep-link/x',
    '/reset-password/x',
  ])('%s matches nothing (an empty screen)', (path) => {
    expect(resolveRoute(path, true)).toEqual({ empty: true });
  });
});
