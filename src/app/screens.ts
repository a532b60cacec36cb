// The screens the route table shows, in one place so that each can be switched to its real module
// as it lands. The posts management page and the view route load lazily; the others are eager.
import { lazy, type ComponentType } from 'react';
import { EmptyScreen } from './EmptyScreen';
import { Home } from '@/home/Home';
import type { ScreenName } from './routeTable';

export type ScreenRegistry = Record<ScreenName, ComponentType>;

export const screens: ScreenRegistry = {
  Home,
  PostsManagementPage: lazy(() => import('./EmptyScreen').then((m) => ({ default: m.EmptyScreen }))),
  LoginPage: EmptyScreen,
  RegisterPage: EmptyScreen,
  ForgotPasswordPage: EmptyScreen,
  ViewPage: lazy(() => import('./EmptyScreen').then((m) => ({ default: m.EmptyScreen }))),
  DeepLinkRedirect: EmptyScreen,
};

/**
 * Subscribes to app links opened from outside; AppRoot calls it once for the life of the app and hands
 * it the way to go to an in-app path (a restart of the app at that path).
 */
export const armDeepLinks: (goTo: (path: string) => void) => unknown = () => {};
