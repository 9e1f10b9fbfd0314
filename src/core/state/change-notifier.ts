/** The listeners of one kind of event, each told of every event in the order they registered. */
export class EventListeners<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Registers `listener`; gives the call that removes it. */
  readonly listen = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get size(): number {
    return this.listeners.size;
  }

  /** Tells every listener, also when one of them registers or removes a listener meanwhile. */
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The listeners of a state object and a version that moves on every change: what a view reads through
 * `useSyncExternalStore(subscribe, getVersion)`.
 */
export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new EventListeners();

  readonly subscribe = this.listeners.listen;

  readonly getVersion = (): number => this.version;

  /** A change: the version moves on and every listener is told. */
  notify(): void {
    this.version++;
    this.listeners.emit();
  }

  clear(): void {
    this.listeners.clear();
  }
}
