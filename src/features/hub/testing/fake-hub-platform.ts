/*
 * Replaces the platform and its sheets in tests. Fields set beforehand decide how links, the
 * clipboard and two of the sheets answer, and the arrays keep what was passed in for later
 * assertions.
 */
import type { StudyCompanionProgress } from '../companion/domain/study-companion-progress';
import type { DeviceReadinessResult } from '../domain/device-readiness';
import type { HubPlatform, HubUiPort, DiagnosticReportRequest } from '../presentation/hub-ports';

/** Sheets that answer as the test chooses; every request is recorded. */
export class FakeHubPlatform implements HubPlatform, HubUiPort {
  /**
   * The same object serves as both ports, so calls made through ui land in these same arrays.
   */
  readonly ui: HubUiPort = this;
  privacyPageUrl: string | undefined = undefined;
  supportAddress: string | undefined = undefined;
  readonly opened: string[] = [];
  readonly clipboard: string[] = [];
  readonly reports: DiagnosticReportRequest[] = [];
  readonly checks: DeviceReadinessResult[] = [];
  readonly growth: StudyCompanionProgress[] = [];
  /**
   * A boolean is returned as the result of opening; an Error is thrown, which tests the rejected
   * path.
   */
  openAnswer: boolean | Error = true;
  clipboardFails = false;
  /** Whether the report sheet presses its copy button. */
  pressCopy = true;
  /** Whether the device-check sheet is closed through its start button. */
  pressStart = false;

  async writeClipboard(text: string): Promise<void> {
    if (this.clipboardFails) throw new Error('clipboard refused');
    this.clipboard.push(text);
  }
  async openUrl(url: string): Promise<boolean> {
    // Recorded before the answer, so failed attempts are listed too.
    this.opened.push(url);
    if (this.openAnswer instanceof Error) throw this.openAnswer;
    return this.openAnswer;
  }
  async showPilotReport(request: DiagnosticReportRequest): Promise<boolean> {
    this.reports.push(request);
    if (!this.pressCopy) return false;
    // A refused copy resolves to false, just like a button that was never pressed.
    return request.copy().then(
      () => true,
      () => false,
    );
  }
  async showDeviceReadiness(check: Promise<DeviceReadinessResult>): Promise<boolean> {
    const result = await check;
    this.checks.push(result);
    // Start counts only with a ready microphone: pressStart with a denied permission still gives
    // false.
    return this.pressStart && result.microphoneReady;
  }
  async showRecentSessions(): Promise<void> {}
  async showDragonGrowth(progress: StudyCompanionProgress): Promise<void> {
    this.growth.push(progress);
  }
  async openOnboardingReplay(): Promise<void> {}
}
