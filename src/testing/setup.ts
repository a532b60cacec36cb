import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { notifyManager } from '@tanstack/react-query';
import { queryClient } from '@/api/queryClient';
import { setUpKit } from '@/shared/kitSetup';

setUpKit();

// Screens render the whole kit; on a busy machine (the full suite in parallel) a second is not always enough.
configure({ asyncUtilTimeout: 5000 });

if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;

if (!document.elementFromPoint) document.elementFromPoint = () => null;
if (typeof ShadowRoot !== 'undefined' && !Reflect.has(ShadowRoot.prototype, 'elementFromPoint')) {
  ShadowRoot.prototype.elementFromPoint = () => null;
}
if (!Reflect.has(window.HTMLElement.prototype, 'scrollIntoView')) {
  window.HTMLElement.prototype.scrollIntoView = function () {};
}

// user-event looks for jest's timer hook when it runs under fake timers.
(globalThis as unknown as { jest: { advanceTimersByTime: (ms: number) => void } }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// The cache tells its readers in the same task (not on a later timer), so that tests with a fake clock see
// an answer's effect without advancing it. Server state is one cache for the life of the app; each test
// starts with it empty.
notifyManager.setScheduler(queueMicrotask);
afterEach(() => queryClient.clear());
