import { createContext } from 'react';
import { buildTheme, type Palette, type ThemeMode } from './buildTheme';

export interface ThemeModeState {
  mode: ThemeMode;
  toggleTheme: () => void;
  setThemeMode: (mode: ThemeMode) => void;
  palette: Palette;
}

/** What a screen outside the provider sees: dark mode and operations that do nothing. */
export const ThemeModeContext = createContext<ThemeModeState>({
  mode: 'dark',
  toggleTheme: () => {},
  setThemeMode: () => {},
  palette: buildTheme('dark'),
});
