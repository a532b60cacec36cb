// Names and times shared by the seed modules.

export interface SeedOptions {
  now: number;
  demoUser: string;
  demoPassword: string;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The second account, so that ownership refusals can be shown. */
export const SECOND_USER = { username: 'tomas', password: 'domino456', playerId: 'PLR-0002' };
/** Owner of the public events; it cannot sign in. */
export const ORGANIZER = 'organizer';
export const DEMO_PLAYER = 'PLR-0001';

/** A small repeatable random source, so that every seed holds the same data. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
