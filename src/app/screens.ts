// The screens the route table shows, in one place. The login screen is eager; the rest (Home too, with
// the server-state cache that only signed-in screens use) load in their own chunks when first shown.
// Home's chunks are asked for early, while a stored session is being checked.
import { lazy, type ComponentType } from 'react';
import { LoginPage } from '@/auth/LoginPage';
import type { ScreenName } from './routeTable';

export type ScreenRegistry = Record<ScreenName, ComponentType>;

const loadHome = () => import('@/home/Home').then((m) => ({ default: m.Home }));

/**
 * Fetches Home's code (the screen and its sections) without showing it, for a start with a stored session:
 * it arrives while the session check is under way, so Home's loads start as soon as the check answers.
 */
export function preloadHome(): void {
  void loadHome().catch(() => undefined);
  void import('@/home/HomeBody').catch(() => undefined);
}

export const screens: ScreenRegistry = {
  Home: lazy(loadHome),
  PostsManagementPage: lazy(() => import('@/feed/PostsManagementPage')),
  LoginPage,
  RegisterPage: lazy(() => import('@/auth/RegisterPage').then((m) => ({ default: m.RegisterPage }))),
  ForgotPasswordPage: lazy(() =>
    import('@/auth/ForgotPasswordPage').then((m) => ({ default: m.ForgotPasswordPage })),
  ),
  ViewPage: lazy(() => import('@/webview/ViewPage').then((m) => ({ default: m.ViewPage }))),
  DeepLinkRedirect: lazy(() =>
    import('@/webview/DeepLinkRedirect').then((m) => ({ default: m.DeepLinkRedirect })),
  ),
  ResetPasswordPage: lazy(() =>
    import('@/webview/ResetPasswordPage').then((m) => ({ default: m.ResetPasswordPage })),
  ),
  VerifyEmailPage: lazy(() =>
    import('@/webview/VerifyEmailPage').then((m) => ({ default: m.VerifyEmailPage })),
  ),
  UpdatePasswordPage: lazy(() =>
    import('@/webview/UpdatePasswordPage').then((m) => ({ default: m.UpdatePasswordPage })),
  ),
};

/** Subscribes to app links opened from outside; AppRoot calls it once for the life of the app. */
export { armDeepLinks } from '@/webview/DeepLinkHandler';
