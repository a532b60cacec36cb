import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

/**
 * A sheet or screen part whose code loads the first time it opens: until `isOpen` has been true once,
 * nothing is drawn and nothing is fetched; afterwards it stays mounted so it can animate closed.
 */
export function lazyOverlay<P extends { isOpen: boolean }>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Overlay = lazy(load);
  function LazyOverlay(props: P) {
    const [opened, setOpened] = useState(props.isOpen);
    if (props.isOpen && !opened) setOpened(true);
    if (!opened) return null;
    return (
      <Suspense fallback={null}>
        <Overlay {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyOverlay;
}
