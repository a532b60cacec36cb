// Test stand-ins for the screen registry, so that start-up tests do not depend on which real screens
// the registry holds: `vi.mock('@/app/screens', () => import('./standInScreens'))`.
import { EmptyScreen } from './EmptyScreen';
import { HomePlaceholder } from './HomePlaceholder';
import type { ScreenRegistry } from '@/app/screens';

export const screens: ScreenRegistry = {
  Home: HomePlaceholder,
  PostsManagementPage: EmptyScreen,
  LoginPage: EmptyScreen,
  RegisterPage: EmptyScreen,
  ForgotPasswordPage: EmptyScreen,
  ViewPage: EmptyScreen,
  DeepLinkRedirect: EmptyScreen,
  ResetPasswordPage: EmptyScreen,
  VerifyEmailPage: EmptyScreen,
  UpdatePasswordPage: EmptyScreen,
};

export const armDeepLinks = (): void => {};

export const preloadHome = (): void => {};
