/*
 * Draws a failing section beside a healthy one, and expects a notice in place of the first, the
 * second untouched, and a log line naming the failed section.
 */
import { render, screen } from '@testing-library/react';
import { SectionBoundary } from './SectionBoundary';

function Broken(): never {
  throw new Error('odd data');
}

it('keeps a failure inside its section', () => {
  // The boundary logs the failure, so the output is muted but still recorded.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <SectionBoundary name="Events">
        <Broken />
      </SectionBoundary>
      <SectionBoundary name="Sponsors">
        <p>Sponsor cards</p>
      </SectionBoundary>
    </>,
  );
  expect(screen.getByRole('status')).toHaveTextContent('Events cannot be shown right now.');
  expect(screen.getByText('Sponsor cards')).toBeInTheDocument();
  expect(console.error).toHaveBeenCalledWith('Error drawing the Events section:', expect.any(Error));
  vi.restoreAllMocks();
});
