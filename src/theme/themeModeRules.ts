import type { ThemeMode } from './buildTheme';

export const THEME_STORAGE_KEY = 'themeMode';

/** The mode at start: a stored text wins; otherwise the system's preference. */
export function initialMode(stored: string | null, systemPrefersDark: boolean): ThemeMode {
  if (stored) return stored === 'dark' ? 'dark' : 'light';
  return systemPrefersDark ? 'dark' : 'light';
}

export const nextMode = (mode: string): ThemeMode => (mode === 'dark' ? 'light' : 'dark');

export function systemPrefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/** Marks the page's body with "<mode>-mode"; the global style sheet keys on it. */
export function markBody(mode: ThemeMode, body: HTMLElement = document.body): void {
  body.classList.remove('dark-mode', 'light-mode');
  body.classList.add(`${mode}-mode`);
  document.documentElement.style.colorScheme = mode;
}
