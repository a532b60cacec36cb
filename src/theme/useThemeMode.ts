import { useContext } from 'react';
import { ThemeModeContext, type ThemeModeState } from './themeContext';

export { buildTheme } from './buildTheme';
export type { ColorGroup, Palette, ThemeMode } from './buildTheme';
export type { ThemeModeState } from './themeContext';

export function useThemeMode(): ThemeModeState {
  return useContext(ThemeModeContext);
}
