/*
 * Follows one emoji from the picker into the comment field, with the picker used inside the real
 * comments sheet and not on its own. It types a text, switches category, picks, then checks the
 * delayed focus, the text, the closing and the remembered category in turn. The clock is faked
 * just around the pick, since the 100 ms delay is the one thing that needs exact time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CommentsSheet } from './CommentsSheet';
import { ionButton } from '@/testing/feedTestKit';

const popover = () => document.querySelector('ion-popover.emoji-picker') as HTMLIonPopoverElement;
const commentField = () => document.querySelector('ion-modal ion-input input') as HTMLInputElement;

// Puts the real clock back even if the test stops while the fake one is in place.
afterEach(() => vi.useRealTimers());

describe('EmojiPicker in the comment input', () => {
  it('adds the picked emoji at the end, closes, focuses the input 100 ms later and keeps the category', async () => {
    const fake = installFakePlatform();
    fake.http.respond(
      'korvel.parlo.get_post_comments',
      withMessage({ comments: [], total: 0, has_more: false }),
    );
    const user = userEvent.setup();
    await renderWithProviders(<CommentsSheet postType="Domino Blog Post" postName="blog-1" />);
    await user.click(ionButton('Comments (0)'));
    await screen.findByText('No comments yet. Be the first to share your thoughts!');
    await user.type(commentField(), 'Well played');

    const openPicker = () => user.click(ionButton('Add emoji', document.querySelector('ion-modal')!));
    await openPicker();
    await screen.findByText('Smileys');
    await user.click(screen.getByRole('button', { name: 'Symbols' }));
    expect(screen.getByRole('button', { name: 'Symbols' })).toHaveAttribute('aria-pressed', 'true');
    // The size of the Symbols category, so this number changes with that list.
    expect(document.querySelectorAll('.emoji-picker__emoji')).toHaveLength(16);

    const focus = vi.spyOn(document.querySelector('ion-modal ion-input') as HTMLIonInputElement, 'setFocus');
    // Installed before the click so that the focus timer is created on the fake clock.
    // `shouldAdvanceTime` lets that clock also move with real time, so other waiting code is not
    // frozen.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '\u{1F49B}' }));
    act(() => {
      // 99 ms must not be enough, and the 1 ms added next reaches the 100.
      vi.advanceTimersByTime(99);
    });
    expect(focus).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(focus).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await waitFor(() => expect(commentField().value).toBe('Well played\u{1F49B}'));
    await waitFor(() => expect(popover().isOpen).toBe(false));

    // Closing the popover does not unmount the picker, so its chosen category is still Symbols.
    await openPicker();
    expect(await screen.findByText('Symbols', { selector: 'h3' })).toBeInTheDocument();
  });
});
