/*
 * Renders the header with a full set of spied props and checks its logo, its profile button and
 * two rows of its menu. Each test goes through show, which installs the fake platform, renders,
 * and hands back the props so that their spies can be asserted. Menu lookups stay inside the
 * current app element, because the popover appears and disappears asynchronously.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserObject } from '@/auth/types';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AppHeader, type AppHeaderProps } from './AppHeader';
import { buildTheme } from '@/theme/buildTheme';

const USER: UserObject = {
  username: 'ana',
  full_name: 'Ana Lima',
  player_id: 'P-1',
  player_alias: '',
  avatar: '',
};

/**
 * Returns the props with the overrides applied, so the handlers a test asserts on are the same
 * ones the header received.
 */
async function show(over: Partial<AppHeaderProps> = {}) {
  installFakePlatform();
  const props: AppHeaderProps = {
    theme: buildTheme('light'),
    unreadCount: 0,
    setShowNotifications: vi.fn(),
    showProfile: vi.fn(),
    handleShare: vi.fn(),
    userObject: USER,
    showProfileModal: false,
    setShowProfileModal: vi.fn(),
    handleLogout: vi.fn(),
    handleLinkClick: vi.fn(),
    setShowReportingModal: vi.fn(),
    ...over,
  };
  await renderWithProviders(<AppHeader {...props}>under the bar</AppHeader>);
  return props;
}

/**
 * Looks the button up anew on each call, so one helper serves both renders of the picture test. It
 * relies on the profile button coming last in the bar's end slot.
 */
const profileButton = () => document.querySelector('.app-header__end button:last-child') as HTMLElement;

describe('AppHeader', () => {
  it('shows the logo and the content under its bar', async () => {
    await show();
    expect(screen.getByAltText('Quintaro Logo')).toHaveAttribute('src', '/assets/img/logo.png');
    expect(screen.getByText('under the bar')).toBeInTheDocument();
  });

  it('the profile button shows a person icon without avatar, and the default picture when it fails', async () => {
    const props = await show();
    expect(profileButton().querySelector('img')).toBeNull();
    expect(profileButton().querySelector('.app-icon')).not.toBeNull();
    fireEvent.click(profileButton());
    expect(props.showProfile).toHaveBeenCalledTimes(1);

    // Without this the first header would stay in the document, and profileButton, which takes the
    // first match, would still find the button without a picture.
    cleanup();
    await show({ userObject: { ...USER, avatar: 'https://pics.example/ana.png' } });
    const picture = profileButton().querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'https://pics.example/ana.png');
    fireEvent.error(picture);
    expect(picture).toHaveAttribute('src', '/assets/img/default-user.png');
  });

  // The third value is the argument the handler must get; undefined means that only the number of
  // calls is checked.
  it.each([
    ['Share', 'handleShare', undefined],
    ['Feedback', 'setShowReportingModal', true],
  ] as const)('the menu row "%s" calls %s', async (row, handler, arg) => {
    const props = await show();
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
    // Inside this render's app: the kit can leave an earlier test's popover, still dismissing, in the body.
    fireEvent.click(await within(document.querySelector('ion-app')!).findByText(row));
    if (arg === undefined) expect(props[handler]).toHaveBeenCalledTimes(1);
    else expect(props[handler]).toHaveBeenCalledWith(arg);
    // The menu closes after its row has run.
    await waitFor(() => expect(within(document.querySelector('ion-app')!).queryByText(row)).toBeNull());
  });
});
