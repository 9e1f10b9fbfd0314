/**
 * Holds code fetches back from shortly before the splash ends until the screen after it has been painted:
 * code that arrived in those moments would run inside the frame that reveals the screen.
 */
export class RevealQuiet {
  private endsAt: number | undefined;
  private painted = false;
  private release: () => void = () => undefined;
  private readonly whenPainted = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly marginMs = 150,
  ) {}

  /** The splash shows from now for `durationMs`; only the first call counts. */
  splashStarted(durationMs: number): void {
    this.endsAt ??= this.now() + durationMs;
  }

  /** The screen after the splash has been painted: nothing waits any more. */
  revealPainted(): void {
    this.painted = true;
    this.release();
  }

  /** Resolves at once, or, inside the quiet time, once the screen after the splash has been painted. */
  readonly wait = (): Promise<void> => {
    if (this.painted || this.endsAt === undefined || this.now() < this.endsAt - this.marginMs) return Promise.resolve();
    return this.whenPainted;
  };
}
