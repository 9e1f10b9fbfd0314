/*
 * Turns dialog calls into promises that a view settles. Each request adds an entry with its own
 * close function to the overlay list, raises the version and tells the subscribers, who render
 * what they find there. Calling close removes the entry, notifies again and then resolves the
 * promise the caller awaits. Messages use the same notification but have no answer to wait for.
 */
import type { CustomStudyCard } from '../../library/domain/custom-study-card';
import type { CustomCardCollection } from './pilot-home-library-slice';
import type {
  ConfirmRequest,
  CustomCardEditorRequest,
  MaterialImportCompletion,
  MaterialImportRequest,
  PilotHomeUiPort,
  StudyPackNameRequest,
} from './pilot-home-ports';

/** One open dialog, sheet or pushed page, with the way it closes. */
export type PilotHomeOverlay =
  | { kind: 'confirm'; id: number; request: ConfirmRequest; close: (yes: boolean) => void }
  | { kind: 'renameLibraryFile'; id: number; initialName: string; close: (name: string | undefined) => void }
  | { kind: 'studyPackName'; id: number; request: StudyPackNameRequest; close: (name: string | undefined) => void }
  | {
      kind: 'moveTarget';
      id: number;
      collections: readonly CustomCardCollection[];
      close: (target: CustomCardCollection | undefined) => void;
    }
  | {
      kind: 'cardEditor';
      id: number;
      request: CustomCardEditorRequest;
      close: (card: CustomStudyCard | undefined) => void;
    }
  | {
      kind: 'materialImport';
      id: number;
      request: MaterialImportRequest;
      close: (completion: MaterialImportCompletion | undefined) => void;
    };

/**
 * The conditional type applies Omit to each member of the union separately. Omit on the whole
 * union would keep just the keys common to all members, losing request, initialName and
 * collections.
 */
type OverlayRequest = PilotHomeOverlay extends infer O ? (O extends unknown ? Omit<O, 'close' | 'id'> : never) : never;

export interface PilotHomeMessage {
  readonly id: number;
  readonly text: string;
}

/**
 * The screen's overlays as a small store: the state asks, the view renders what is open and closes it
 * with the learner's answer.
 */
export class PilotHomeUiHost implements PilotHomeUiPort {
  /**
   * Replaced by a new array on each change, never altered in place, so a list already taken by a
   * reader stays as it was.
   */
  overlays: readonly PilotHomeOverlay[] = [];
  message: PilotHomeMessage | undefined = undefined;
  /** Whether a pushed import page exists; without it the import request ends at once. */
  canOpenMaterialImport = false;

  /**
   * One counter serves both overlays and messages, so an id is not reused within a host.
   */
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow function held in a field keeps its this, so it can be handed over as a bare callback;
   * the same goes for getVersion.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /**
   * The version rises before the listeners run, so they already read the new number. They are
   * called from a copy because a listener may unsubscribe, or add another, while the loop runs.
   */
  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The promise stays pending until close is called; several overlays may be open at once, and
   * each settles on its own.
   */
  private open<V>(overlay: OverlayRequest, fallback: V): Promise<V> {
    return new Promise<V>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value: V | undefined) => {
        // A second close, such as a button press followed by a dismissal, is ignored, so the first
        // answer stands and listeners are not notified twice.
        if (done) return;
        done = true;
        this.overlays = this.overlays.filter((entry) => entry.id !== id);
        this.changed();
        // Only undefined takes the fallback, so an explicit false is passed on as it is. For a
        // confirmation closed without an answer, the fallback makes the result false.
        resolve(value === undefined ? fallback : value);
      };
      this.overlays = [...this.overlays, { ...overlay, id, close } as PilotHomeOverlay];
      this.changed();
    });
  }

  /** Closes everything still open, answering "nothing"; used when the screen goes away. */
  closeAll(): void {
    // The cast is needed because the close functions take different types; undefined is accepted
    // by all of them, since open turns it into the fallback. The loop covers the overlays open at
    // its start.
    for (const overlay of [...this.overlays]) (overlay.close as (value: undefined) => void)(undefined);
  }

  showMessage(text: string): void {
    // A new message replaces the current one; there is no queue.
    this.message = { id: this.nextId++, text };
    this.changed();
  }

  dismissMessage(id: number): void {
    // A late dismissal must not remove a newer message: if message 4 has replaced message 3,
    // dismissing 3 does nothing.
    if (this.message?.id !== id) return;
    this.message = undefined;
    this.changed();
  }

  confirm(request: ConfirmRequest): Promise<boolean> {
    return this.open({ kind: 'confirm', request }, false);
  }

  renameLibraryFile(initialName: string): Promise<string | undefined> {
    return this.open({ kind: 'renameLibraryFile', initialName }, undefined);
  }

  studyPackName(request: StudyPackNameRequest): Promise<string | undefined> {
    return this.open({ kind: 'studyPackName', request }, undefined);
  }

  chooseMoveTarget(collections: readonly CustomCardCollection[]): Promise<CustomCardCollection | undefined> {
    return this.open({ kind: 'moveTarget', collections }, undefined);
  }

  editCustomCard(request: CustomCardEditorRequest): Promise<CustomStudyCard | undefined> {
    return this.open({ kind: 'cardEditor', request }, undefined);
  }

  openMaterialImport(request: MaterialImportRequest): Promise<MaterialImportCompletion | undefined> {
    if (!this.canOpenMaterialImport) return Promise.resolve(undefined);
    return this.open({ kind: 'materialImport', request }, undefined);
  }
}
