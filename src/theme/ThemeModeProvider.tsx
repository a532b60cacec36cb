import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { buildTheme, type ThemeMode } from './buildTheme';
import { applyIonicVariables } from './ionicVariables';
import { ThemeModeContext, type ThemeModeState } from './themeContext';
import { THEME_STORAGE_KEY, initialMode, markBody, nextMode, systemPrefersDark } from './themeModeRules';

export function ThemeModeProvider({ children }: { children: ReactNode }) {
  const [mode, setMode] = useState<ThemeMode>(() => initialMode(null, systemPrefersDark()));
  // The stored mode is read once; until then nothing is written, so a stored choice is never overwritten.
  const [storedRead, setStoredRead] = useState(false);
  const chosenByUser = useRef(false);

  useEffect(() => {
    let alive = true;
    platform.storage
      .get(THEME_STORAGE_KEY)
      .then((stored) => {
        if (alive && !chosenByUser.current) setMode(initialMode(stored, systemPrefersDark()));
      })
      .catch(() => {})
      .finally(() => {
        if (alive) setStoredRead(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    markBody(mode);
    applyIonicVariables(buildTheme(mode));
    if (storedRead) platform.storage.set(THEME_STORAGE_KEY, mode).catch(() => {});
  }, [mode, storedRead]);

  const setThemeMode = useCallback((next: ThemeMode) => {
    chosenByUser.current = true;
    setStoredRead(true);
    setMode(next);
  }, []);

  const toggleTheme = useCallback(() => {
    chosenByUser.current = true;
    setStoredRead(true);
    setMode(nextMode);
  }, []);

  const value = useMemo<ThemeModeState>(
    () => ({ mode, toggleTheme, setThemeMode, palette: buildTheme(mode) }),
    [mode, toggleTheme, setThemeMode],
  );

  return <ThemeModeContext.Provider value={value}>{children}</ThemeModeContext.Provider>;
}
