// What a form held when the server ended its session, kept in memory (never stored) for the same account:
// after signing in again, the form opens with it. Another account never reads it.

const kept = new Map<string, unknown>();

const keyOf = (owner: string, form: string) => `${owner}\u0000${form}`;

export function keepInput(owner: string, form: string, value: unknown): void {
  if (owner) kept.set(keyOf(owner, form), value);
}

/** The input kept for `owner`'s form, if any; it stays until replaced or forgotten. */
export function keptInput<T>(owner: string, form: string): T | undefined {
  return owner ? (kept.get(keyOf(owner, form)) as T | undefined) : undefined;
}

export function forgetInput(owner: string, form: string): void {
  kept.delete(keyOf(owner, form));
}
