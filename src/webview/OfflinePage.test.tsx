/*
 * Renders the offline page on its own and checks that its heading and both lines of text appear,
 * and that one click on Retry calls onRetry exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OfflinePage } from './OfflinePage';

it('tells the user they are offline and retries on request', () => {
  const onRetry = vi.fn();
  render(<OfflinePage onRetry={onRetry} />);
  expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeInTheDocument();
  expect(
    screen.getByText('This app requires an active internet connection to function properly.'),
  ).toBeInTheDocument();
  expect(screen.getByText('Please check your network settings and try again.')).toBeInTheDocument();
  fireEvent.click(screen.getByText('Retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
