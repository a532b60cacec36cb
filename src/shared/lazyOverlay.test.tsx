/*
 * Checks that code behind lazy overlays and controllers is fetched only when needed. Mock loaders
 * count the fetches, while a small overlay component shows in its text which props reached it. The
 * overlay tests render the wrapper and wait for that text; the controller test calls `create`
 * directly, without rendering.
 */
import { createRef, forwardRef } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyController, lazyKitOverlay } from './lazyOverlay';

interface SheetProps {
  isOpen?: boolean;
  /**
   * Sheet never reads this; it is here so a test can pass it to the wrapper, which decides by it
   * whether to load at once.
   */
  trigger?: string;
  label?: string;
}

/** Stands for a kit overlay: draws its state, takes a ref. */
const Sheet = forwardRef<HTMLDivElement, SheetProps>(function Sheet({ isOpen, label }, ref) {
  return (
    <div ref={ref} data-testid="sheet">
      {label} {isOpen ? 'open' : 'closed'}
    </div>
  );
});

describe('lazyKitOverlay', () => {
  it('fetches nothing until first opened, then draws the overlay with its props and ref, and keeps it', async () => {
    // Resolves to the component itself, not to a module with a `default`; the wrapper makes the
    // shape React's `lazy` expects.
    const load = vi.fn(() => Promise.resolve(Sheet));
    const LazySheet = lazyKitOverlay<SheetProps>('LazySheet', load);
    const ref = createRef<HTMLDivElement>();
    const view = render(<LazySheet ref={ref} isOpen={false} label="Comments" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();

    view.rerender(<LazySheet ref={ref} isOpen label="Comments" />);
    // The wait covers the fetch and two draws: the wrapper first draws the overlay closed, then
    // opens it.
    expect(await screen.findByText('Comments open')).toBeTruthy();
    expect(ref.current).toBe(screen.getByTestId('sheet'));

    // Closing must leave the overlay mounted, so the closed text is there at once, without
    // waiting.
    view.rerender(<LazySheet ref={ref} isOpen={false} label="Comments" />);
    expect(screen.getByText('Comments closed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at once an overlay that a trigger element opens', async () => {
    const load = vi.fn(() => Promise.resolve(Sheet));
    const LazySheet = lazyKitOverlay<SheetProps>('LazySheet', load);
    render(<LazySheet trigger="menu-button" label="Menu" />);
    // `isOpen` is not given, so the trigger alone causes the load and the overlay stays closed.
    expect(await screen.findByText('Menu closed')).toBeTruthy();
  });
});

describe('lazyController', () => {
  it('fetches the controller only once an overlay is made, and hands it the options', async () => {
    const create = vi.fn((options: { message: string }) => Promise.resolve({ shown: options.message }));
    const load = vi.fn(() => Promise.resolve({ controller: { create } }));
    const controller = lazyController(load);
    expect(load).not.toHaveBeenCalled();
    await expect(controller.create({ message: 'Saved' })).resolves.toEqual({ shown: 'Saved' });
    await controller.create({ message: 'Again' });
    expect(create).toHaveBeenCalledWith({ message: 'Again' });
    // One load per `create`: the controller keeps no result of its own and leaves reuse to the
    // loader.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
