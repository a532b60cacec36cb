// What a form held when the server ended its session, kept in memory (never stored) for the same account:
// after signing in again, the form opens with it. Another account never reads it.
import { useCallback, useEffect, useRef } from 'react';
import { onSessionEnded } from './sessionEnd';

const kept = new Map<string, unknown>();

const keyOf = (owner: string, form: string) => `${owner}\u0000${form}`;

function keepInput(owner: string, form: string, value: unknown): void {
  if (owner && form) kept.set(keyOf(owner, form), value);
}

/** The input kept for `owner`'s form, if any (a plain read, fit for a drawing). */
export function keptInput<T>(owner: string, form: string): T | undefined {
  return owner && form ? (kept.get(keyOf(owner, form)) as T | undefined) : undefined;
}

function forgetInput(owner: string, form: string): void {
  kept.delete(keyOf(owner, form));
}

/**
 * A form's share of the kept input. `form` names what is typed (a form, or a form about one post or event;
 * empty: nothing to keep); `held` gives what the form holds, or undefined when nothing is worth keeping
 * (it is read after drawing, never during one). When the server ends the signed-in session, it is kept for
 * `owner`. While kept input exists for the
 * form, it follows the form: an edit replaces it, a form emptied (or sent) drops it, so what the user
 * cleared never comes back. Gives the forgetting of the form's kept input (or of another form's, named:
 * a send made for a form no longer shown).
 */
export function useKeptInput<T>(
  owner: string,
  form: string,
  held: () => T | undefined,
): (name?: string) => void {
  const latest = useRef({ owner, form, held });
  useEffect(() => {
    latest.current = { owner, form, held };
    if (keptInput(owner, form) === undefined) return;
    const now = held();
    if (now === undefined) forgetInput(owner, form);
    else keepInput(owner, form, now);
  });
  useEffect(
    () =>
      onSessionEnded(() => {
        const { owner: account, form: name, held: read } = latest.current;
        const typed = read();
        if (typed !== undefined) keepInput(account, name, typed);
      }),
    [],
  );
  return useCallback((name: string = form) => forgetInput(owner, name), [owner, form]);
}
