/**
 * The listeners of a state object and a version that moves on every change: what a view reads through
 * `useSyncExternalStore(subscribe, getVersion)`.
 */
export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** A change: the version moves on and every listener is told. */
  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
