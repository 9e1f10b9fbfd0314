import type { CustomStudyCard } from '../../library/domain/custom-study-card';
import type { PersonalTestPickerRequest, PracticeUiPort, TestSourceEntry } from './practice-session-ports';

/** One open dialog or sheet of the practice session, with the way it closes. */
export type PracticeOverlay =
  | { kind: 'audioConsent'; id: number; close: (allowed: boolean | undefined) => void }
  | {
      kind: 'cardPicker';
      id: number;
      request: PersonalTestPickerRequest;
      close: (cards: readonly CustomStudyCard[] | undefined) => void;
    }
  | {
      kind: 'testSource';
      id: number;
      entries: readonly TestSourceEntry[];
      close: (entry: TestSourceEntry | undefined) => void;
    };

type OverlayRequest = PracticeOverlay extends infer O ? (O extends unknown ? Omit<O, 'close' | 'id'> : never) : never;

/** The practice session's dialogs and sheets as a small store that the page renders. */
export class PracticeUiHost implements PracticeUiPort {
  overlays: readonly PracticeOverlay[] = [];
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly openUrl: (url: string) => Promise<boolean> = openInNewWindow,
    private readonly reveal: () => void = revealAiCheckArea,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private open<V>(overlay: OverlayRequest, fallback: V): Promise<V> {
    return new Promise<V>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value: V | undefined) => {
        if (done) return;
        done = true;
        this.overlays = this.overlays.filter((entry) => entry.id !== id);
        this.changed();
        resolve(value === undefined ? fallback : value);
      };
      this.overlays = [...this.overlays, { ...overlay, id, close } as PracticeOverlay];
      this.changed();
    });
  }

  /** Closes the most recent overlay as dismissed; false when none is open. */
  dismissTop(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (top === undefined) return false;
    (top.close as (value: undefined) => void)(undefined);
    return true;
  }

  closeAll(): void {
    while (this.dismissTop()) {
      // each close removes one
    }
  }

  confirmAudioTranscriptionUpload(): Promise<boolean> {
    return this.open({ kind: 'audioConsent' }, false);
  }

  pickPersonalTestCards(request: PersonalTestPickerRequest): Promise<readonly CustomStudyCard[] | undefined> {
    return this.open({ kind: 'cardPicker', request }, undefined);
  }

  chooseTestSource(entries: readonly TestSourceEntry[]): Promise<TestSourceEntry | undefined> {
    return this.open({ kind: 'testSource', entries }, undefined);
  }

  openExternalUrl(url: string): Promise<boolean> {
    return this.openUrl(url);
  }

  revealAiCheckArea(): void {
    this.reveal();
  }
}

/** Opens an address outside the app, without handing it this window. */
async function openInNewWindow(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  // With "noopener" the browser returns no handle, so a blocked window cannot be told from an open one.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

function revealAiCheckArea(): void {
  if (typeof document === 'undefined') return;
  const area = document.querySelector('[data-testid="ai-check-area"]');
  if (!(area instanceof HTMLElement)) return;
  const reduce = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  area.scrollIntoView({ block: 'end', behavior: reduce ? 'auto' : 'smooth' });
}
