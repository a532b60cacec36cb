/*
 * Checks the entrance delays AuthScreen gives its items, and that they hold when an item is
 * inserted later.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthScreen } from './AuthScreen';

const itemOf = (text: string) => screen.getByText(text).closest('.auth-screen__item') as HTMLElement;

describe('AuthScreen', () => {
  it('staggers the first items and shows an item added later without the stagger', () => {
    // The outcome slot is null at first and takes no place: Intro, Field and Button stand at 0, 1
    // and 2, giving Button 2 × 90 = 180 ms.
    const frame = (outcome?: string) => (
      <AuthScreen title="Recovery" tileCount={0} onSubmit={() => undefined}>
        <p key="intro">Intro</p>
        {outcome ? <p key="outcome">{outcome}</p> : null}
        <p key="field">Field</p>
        <p key="button">Button</p>
      </AuthScreen>
    );
    const { rerender } = render(frame());
    expect(itemOf('Button').style.animationDelay).toBe('180ms');
    expect(itemOf('Field').style.animationDelay).toBe('90ms');

    // The outcome's key was not in the first drawing, so its delay falls back to 0 ms; Field now
    // stands at index 2 but keeps the 90 ms of its first place.
    rerender(frame('Sending Request failed'));
    expect(itemOf('Sending Request failed').style.animationDelay).toBe('0ms');
    expect(itemOf('Field').style.animationDelay).toBe('90ms');
  });
});
