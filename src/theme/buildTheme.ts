export type ThemeMode = 'light' | 'dark';

export interface ColorGroup {
  main: string;
  light: string;
  dark: string;
  contrastText: string;
}

export interface Palette {
  mode: ThemeMode;
  primary: ColorGroup;
  secondary: ColorGroup;
  error: ColorGroup;
  warning: ColorGroup;
  success: ColorGroup;
  info: ColorGroup;
  background: { default: string; paper: string };
  text: { primary: string; secondary: string };
  typography: {
    fontFamily: string;
    h1: { fontWeight: number; fontSize: string; lineHeight: number };
    h2: { fontWeight: number; fontSize: string; lineHeight: number };
    body1: { fontSize: string; lineHeight: number };
    button: { fontWeight: number; textTransform: 'none' };
  };
  shape: { borderRadius: number; cardRadius: number; buttonRadius: number };
}

const group = (main: string, light: string, dark: string, contrastText = '#ffffff'): ColorGroup => ({
  main,
  light,
  dark,
  contrastText,
});

const typography: Palette['typography'] = {
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  h1: { fontWeight: 700, fontSize: '2rem', lineHeight: 1.2 },
  h2: { fontWeight: 600, fontSize: '1.5rem', lineHeight: 1.3 },
  body1: { fontSize: '1rem', lineHeight: 1.5 },
  button: { fontWeight: 600, textTransform: 'none' },
};

const shape: Palette['shape'] = { borderRadius: 8, cardRadius: 12, buttonRadius: 10 };

const dark: Palette = {
  mode: 'dark',
  primary: group('#60a5fa', '#93c5fd', '#3b82f6'),
  secondary: group('#f97316', '#fdba74', '#ea580c'),
  error: group('#ff5252', '#ff867f', '#c50e29'),
  warning: group('#ffab40', '#ffdd71', '#c77c02', '#000000'),
  success: group('#69f0ae', '#b9f6ca', '#00c853', '#000000'),
  info: group('#64b5f6', '#9be7ff', '#0d47a1', '#000000'),
  background: { default: '#0f172a', paper: '#1e293b' },
  text: { primary: '#f8fafc', secondary: '#cbd5e1' },
  typography,
  shape,
};

const light: Palette = {
  mode: 'light',
  primary: group('#1877f2', '#42a5f5', '#0d47a1'),
  secondary: group('#ff5722', '#ff8a65', '#d84315'),
  error: group('#d32f2f', '#ef5350', '#b71c1c'),
  warning: group('#ffa000', '#ffb74d', '#f57c00'),
  success: group('#2e7d32', '#4caf50', '#1b5e20'),
  info: group('#1976d2', '#42a5f5', '#0d47a1'),
  background: { default: '#f0f2f5', paper: '#ffffff' },
  text: { primary: '#1c1e21', secondary: '#65676b' },
  typography,
  shape,
};

/** The palette of a mode: "dark" gives the dark values, any other mode the light ones. */
export function buildTheme(mode: string): Palette {
  return mode === 'dark' ? dark : light;
}
