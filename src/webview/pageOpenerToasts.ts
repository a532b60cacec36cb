// The notices the page opener shows when a page cannot be opened.
import type { ShowToast } from '@/shared/useScreenToast';

export const OFFLINE_TOAST_TEXT = 'You are currently offline. Please check your connection.';
export const ERROR_TOAST_TEXT = 'Error loading page. Please try again.';

/** Shows one notice for 3 s at the bottom of the screen, with a Dismiss button. */
export function showOpenerToast(showToast: ShowToast, offline: boolean): void {
  void showToast({
    message: offline ? OFFLINE_TOAST_TEXT : ERROR_TOAST_TEXT,
    color: offline ? 'warning' : 'danger',
    duration: 3000,
    position: 'bottom',
    buttons: [{ text: 'Dismiss', role: 'cancel' }],
  }).catch(() => undefined);
}
