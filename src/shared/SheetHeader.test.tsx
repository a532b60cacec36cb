/*
 * Checks which toolbar slot each header button lands in and in what order, then the title, colour
 * and close action. The placement cases run from a table, each row giving a name, the props to add
 * and the expected groups.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { IonButton } from '@ionic/react';
import { SheetHeader, type SheetHeaderProps } from './SheetHeader';

/** The toolbar's button groups in order, each as its slot and its buttons' names. */
const groups = () =>
  [...document.querySelectorAll('ion-buttons')].map((group) => [
    group.getAttribute('slot'),
    [...group.querySelectorAll('ion-button')].map((button) => button.getAttribute('aria-label')),
  ]);

describe('SheetHeader', () => {
  const share = <IonButton aria-label="Share">s</IonButton>;
  it.each<[string, Partial<SheetHeaderProps>, unknown[]]>([
    ['close at the end', {}, [['end', ['Close']]]],
    ['close at the start', { closeSide: 'start' }, [['start', ['Close']]]],
    [
      'extra buttons at the end',
      { closeSide: 'start', endButtons: share },
      [
        ['start', ['Close']],
        ['end', ['Share']],
      ],
    ],
    ['extras before an end close', { endButtons: share }, [['end', ['Share', 'Close']]]],
  ])('%s', (_name, props, expected) => {
    // The row's props are spread last, so they add to or override the common ones.
    render(<SheetHeader title="Notes" closeLabel="Close" onClose={() => {}} {...props} />);
    // The comparison is exact, so an extra or empty button group also fails, as does a wrong order
    // within a group.
    expect(groups()).toEqual(expected);
  });

  it('draws the title in a primary toolbar unless plain, and closes on a touch', () => {
    const onClose = vi.fn();
    const { rerender } = render(<SheetHeader title="Notes" closeLabel="Close notes" onClose={onClose} />);
    // Reads the `color` property of the toolbar element, looked up afresh on each call so that it
    // reflects the latest render.
    const toolbarColour = () => document.querySelector('ion-toolbar')?.color;
    expect(toolbarColour()).toBe('primary');
    expect(document.querySelector('ion-title')).toHaveTextContent('Notes');
    fireEvent.click(document.querySelector('ion-button[aria-label="Close notes"]')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Drawing again with `plain` must clear the colour already set on the toolbar, not merely
    // leave it out of a first render.
    rerender(<SheetHeader plain title="Notes" closeLabel="Close notes" onClose={onClose} />);
    expect(toolbarColour()).toBeUndefined();
  });
});
