/*
 * Runs the bar on a fake clock to check when it hides, how it comes back and which buttons it
 * shows. Time moves only through wait, and the small helpers read the document afresh, so each
 * check sees the state after the step before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QuickActionBar } from './QuickActionBar';
import { buildTheme } from '@/theme/buildTheme';

const theme = buildTheme('light');
/**
 * The folded bar is aria-hidden, and role queries skip such elements by default; without the
 * option this lookup would throw as soon as the bar hides.
 */
const bar = () => screen.getByRole('navigation', { hidden: true });
const hidden = () => bar().classList.contains('quick-action-bar--hidden');
/**
 * The act wrapper lets React render the state change of an expiring timer before the next check.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QuickActionBar', () => {
  it('hides 5 s after it was shown; the show button brings it back for another 5 s', () => {
    render(<QuickActionBar theme={theme} onEventsClick={() => {}} />);
    wait(4999);
    expect(hidden()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Show quick actions' })).not.toBeInTheDocument();
    // 4999 + 1 reaches the default delay of 5000 ms exactly.
    wait(1);
    expect(hidden()).toBe(true);
    // Folded away, its buttons cannot be reached; the show button, outside the bar, can.
    expect(bar()).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'My events' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Show quick actions' }).closest('[inert]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Show quick actions' }));
    expect(hidden()).toBe(false);
    expect(bar()).not.toHaveAttribute('inert');
    wait(4999);
    expect(hidden()).toBe(false);
    wait(1);
    expect(hidden()).toBe(true);
  });

  it('with a timeout of 0 it stays until a button is touched, which runs its action and hides the bar', () => {
    const onCreatePost = vi.fn();
    render(<QuickActionBar theme={theme} onCreatePost={onCreatePost} autoHideTimeout={0} />);
    // Twelve times the default delay, so a timer started in spite of the 0 would have hidden the
    // bar by now.
    wait(60_000);
    expect(hidden()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'New post' }));
    expect(onCreatePost).toHaveBeenCalledTimes(1);
    expect(hidden()).toBe(true);
  });

  it('shows only the buttons it is given a handler for, and nothing without any', () => {
    const { rerender } = render(<QuickActionBar theme={theme} onEventsClick={() => {}} />);
    expect(screen.getByRole('button', { name: 'My events' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New post' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'My posts' })).not.toBeInTheDocument();
    rerender(<QuickActionBar theme={theme} />);
    // The option also finds a folded bar, so this proves that the bar is gone and not just hidden.
    expect(screen.queryByRole('navigation', { hidden: true })).not.toBeInTheDocument();
  });
});
