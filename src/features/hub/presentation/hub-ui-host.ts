import { OverlayHost } from '../../../core/widgets/overlay-host';
import type { StudyCompanionProgress } from '../companion/domain/study-companion-progress';
import type { DeviceReadinessResult } from '../domain/device-readiness';
import type { HubUiPort, DiagnosticReportRequest } from './hub-ports';

/** One open sheet or page of the hub sections, with the way it closes. */
export type HubOverlay =
  | { kind: 'pilotReport'; id: number; request: DiagnosticReportRequest; close: (copied: boolean | undefined) => void }
  | { kind: 'deviceReadiness'; id: number; check: Promise<DeviceReadinessResult>; close: (start: boolean | undefined) => void }
  | { kind: 'recentSessions'; id: number; close: (value: undefined) => void }
  | { kind: 'dragonGrowth'; id: number; progress: StudyCompanionProgress; close: (value: undefined) => void }
  | { kind: 'onboardingReplay'; id: number; close: (value: undefined) => void };

/** The hub's sheets as a small store that the page renders. */
export class HubUiHost extends OverlayHost<HubOverlay> implements HubUiPort {
  /** The replayed questionnaire's own back, while it is open: true when it took the request. */
  replayBack: (() => boolean) | undefined = undefined;

  /** A system back: the replayed questionnaire goes a step back first; otherwise the layer closes. */
  protected override backOn(overlay: HubOverlay): void {
    if (overlay.kind === 'onboardingReplay' && this.replayBack?.() === true) return;
    super.backOn(overlay);
  }

  closeAll(): void {
    while (this.dismissTop()) {
      // each close removes one
    }
  }

  showPilotReport(request: DiagnosticReportRequest): Promise<boolean> {
    return this.open({ kind: 'pilotReport', request }, false);
  }

  showDeviceReadiness(check: Promise<DeviceReadinessResult>): Promise<boolean> {
    return this.open({ kind: 'deviceReadiness', check }, false);
  }

  showRecentSessions(): Promise<void> {
    return this.open({ kind: 'recentSessions' }, undefined);
  }

  showDragonGrowth(progress: StudyCompanionProgress): Promise<void> {
    return this.open({ kind: 'dragonGrowth', progress }, undefined);
  }

  openOnboardingReplay(): Promise<void> {
    return this.open({ kind: 'onboardingReplay' }, undefined);
  }
}
