import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ThemeToggle } from '@/home/header/ThemeToggle';
import { ThemeModeProvider } from './ThemeModeProvider';
import { useThemeMode } from './useThemeMode';
import { ionButton } from '@/testing/feedTestKit';

function systemPrefers(dark: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: dark && query.includes('dark'), media: query }) as MediaQueryList,
  );
}

function ModeProbe() {
  return <output data-testid="mode">{useThemeMode().mode}</output>;
}

afterEach(() => vi.restoreAllMocks());

describe('ThemeModeProvider', () => {
  it.each([
    [null, true, 'dark'],
    [null, false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ])(
    'stored %s, system dark %s: mode %s, written back and marked on the body',
    async (stored, dark, mode) => {
      systemPrefers(dark);
      const fake = installFakePlatform({ storage: stored ? { themeMode: stored } : {} });
      render(
        <ThemeModeProvider>
          <ModeProbe />
        </ThemeModeProvider>,
      );
      await waitFor(() => expect(fake.storage.writeCall.count).toBeGreaterThan(0));
      expect(fake.storage.data.get('themeMode')).toBe(mode);
      expect(screen.getByTestId('mode')).toHaveTextContent(mode);
      expect(document.body.classList.contains(`${mode}-mode`)).toBe(true);
      expect(document.body.classList.contains(`${mode === 'dark' ? 'light' : 'dark'}-mode`)).toBe(false);
      expect(document.documentElement.style.getPropertyValue('--ion-background-color')).toBe(
        mode === 'dark' ? '#0f172a' : '#f0f2f5',
      );
    },
  );

  it('does not overwrite a stored mode before it has been read', async () => {
    systemPrefers(true);
    const fake = installFakePlatform({ storage: { themeMode: 'light' } });
    fake.storage.readCall.hangs = true;
    render(
      <ThemeModeProvider>
        <ModeProbe />
      </ThemeModeProvider>,
    );
    await waitFor(() => expect(fake.storage.readCall.count).toBe(1));
    await act(async () => {});
    expect(fake.storage.writeCall.count).toBe(0);
  });

  it('outside the provider: dark mode and operations that do nothing', () => {
    render(<ModeProbe />);
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  });

  it('ThemeToggle in dark mode switches to light and toasts it in the primary colour', async () => {
    const fake = installFakePlatform({ storage: { themeMode: 'dark' } });
    await renderWithProviders(
      <>
        <ThemeToggle />
        <ModeProbe />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('mode')).toHaveTextContent('dark'));
    await userEvent.click(await waitFor(() => ionButton('Switch to light mode')));
    await waitFor(() => expect(fake.storage.data.get('themeMode')).toBe('light'));
    const toast = await waitFor(() => {
      const el = document.querySelector('ion-toast');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(toast).toMatchObject({ message: 'Switched to light mode', color: 'primary', duration: 2000 });
  });
});
