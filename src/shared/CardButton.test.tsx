/*
 * Checks what a card button must keep from a native button (not submitting, its accessible name,
 * being disabled) and how its look props turn into class names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { heart } from 'ionicons/icons';
import { expect, it, vi } from 'vitest';
import { AppIcon } from './AppIcon';
import { CardButton } from './CardButton';

it('is a plain button that never submits a form, named and pressed as told', () => {
  // Cancelling the event keeps the test DOM from attempting a real submission if the button ever
  // did submit.
  const submit = vi.fn((event: Event) => event.preventDefault());
  const onClick = vi.fn();
  render(
    <form onSubmit={(event) => submit(event.nativeEvent)}>
      <CardButton aria-label="Like, 2 likes" aria-pressed={false} onClick={onClick}>
        <AppIcon slot="start" icon={heart} />2
      </CardButton>
    </form>,
  );
  // The aria-label replaces the visible "2" as the name.
  const button = screen.getByRole('button', { name: 'Like, 2 likes', pressed: false });
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(submit).not.toHaveBeenCalled();
});

it.each([
  [{}, 'card-button'],
  [{ color: 'tertiary', iconOnly: true }, 'card-button card-button--icon-only ion-color ion-color-tertiary'],
  [{ size: 'large' as const, className: 'event-reminder' }, 'card-button card-button--large event-reminder'],
  [
    { fill: 'solid' as const, color: 'light', iconOnly: true },
    'card-button card-button--solid card-button--icon-only ion-color ion-color-light',
  ],
])('takes the kit look of its fill, size and colour: %o', (props, classes) => {
  // The whole class string is compared, so order counts: fill, size, icon-only, colour, then the
  // caller's own class. The defaults clear and small add none.
  render(<CardButton {...props}>Details</CardButton>);
  expect(screen.getByRole('button', { name: 'Details' })).toHaveAttribute('class', classes);
});

it('cannot be pressed while disabled', () => {
  const onClick = vi.fn();
  render(
    <CardButton disabled onClick={onClick}>
      Join
    </CardButton>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Join' }));
  expect(onClick).not.toHaveBeenCalled();
});
