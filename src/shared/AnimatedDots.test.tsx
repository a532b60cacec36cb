/*
 * Renders the dots inside a button to check that the hidden animated copy adds nothing to its
 * accessible name.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AnimatedDots } from './AnimatedDots';

it('reads as the text with three dots while the visible dots animate', () => {
  render(
    <button type="button">
      <AnimatedDots text="Logging in" />
    </button>,
  );
  expect(screen.getByRole('button', { name: 'Logging in...' })).toBeInTheDocument();
  // Only the label span matches: the hidden copy splits its dots into separate elements.
  expect(screen.getByText('Logging in...')).toBeInTheDocument();
  expect(document.querySelectorAll('[aria-hidden="true"] .animated-dots__dot')).toHaveLength(3);
});
