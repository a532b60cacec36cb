// What journeys use.
export { journey, type JourneyArgs } from './journey.ts';
export { env, appPath, storageKey } from './env.ts';
export { checkScreen } from './checkScreen.ts';
export { seedStorage, signInViaStorage, setTheme } from './storage.ts';
export { setFault, clearFaults, serverLog, apiLogin, type FaultRule } from './server.ts';
export { ContextGuard } from './guard.ts';

import type { BrowserContext } from 'playwright-core';
import { ContextGuard } from './guard.ts';

/** Lets a console error through that the journey provokes at this point. */
export const allowConsoleError = (context: BrowserContext, pattern: RegExp) =>
  ContextGuard.of(context).allow(pattern);
