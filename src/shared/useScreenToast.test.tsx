/*
 * Drives the toast hook through a small component with three buttons and reads the outcome from
 * the page's `ion-toast` elements. The clicks build on each other: the second needs the first
 * toast still showing, and the last needs the second one to take away.
 */
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useScreenToast } from './useScreenToast';

function Notifier() {
  const showToast = useScreenToast();
  return (
    <>
      <button onClick={() => void showToast({ message: 'Saved', color: 'success' })}>First</button>
      <button onClick={() => void showToast.showToast({ message: 'Later', duration: 3000, position: 'top' })}>
        Second
      </button>
      <button onClick={() => void showToast.dismiss()}>Away</button>
    </>
  );
}

/**
 * Searches the whole document, since Ionic places overlays outside the component that asked for
 * them.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.duration, t.position, t.color]);

describe('useScreenToast', () => {
  it('shows 2000 ms at the bottom by default; a newer toast replaces the one showing', async () => {
    const view = render(
      <IonApp>
        <Notifier />
      </IonApp>,
    );
    const user = userEvent.setup();
    await user.click(view.getByText('First'));
    await vi.waitFor(() => expect(toasts()).toEqual([['Saved', 2000, 'bottom', 'success']]));

    await user.click(view.getByText('Second'));
    // One entry proves that `Saved` has gone, and the undefined color that nothing carried over
    // from it.
    await vi.waitFor(() => expect(toasts()).toEqual([['Later', 3000, 'top', undefined]]));

    await user.click(view.getByText('Away'));
    await vi.waitFor(() => expect(toasts()).toEqual([]));
  });
});
