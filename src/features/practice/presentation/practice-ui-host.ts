import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import type { OverlayStack } from '../../../core/widgets/overlay-stack';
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

/** The practice session's dialogs and sheets as a small store that the page renders. */
export class PracticeUiHost extends OverlayHost<PracticeOverlay> implements PracticeUiPort {
  constructor(
    stack?: OverlayStack,
    private readonly openUrl: (url: string) => Promise<boolean> = openInNewWindow,
    private readonly reveal: () => void = revealAiCheckArea,
  ) {
    super(stack);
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
