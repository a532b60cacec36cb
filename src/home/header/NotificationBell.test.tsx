/*
 * Checks that the bell leaves out its badge at 0 unread and shows the number at 12, and that a
 * touch asks for the notifications with true.
 */
import { render, screen } from '@testing-library/react';
import { NotificationBell } from './NotificationBell';
import { buildTheme } from '@/theme/buildTheme';

const badge = () => document.querySelector('.notification-bell__badge');

describe('NotificationBell', () => {
  it.each([
    [0, null],
    [12, '12'],
  ])('with %i unread the badge reads %s', (unreadCount, text) => {
    render(
      <NotificationBell
        unreadCount={unreadCount}
        setShowNotifications={() => {}}
        theme={buildTheme('light')}
      />,
    );
    // A missing badge reads as null, so an empty badge, whose text is '', would fail the first
    // row.
    expect(badge()?.textContent ?? null).toBe(text);
  });

  it('a touch opens the notifications', () => {
    const setShow = vi.fn();
    render(<NotificationBell unreadCount={3} setShowNotifications={setShow} theme={buildTheme('dark')} />);
    screen.getByRole('button', { name: 'Notifications, 3 unread' }).click();
    expect(setShow).toHaveBeenCalledWith(true);
  });
});
