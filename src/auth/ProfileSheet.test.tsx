/*
 * Renders the profile sheet open with full, partial and missing user records and checks what it
 * shows and which callbacks its buttons run. One helper supplies mock callbacks and returns them,
 * so each test can count the calls its click caused.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { buildTheme } from '@/theme/buildTheme';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ProfileSheet } from './ProfileSheet';
import type { UserObject } from './types';

/**
 * Every field is filled; the cases below blank one or two of them in a copy, so a difference on
 * screen comes from that field alone.
 */
const FULL: UserObject = {
  username: 'ana',
  full_name: 'Ana Lima',
  player_id: 'P-0042',
  player_alias: 'La Mano',
  avatar: '/files/ana.png',
};

/**
 * `extra` is spread last and is empty by default, so "Manage My Posts" has no handler unless a
 * test gives one. The mock logout returns a promise that never settles, which would expose a sheet
 * that waited for it.
 */
async function show(userObject: UserObject | null, extra: { onManagePosts?: () => void } = {}) {
  installFakePlatform();
  const props = {
    onClose: vi.fn(),
    handleLinkClick: vi.fn(),
    handleLogout: vi.fn(() => new Promise(() => {})),
  };
  await renderWithProviders(
    <ProfileSheet isOpen userObject={userObject} theme={buildTheme('light')} {...props} {...extra} />,
  );
  return props;
}

const click = (text: string) => fireEvent.click(screen.getByText(text));

describe('ProfileSheet', () => {
  it('shows the picture, name, alias chip and both information rows', async () => {
    await show(FULL);
    expect(await screen.findByRole('heading', { name: 'Ana Lima' })).toBeInTheDocument();
    // Only the end of the address is compared, so a server address in front of the stored path is
    // accepted.
    expect(screen.getByAltText('Profile')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/files\/ana\.png$/),
    );
    expect(screen.getByText('Player ID')).toBeInTheDocument();
    expect(screen.getByText('P-0042')).toBeInTheDocument();
    expect(screen.getByText('Player Alias')).toBeInTheDocument();
    // The alias appears twice, once in the chip under the name and once in its information row.
    expect(screen.getAllByText('La Mano')).toHaveLength(2);
  });

  it.each([
    ['no alias', { ...FULL, player_alias: '' }, ['Player ID'], ['Player Alias', 'La Mano']],
    ['no player id', { ...FULL, player_id: '' }, ['Player Alias'], ['Player ID']],
    ['neither', { ...FULL, player_id: '', player_alias: '' }, [], ['Player ID', 'Player Alias']],
  ])('with %s it shows only what there is', async (_case, user, present, absent) => {
    await show(user);
    await screen.findByText('Profile Information');
    for (const text of present) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('without a user record: the default picture, an empty name, the heading alone, working buttons', async () => {
    const props = await show(null);
    await screen.findByText('Profile Information');
    expect(screen.getByAltText('Profile')).toHaveAttribute('src', '/assets/img/default-user.png');
    // The name heading stays in place and is merely empty, so it is found by its class, not by its
    // text.
    expect(document.querySelector('.profile-sheet__name')).toHaveTextContent(/^$/);
    expect(screen.queryByText('Player ID')).not.toBeInTheDocument();

    click('View Full Profile');
    expect(props.handleLinkClick).toHaveBeenCalledWith('me', 'source=app', 'Profile');
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('"Logout" closes at once without waiting for the sign-out', async () => {
    const props = await show(FULL);
    await screen.findByText('Logout');
    click('Logout');
    // The promise is still pending here, so the close counted next cannot have waited for it.
    expect(props.handleLogout).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('"Manage My Posts" shows only with its handler, which runs it and closes the sheet', async () => {
    await show(FULL);
    await screen.findByText('Logout');
    expect(screen.queryByText('Manage My Posts')).not.toBeInTheDocument();

    // Removes the first sheet before the second is drawn; otherwise both would be in the document
    // and queries by text could match twice.
    cleanup();
    const onManagePosts = vi.fn();
    const props = await show(FULL, { onManagePosts });
    await screen.findByText('Manage My Posts');
    click('Manage My Posts');
    expect(onManagePosts).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
