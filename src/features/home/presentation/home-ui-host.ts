import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { MaterialImportWorkKeeper } from '../../import/presentation/material-import-kept-work';
import type {
  ConfirmRequest,
  CustomCardEditorRequest,
  MaterialImportCompletion,
  MaterialImportRequest,
  HomeUiPort,
  StudyPackNameRequest,
} from '../../home-host/home-ports';

/** One open dialog, sheet or pushed page, with the way it closes. */
export type HomeOverlay =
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

export interface HomeMessage {
  readonly id: number;
  readonly text: string;
}

/**
 * The screen's overlays as a small store: the state asks, the view renders what is open and closes it
 * with the learner's answer.
 */
export class HomeUiHost extends OverlayHost<HomeOverlay> implements HomeUiPort {
  message: HomeMessage | undefined = undefined;
  /** Whether a pushed import page exists; without it the import request ends at once. */
  canOpenMaterialImport = false;
  /** What the learner left on the import screen, there again at its next opening while this screen lives. */
  readonly materialImportWork = new MaterialImportWorkKeeper();

  /** Closes everything still open, answering "nothing"; used when the screen goes away. */
  closeAll(): void {
    for (const overlay of [...this.overlays]) (overlay.close as (value: undefined) => void)(undefined);
  }

  showMessage(text: string): void {
    this.message = { id: this.nextId++, text };
    this.changed();
  }

  dismissMessage(id: number): void {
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
