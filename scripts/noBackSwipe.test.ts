/*
 * Runs the outlet rewrite on the router outlet installed with the kit, so a kit whose fetch has
 * another shape fails here, and checks which set-up texts switch the rewrite on.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { backSwipeOff, withoutBackSwipe } from './noBackSwipe.ts';

const require = createRequire(import.meta.url);
const outlet = readFileSync(require.resolve('@ionic/core/components/ion-router-outlet.js'), 'utf8');

describe('noBackSwipe', () => {
  it("takes the gesture's fetch out of the kit's router outlet and keeps the rest", () => {
    const changed = withoutBackSwipe(outlet);
    expect(changed).not.toContain('createSwipeBackGesture');
    expect(changed).toContain('this.gesture.enable(');
    // Exactly one dynamic import may go. Counting them before and after shows that the replacement
    // took the gesture's fetch and no other.
    expect(changed.match(/import\(/g)?.length ?? 0).toBe((outlet.match(/import\(/g)?.length ?? 0) - 1);
  });

  it.each([
    ['swipeBackEnabled: false', true],
    ['swipeBackEnabled: true', false],
    ['', false],
  ])('set-up %j turns it off: %s', (setup, off) => {
    expect(backSwipeOff(`setupIonicReact({ mode: 'ios', ${setup} })`)).toBe(off);
  });

  it("fails the build when the outlet's code has changed shape", () => {
    expect(() => withoutBackSwipe('connectedCallback(){}')).toThrow(/no longer fetches/);
  });
});
