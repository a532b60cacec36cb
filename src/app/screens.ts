// The screens the route table shows, in one place. The posts management page and the view route load
// lazily; the others are eager.
import { lazy, type ComponentType } from 'react';
import { Home } from '@/home/Home';
import { LoginPage } from '@/auth/LoginPage';
import { RegisterPage } from '@/auth/RegisterPage';
import { ForgotPasswordPage } from '@/auth/ForgotPasswordPage';
import { DeepLinkRedirect } from '@/webview/DeepLinkRedirect';
import { ResetPasswordPage } from '@/webview/ResetPasswordPage';
import { VerifyEmailPage } from '@/webview/VerifyEmailPage';
import type { ScreenName } from './routeTable';

export type ScreenRegistry = Record<ScreenName, ComponentType>;

export const screens: ScreenRegistry = {
  Home,
  PostsManagementPage: lazy(() => import('./EmptyScreen').then((m) => ({ default: m.EmptyScreen }))),
  LoginPage,
  RegisterPage,
  ForgotPasswordPage,
  ViewPage: lazy(() => import('@/webview/ViewPage').then((m) => ({ default: m.ViewPage }))),
  DeepLinkRedirect,
  ResetPasswordPage,
  VerifyEmailPage,
};

/** Subscribes to app links opened from outside; AppRoot calls it once for the life of the app. */
export { armDeepLinks } from '@/webview/DeepLinkHandler';
