import type { KeyValueStore } from './key-value-store';
import { DamagedStoredValueError } from './salvaging-key-value-store';

export type StoreOperation = 'get' | 'set' | 'remove';

/** In-memory store for tests; chosen keys can be made to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private readonly failing = new Map<string, Set<StoreOperation>>();
  private readonly damaged = new Map<string, unknown>();
  private readonly held = new Set<string>();
  private readonly heldWrites: Array<{ key: string; finish: (fail: boolean) => void }> = [];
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

  /** Makes `key` hold a value that is not a string, as a damaged browser store can; a write repairs it. */
  damageKey(key: string, value: unknown): void {
    this.values.delete(key);
    this.damaged.set(key, value);
  }

  /** From now on writes of `key` wait until a test releases them with `releaseWrite`. */
  holdWrites(key: string): void {
    this.held.add(key);
  }

  /** Writes waiting to be released, oldest first. */
  get heldWriteCount(): number {
    return this.heldWrites.length;
  }

  /** Lets the oldest held write land, or fail with a simulated store error. */
  async releaseWrite(options: { fail?: boolean } = {}): Promise<void> {
    const next = this.heldWrites.shift();
    if (next === undefined) throw new Error('No held write to release');
    next.finish(options.fail === true);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  private check(key: string, operation: StoreOperation): void {
    if (this.failing.get(key)?.has(operation)) {
      throw new Error(`Simulated store failure: ${operation} ${key}`);
    }
  }

  async getString(key: string): Promise<string | undefined> {
    this.check(key, 'get');
    if (this.damaged.has(key)) throw new DamagedStoredValueError(key, this.damaged.get(key));
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.check(key, 'set');
    if (this.held.has(key)) {
      await new Promise<void>((resolve, reject) => {
        this.heldWrites.push({
          key,
          finish: (fail) => (fail ? reject(new Error(`Simulated store failure: set ${key}`)) : resolve()),
        });
      });
    }
    this.damaged.delete(key);
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.check(key, 'remove');
    this.damaged.delete(key);
    this.values.delete(key);
    this.writes.push({ key, value: undefined });
  }
}
