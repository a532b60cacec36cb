import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export interface JourneyOptions {
  /** Extra context options, e.g. { timezoneId: 'America/New_York' } or { offline: true }. */
  context?: BrowserContextOptions;
  /** Console errors this journey causes on purpose (a failed load it provokes, say). */
  allowConsoleErrors?: RegExp[];
  /** Time limit of the whole journey; 60 s by default. */
  timeoutMs?: number;
}

export interface JourneyArgs {
  /** A fresh page in a fresh context; relative addresses resolve against the app ("/home"). */
  page: Page;
  /** The page's context; its `clock` sets the device's time. */
  context: BrowserContext;
}

export interface Journey {
  name: string;
  options: JourneyOptions;
  run(args: JourneyArgs): Promise<void>;
}

/** Declares a journey; a *.e2e.ts file exports an array of them as its default export. */
export function journey(name: string, run: Journey['run']): Journey;
export function journey(name: string, options: JourneyOptions, run: Journey['run']): Journey;
export function journey(name: string, a: JourneyOptions | Journey['run'], b?: Journey['run']): Journey {
  return typeof a === 'function' ? { name, options: {}, run: a } : { name, options: a, run: b! };
}

/** A phone's browser: the page size, pixel density and touch of a common handset. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
