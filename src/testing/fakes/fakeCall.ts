/**
 * The control of one fake operation: how often it was called, and how the next calls end. By default a call
 * resolves at once; set `error` to make it reject, or `hangs` to make it never settle.
 */
export class FakeCall {
  count = 0;
  error: Error | null = null;
  hangs = false;

  run<T>(value: T | (() => T)): Promise<T> {
    this.count += 1;
    if (this.hangs) return new Promise<T>(() => undefined);
    if (this.error !== null) return Promise.reject(this.error);
    return Promise.resolve(typeof value === 'function' ? (value as () => T)() : value);
  }
}

/** A set of listeners that tests fire by hand. */
export class FakeListeners<T extends unknown[]> {
  private readonly items = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): () => void {
    this.items.add(listener);
    return () => {
      this.items.delete(listener);
    };
  }

  fire(...args: T): void {
    for (const listener of [...this.items]) listener(...args);
  }

  clear(): void {
    this.items.clear();
  }

  get count(): number {
    return this.items.size;
  }
}
