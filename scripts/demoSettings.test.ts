/*
 * Checks that the server and the app's build get the same time zone, from the first source that is
 * set.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from './demoSettings.ts';

describe('demo settings', () => {
  it.each([
    [
      'the demo site zone',
      { DEMO_SITE_TZ: 'Asia/Tokyo', VITE_SITE_TIME_ZONE: 'Europe/Madrid' },
      'Asia/Tokyo',
    ],
    ["the app's site zone", { VITE_SITE_TIME_ZONE: 'Europe/Madrid' }, 'Europe/Madrid'],
    ["the machine's zone", {}, Intl.DateTimeFormat().resolvedOptions().timeZone],
  ])('give the server and the app one zone: %s', (_case, env, zone) => {
    // Passing env explicitly keeps this machine's own DEMO_* and VITE_* variables out of the
    // result.
    const settings = demoSettings(env);
    expect(settings.server.siteTimeZone).toBe(zone);
    expect(settings.appEnv.VITE_SITE_TIME_ZONE).toBe(zone);
  });
});
