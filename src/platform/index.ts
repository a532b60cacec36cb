import type { Platform } from './types';
import { createCapacitorPlatform } from './capacitor';

export type * from './types';

let current: Platform | null = null;

function resolve(): Platform {
  current ??= createCapacitorPlatform();
  return current;
}

/** Swaps the whole platform; tests install the in-memory fakes through this. */
export function setPlatform(next: Platform): void {
  current = next;
}

/** The platform in use. Properties are looked up on each access, so a swapped platform takes effect at once. */
export const platform: Platform = new Proxy({} as Platform, {
  get: (_target, key) => resolve()[key as keyof Platform],
});

export function isNativePlatform(): boolean {
  return resolve().isNative();
}
