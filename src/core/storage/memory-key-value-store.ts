import type { KeyValueStore } from './key-value-store';

export type StoreOperation = 'get' | 'set' | 'remove';

/** In-memory store for tests; chosen keys can be made to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private readonly failing = new Map<string, Set<StoreOperation>>();
  /** Every completed write, in order, for assertions. */
  readonly writes: Array<{ key: string; value: string | undefined }> = [];

  constructor(initial?: Iterable<[string, string]> | Record<string, string>) {
    if (initial) {
      const entries = Symbol.iterator in initial
        ? (initial as Iterable<[string, string]>)
        : Object.entries(initial as Record<string, string>);
      for (const [k, v] of entries) this.values.set(k, v);
    }
  }

  /** Makes the given operations on `key` reject (all three when none given). */
  failKey(key: string, operations: StoreOperation[] = ['get', 'set', 'remove']): void {
    this.failing.set(key, new Set(operations));
  }

  healKey(key: string): void {
    this.failing.delete(key);
  }

  private check(key: string, operation: StoreOperation): void {
    if (this.failing.get(key)?.has(operation)) {
      throw new Error(`Simulated store failure: ${operation} ${key}`);
    }
  }

  async getString(key: string): Promise<string | undefined> {
    this.check(key, 'get');
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.check(key, 'set');
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.check(key, 'remove');
    this.values.delete(key);
    this.writes.push({ key, value: undefined });
  }
}
