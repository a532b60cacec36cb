import { forwardRef, lazy, Suspense, useEffect, useState, type ComponentType, type JSX } from 'react';

/** True from the first render with `isOpen` true on. */
function useOpenedOnce(isOpen: boolean | undefined): boolean {
  const [opened, setOpened] = useState(Boolean(isOpen));
  if (isOpen && !opened) setOpened(true);
  return opened;
}

/**
 * A sheet or screen part whose code loads the first time it opens: until `isOpen` has been true once,
 * nothing is drawn and nothing is fetched; afterwards it stays mounted so it can animate closed.
 */
export function lazyOverlay<P extends { isOpen: boolean }>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Overlay = lazy(load);
  function LazyOverlay(props: P) {
    const opened = useOpenedOnce(props.isOpen);
    if (!opened) return null;
    return (
      <Suspense fallback={null}>
        <Overlay {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyOverlay;
}

/** Tells its owner once it (and what its Suspense boundary holds) has been drawn. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

interface KitOverlayProps {
  isOpen?: boolean;
  trigger?: string;
  keepContentsMounted?: boolean;
}

/**
 * One of the kit's inline overlays (sheet, popover, dialog, toast, loading indicator) whose kit code loads
 * the first time it opens, as `lazyOverlay` does for the app's own sheets; the build gives the app's
 * overlays through this (scripts/kitSplit.ts). An overlay opened by a trigger element, or keeping its
 * contents while closed, loads at once. A ref reaches the kit's element once it is there. The kit's overlay
 * is first drawn closed and opened on the next render, as if it had always been there: some overlays
 * (popovers) draw their contents on an event sent while they open, which a listener added after the
 * opening would miss.
 */
export function lazyKitOverlay<P extends KitOverlayProps>(
  displayName: string,
  load: () => Promise<ComponentType<P>>,
) {
  const Overlay = lazy(() => load().then((component) => ({ default: component })));
  const LazyKitOverlay = forwardRef<unknown, P>(function LazyKitOverlay(props, ref) {
    const opened = useOpenedOnce(props.isOpen);
    const [drawn, setDrawn] = useState(false);
    if (!opened && !props.trigger && !props.keepContentsMounted) return null;
    return (
      <Suspense fallback={null}>
        <Overlay
          {...(props as P & JSX.IntrinsicAttributes)}
          isOpen={drawn ? props.isOpen : false}
          ref={ref}
        />
        {drawn ? null : <Drawn onDrawn={() => setDrawn(true)} />}
      </Suspense>
    );
  });
  LazyKitOverlay.displayName = displayName;
  return LazyKitOverlay;
}

/**
 * A stand-in for one of the kit's overlay controllers that fetches the overlay's code with the first
 * overlay it makes (the kit's overlay hooks only call `create`).
 */
export function lazyController<Options, Overlay>(
  load: () => Promise<{ controller: { create(options: Options): Promise<Overlay> } }>,
) {
  return { create: async (options: Options) => (await load()).controller.create(options) };
}
