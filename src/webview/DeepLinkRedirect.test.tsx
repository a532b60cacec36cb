/*
 * Checks the way from a link's address to the framed page at two levels. The first table passes
 * query strings straight to deepLinkRedirectRoute and compares the view route it returns. The
 * second mounts the link screens beside ViewPage's routes and reads the frame's src once the
 * redirect has settled.
 */
import { waitFor } from '@testing-library/react';
import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { siteAddress as S } from '@/api/settings';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { DeepLinkRedirect, deepLinkRedirectRoute } from './DeepLinkRedirect';
import { ResetPasswordPage } from './ResetPasswordPage';
import { UpdatePasswordPage } from './UpdatePasswordPage';
import { VerifyEmailPage } from './VerifyEmailPage';
import { ViewPage } from './ViewPage';
import { buildViewRoute, viewRoutePaths } from './viewRoute';

// Without a title the path's first part is used; "/x/y" starts with an empty part, so its title
// falls back to "View". An empty path counts as no path and gives null, as does a title alone.
it.each<[string, string | null]>([
  ['?path=club/c1&params=y=2', buildViewRoute({ title: 'club', path: 'club/c1', params: 'y=2' })],
  ['?path=me&title=Profile', '/view/Profile/me'],
  ['?path=/x/y', buildViewRoute({ title: 'View', path: '/x/y' })],
  [
    '?path=blog%2Fa%20b&params=q%3D1%26r%3D2',
    buildViewRoute({ title: 'blog', path: 'blog/a b', params: 'q=1&r=2' }),
  ],
  ['?path=', null],
  ['?title=T', null],
])('/deep-link%s', (search, route) => {
  expect(deepLinkRedirectRoute(search)).toBe(route);
});

// "t%2F2" must reach the frame still encoded, so a redirect that decoded the account links' query
// would fail here.
it.each([
  ['/deep-link?path=club/c1&params=y=2', `${S}club/c1?y=2`],
  ['/reset-password?key=k1', `${S}reset-password?key=k1`],
  ['/verify-email?token=t%2F2', `${S}verify-email?token=t%2F2`],
  ['/update-password?key=k3', `${S}update-password?key=k3`],
])(
  '%s replaces itself by the view route of the page, query unchanged, without the token',
  async (route, src) => {
    installFakePlatform({ native: false });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The session holds a token, yet no expected src has one: none of these redirects sets
    // withToken in its view route.
    const { container } = await renderWithProviders(
      <IonRouterOutlet>
        <Route path="/deep-link" element={<DeepLinkRedirect />} />
        <Route path="/reset-password" element={<ResetPasswordPage />} />
        <Route path="/verify-email" element={<VerifyEmailPage />} />
        <Route path="/update-password" element={<UpdatePasswordPage />} />
        {viewRoutePaths.map((shape) => (
          <Route key={shape} path={shape} element={<ViewPage />} />
        ))}
      </IonRouterOutlet>,
      { route, auth: { isAuthenticated: true, csrfToken: 'tok3n' } },
    );
    await waitFor(() => expect(container.querySelector('iframe')).toHaveAttribute('src', src));
    // The link's screen, still drawn until the page change ends, must not replace the route a second time
    // without the query.
    await waitFor(() => expect(container.querySelectorAll('ion-router-outlet > .ion-page')).toHaveLength(1));
    // The whole list is compared, so a second frame left by a repeated redirect would fail too.
    expect([...container.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src'))).toEqual([
      src,
    ]);
  },
);
