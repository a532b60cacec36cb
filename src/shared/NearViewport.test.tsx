/*
 * Checks that content leaves the document when its box is reported away and returns when it is
 * near again. A fake observer replaces the global one and passes on only the reports the test
 * makes. The second test covers the delayed first drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { NearViewport } from './NearViewport';

/** An observer the test drives: `report(near)` tells every observed box whether it is near the screen. */
function installObserver() {
  // Collects the callback of each observer created, so `report` can reach them all without any
  // real layout.
  const callbacks: IntersectionObserverCallback[] = [];
  const original = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = class {
    constructor(callback: IntersectionObserverCallback) {
      callbacks.push(callback);
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
  return {
    report: (near: boolean) =>
      act(() => {
        for (const callback of callbacks)
          callback([{ isIntersecting: near } as IntersectionObserverEntry], {} as IntersectionObserver);
      }),
    restore: () => void (globalThis.IntersectionObserver = original),
  };
}

describe('NearViewport', () => {
  it('lets the content go far from the screen, keeping its height, and draws it again when it comes near', async () => {
    const observer = installObserver();
    // Test documents have no layout and report a height of 0, which the component ignores. The
    // fixed 640 gives it a height to keep.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(640);
    render(
      <NearViewport className="box">
        <p>Card</p>
      </NearViewport>,
    );
    expect(screen.getByText('Card')).toBeInTheDocument();
    await act(async () => {}); // the observer starts once the scroller is known
    observer.report(false);
    expect(screen.queryByText('Card')).toBeNull();
    expect(document.querySelector('.box')).toHaveStyle({ height: '640px' });
    observer.report(true);
    expect(screen.getByText('Card')).toBeInTheDocument();
    observer.restore();
    vi.restoreAllMocks();
  });

  it('with a stand-in height, draws the content a moment after the first drawing', async () => {
    // A height of 0 still counts as given, because the component tests for `undefined`. The
    // section therefore starts undrawn and appears after a zero-delay timer.
    render(
      <NearViewport className="box" placeholderHeight={0}>
        <p>Section</p>
      </NearViewport>,
    );
    expect(screen.queryByText('Section')).toBeNull();
    expect(await screen.findByText('Section')).toBeInTheDocument();
  });
});
