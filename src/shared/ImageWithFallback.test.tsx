/*
 * Drives the picture through load failures by firing error events by hand and reading the
 * resulting `src`. One test covers a failing address, the other an empty address followed by a
 * usable one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageWithFallback } from './ImageWithFallback';

const fallback = '/assets/img/default-avatar.png';

describe('ImageWithFallback', () => {
  it('resolves a site-relative picture and falls back once, with no loop when the default fails too', () => {
    render(<ImageWithFallback src="/files/a.png" fallback={fallback} alt="Ana" className="avatar" />);
    const img = screen.getByRole('img', { name: 'Ana' });
    expect(img).toHaveAttribute('src', 'https://community.example/files/a.png');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveClass('avatar');
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', fallback);
    // With the default already showing, further errors leave the state alone, so no new address is
    // set and no loop starts.
    fireEvent.error(img);
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', fallback);
  });

  it('shows the default at once for an empty address, and a new address gets its own try', () => {
    const { rerender } = render(<ImageWithFallback src="" fallback={fallback} alt="x" />);
    const img = screen.getByRole('img', { name: 'x' });
    expect(img).toHaveAttribute('src', fallback);
    // A failure is remembered by address, so a different `src` is tried on the same image element.
    rerender(<ImageWithFallback src="https://cdn.test/b.png" fallback={fallback} alt="x" />);
    expect(img).toHaveAttribute('src', 'https://cdn.test/b.png');
  });
});
