/*
 * Checks how a label decides what assistive tools perceive, and how an icon's data address becomes
 * plain svg shapes.
 */
import { render, screen } from '@testing-library/react';
import { heart, timeOutline } from 'ionicons/icons';
import { expect, it } from 'vitest';
import { AppIcon } from './AppIcon';

it('is decoration beside a text and a named picture when labelled', () => {
  render(
    <>
      <button type="button">
        <AppIcon icon={heart} slot="start" />
        Like
      </button>
      <AppIcon icon={timeOutline} label="Time" />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Like' })).toBeInTheDocument();
  // The unlabelled heart is aria-hidden, so role queries skip it and only the clock counts.
  expect(screen.getAllByRole('img')).toHaveLength(1);
  expect(screen.getByRole('img', { name: 'Time' })).toBeInTheDocument();
});

it("draws the picture's shapes, outline lines unfilled", () => {
  const { container } = render(<AppIcon icon={timeOutline} />);
  const paths = [...container.querySelectorAll('svg.app-icon > path')];
  expect(paths.map((path) => path.getAttribute('d'))).toEqual([
    'M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z',
    'M256 128v144h96',
  ]);
  // The picture's class has to arrive as className, through the attribute table; a name missing
  // from that table is dropped.
  expect(paths[1]).toHaveClass('ionicon-fill-none', 'ionicon-stroke-width');
  expect(paths[1]).toHaveAttribute('stroke-linecap', 'round');
});
