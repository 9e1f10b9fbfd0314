import type { StudyCompanionProgress } from '../companion/domain/study-companion-progress';
import type { DeviceReadinessResult } from '../domain/device-readiness';

/** The report sheet as the slice opens it. */
export interface DiagnosticReportRequest {
  readonly text: string;
  /** Puts the text on the clipboard; rejects when the write failed. */
  readonly copy: () => Promise<void>;
}

/** Sheets and pages of the hub sections. */
export interface HubUiPort {
  /** The diagnostic report; true once its text was copied (the sheet then closed). */
  showPilotReport(request: DiagnosticReportRequest): Promise<boolean>;
  /** The device check over a running check; true only through its start button. */
  showDeviceReadiness(check: Promise<DeviceReadinessResult>): Promise<boolean>;
  /** The recent-sessions sheet; resolves when it closes. */
  showRecentSessions(): Promise<void>;
  /** The companion's growth sheet; resolves when it closes. */
  showDragonGrowth(progress: StudyCompanionProgress): Promise<void>;
  /** The onboarding questionnaire again as a full page; resolves when it closes. */
  openOnboardingReplay(): Promise<void>;
}

/** Platform services of the hub. */
export interface HubPlatform {
  readonly ui: HubUiPort;
  /** Writes plain text to the system clipboard. */
  writeClipboard(text: string): Promise<void>;
  /** Opens an HTTPS address outside the app; false when it could not. */
  openUrl(url: string): Promise<boolean>;
  /** The privacy page's address, or undefined when this build has none. */
  readonly privacyPageUrl: string | undefined;
  /** The support e-mail address, or undefined. */
  readonly supportAddress: string | undefined;
}

/** A hub without sheets or platform: every sheet closes at once, nothing opens. */
export const closedHubPlatform: HubPlatform = {
  ui: {
    showPilotReport: async () => false,
    showDeviceReadiness: async () => false,
    showRecentSessions: async () => undefined,
    showDragonGrowth: async () => undefined,
    openOnboardingReplay: async () => undefined,
  },
  writeClipboard: async () => undefined,
  openUrl: async () => false,
  privacyPageUrl: undefined,
  supportAddress: undefined,
};
