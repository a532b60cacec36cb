// A build plugin for the kit's router outlet in an app that turns the back-swipe gesture off.
//
// The outlet fetches the gesture's code (and the gesture library under it) as soon as it is connected, to
// build a gesture that it then only enables when swiping back is on. With `swipeBackEnabled: false` in the
// kit's set-up (src/shared/kitSetup.ts) that code is never used, yet it comes with the first screen. This
// plugin gives the outlet a gesture that does nothing instead. It reads the set-up itself: with swiping
// back turned on, the outlet is left as the kit made it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const KIT_SETUP = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/shared/kitSetup.ts');
const OUTLET = /@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/;
/** The outlet's fetch of its gesture, which it calls at once. */
const GESTURE_FETCH = /\(await import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture\(/;
/** What stands in for it: a maker of a gesture that is never enabled (the outlet only enables and destroys it). */
const IDLE_GESTURE = '(()=>({enable(){},destroy(){}}))(';

/** Whether the kit's set-up turns the back-swipe gesture off. */
export const backSwipeOff = (setup: string) => /swipeBackEnabled:\s*false\b/.test(setup);

/** The outlet's code without the fetch of its gesture; throws if the kit no longer fetches it as expected. */
export function withoutBackSwipe(outlet: string): string {
  if (!GESTURE_FETCH.test(outlet)) {
    throw new Error(
      'The kit router outlet no longer fetches its back-swipe gesture as scripts/noBackSwipe.ts expects',
    );
  }
  return outlet.replace(GESTURE_FETCH, IDLE_GESTURE);
}

export function noBackSwipe(setup = () => readFileSync(KIT_SETUP, 'utf8')): Plugin {
  let off = false;
  return {
    name: 'quintaro:no-back-swipe',
    buildStart() {
      off = backSwipeOff(setup());
    },
    transform(code, id) {
      if (!off || !OUTLET.test(id)) return null;
      return { code: withoutBackSwipe(code), map: null };
    },
  };
}
