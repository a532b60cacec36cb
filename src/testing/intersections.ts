import { afterEach, beforeEach } from 'vitest';
import { act } from '@testing-library/react';

interface Watch {
  target: Element;
  callback: IntersectionObserverCallback;
  observer: IntersectionObserver;
}

/**
 * For a test file: observed elements are reported on or off screen only when the test says so (the shared
 * setup's observer reports nothing, and never tells what is watched).
 */
export function controlledIntersections() {
  const watches = new Set<Watch>();
  let original: typeof IntersectionObserver;
  beforeEach(() => {
    original = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        watches.add({ target, callback: this.callback, observer: this as unknown as IntersectionObserver });
      }
      unobserve(target: Element) {
        for (const watch of watches)
          if (watch.observer === (this as unknown) && watch.target === target) watches.delete(watch);
      }
      disconnect() {
        for (const watch of watches) if (watch.observer === (this as unknown)) watches.delete(watch);
      }
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = original;
    watches.clear();
  });
  const matching = (selector: string) => [...watches].filter((watch) => watch.target.matches(selector));
  return {
    /** How many watches are on elements matching `selector`. */
    watching: (selector: string) => matching(selector).length,
    /** Reports every watched element matching `selector` as coming on screen (or leaving it). */
    report: (selector: string, onScreen = true) =>
      act(async () => {
        for (const { target, callback, observer } of matching(selector)) {
          callback([{ isIntersecting: onScreen, target } as IntersectionObserverEntry], observer);
        }
        await Promise.resolve();
      }),
  };
}
