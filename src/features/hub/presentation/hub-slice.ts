import { dayKey } from '../../../core/text/day-key';
import type {
  HomeConfig,
  HomeHost,
  HomeLibraryOps,
  HomePracticeOps,
  HomePracticeRecordsOps,
} from '../../home-host/home-host';
import type { PilotSessionRecord } from '../../progress/domain/pilot-activity';
import { StudyCompanionProgress } from '../companion/domain/study-companion-progress';
import { dailyGoalFigures, sessionDayLabelOf, type DailyGoalFigures } from '../domain/daily-goal';
import type { DeviceReadinessResult } from '../domain/device-readiness';
import { pilotReportText } from '../domain/pilot-report';
import type { HubPlatform } from './hub-ports';
import { HubText } from './hub-text';

/** What the home, progress and tools sections use of the home screen. */
export interface HubSliceHost extends Pick<HomeHost, 'mounted' | '_now' | '_progressScope' | '_text' | '_showMessage'> {
  readonly widget: Pick<HomeConfig, 'language'>;
  readonly library: Pick<HomeLibraryOps, '_customCardsLoaded'>;
  readonly practice: Pick<
    HomePracticeOps,
    '_masterySnapshotFor' | '_requestMicrophonePermission' | '_readingVoiceLocale' | '_startSession'
  > & {
    readonly records: Pick<
      HomePracticeRecordsOps,
      '_progress' | '_progressLoaded' | '_activity' | '_activityLoaded' | '_telemetry' | '_telemetryLoaded' | '_recordTelemetry'
    >;
  };
}

/** The home, progress and tools sections: their figures and the operations of their sheets. */
export class HubSlice {
  private companionMemo:
    | { activity: unknown; progress: unknown; streak: number; day: string; value: StudyCompanionProgress }
    | undefined;
  private goalMemo: { activity: unknown; day: string; value: DailyGoalFigures } | undefined;
  private sessionsMemo: { activity: unknown; value: readonly PilotSessionRecord[] } | undefined;

  constructor(
    readonly state: HubSliceHost,
    readonly platform: HubPlatform,
  ) {}

  private get practice() {
    return this.state.practice;
  }

  /**
   * The daily goal and streak of the general scope, at the current time. The figures change only with the
   * activity and the local day, so one computation serves every rebuild of that day.
   */
  get _dailyGoal(): DailyGoalFigures {
    const activity = this.practice.records._activity;
    const now = this.state._now;
    const day = dayKey(now);
    const memo = this.goalMemo;
    if (memo?.activity === activity && memo.day === day) return memo.value;
    const value = dailyGoalFigures(activity, this.state._progressScope, now);
    this.goalMemo = { activity, day, value };
    return value;
  }

  get _questionsToday(): number {
    return this._dailyGoal.questionsToday;
  }

  get _currentStreak(): number {
    return this._dailyGoal.streak;
  }

  /** The recorded sessions of the general scope, newest first; do not modify. */
  get _currentLanguageSessions(): readonly PilotSessionRecord[] {
    const activity = this.practice.records._activity;
    if (this.sessionsMemo?.activity !== activity) {
      this.sessionsMemo = { activity, value: activity.forLanguage(this.state._progressScope) };
    }
    return this.sessionsMemo.value;
  }

  /** The companion, once progress, activity and cards are loaded; undefined before. */
  get _companionProgress(): StudyCompanionProgress | undefined {
    const practice = this.practice;
    if (!practice.records._progressLoaded || !practice.records._activityLoaded || !this.state.library._customCardsLoaded) return undefined;
    const now = this.state._now;
    const streak = this._currentStreak;
    const day = dayKey(now);
    const memo = this.companionMemo;
    // The points fade by whole days, so one computation serves a day of rebuilds over the same records.
    if (memo?.activity === practice.records._activity && memo.progress === practice.records._progress && memo.streak === streak && memo.day === day) {
      return memo.value;
    }
    const xp = practice._masterySnapshotFor(practice.records._progress).reliableXp;
    const value = StudyCompanionProgress.fromActivity(practice.records._activity, streak, this.state._progressScope, xp);
    this.companionMemo = { activity: practice.records._activity, progress: practice.records._progress, streak, day, value };
    return value;
  }

  /** "Today", "Yesterday" (the previous calendar day) or the stored key as day.month.year. */
  _sessionDayLabel(dayKey: string): string {
    const label = sessionDayLabelOf(dayKey, this.state._now);
    const text = this.state._text;
    if (label.kind === 'today') return text.today;
    if (label.kind === 'yesterday') return text.yesterday;
    return label.text;
  }

  _openRecentSessions(): Promise<void> {
    return this.platform.ui.showRecentSessions();
  }

  async _showDragonGrowth(): Promise<void> {
    const progress = this._companionProgress;
    if (progress !== undefined) await this.platform.ui.showDragonGrowth(progress);
  }

  _openOnboardingReplay(): Promise<void> {
    return this.platform.ui.openOnboardingReplay();
  }

  // Diagnostic report

  get _canShowPilotReport(): boolean {
    return this.practice.records._activityLoaded && this.practice.records._telemetryLoaded;
  }

  /** The report of the counters as they are now. */
  _pilotReportText(): string {
    const practice = this.practice;
    const scope = this.state._progressScope;
    const mastery = practice._masterySnapshotFor(practice.records._progress);
    return pilotReportText({
      text: this.state._text,
      language: this.state.widget.language,
      masteryPercent: mastery.averagePercent,
      reliableXp: mastery.reliableXp,
      activity: practice.records._activity.totalsForLanguage(scope),
      telemetry: practice.records._telemetry.forScope(scope),
    });
  }

  async _showPilotReport(): Promise<void> {
    if (!this._canShowPilotReport) return;
    const text = this._pilotReportText();
    const copied = await this.platform.ui.showPilotReport({ text, copy: () => this.platform.writeClipboard(text) });
    if (copied && this.state.mounted) this.state._showMessage(this.state._text.pilotReportCopied);
  }

  // Device check

  /** Microphone permission and a reading voice; never rejects. A refusal is counted every time. */
  async _runDeviceReadinessCheck(): Promise<DeviceReadinessResult> {
    const practice = this.practice;
    const granted = await practice._requestMicrophonePermission().catch(() => false);
    if (!granted) {
      const scope = this.state._progressScope;
      void practice.records._recordTelemetry((snapshot) => snapshot.recordMicrophoneDenied(scope)).catch(() => undefined);
    }
    const locale = await practice._readingVoiceLocale().catch(() => undefined);
    return { microphoneReady: granted, readingVoiceReady: locale !== undefined, voiceLocale: locale };
  }

  async _showDeviceReadiness(): Promise<void> {
    const check = this._runDeviceReadinessCheck();
    const start = await this.platform.ui.showDeviceReadiness(check);
    if (start && this.state.mounted) await this.practice._startSession(true);
  }

  // Privacy page

  /** Opens the privacy page; when it cannot, the message bar shows the support address (or that there is none). */
  async _openPrivacyAndSupport(): Promise<void> {
    const { privacyPageUrl, supportAddress } = this.platform;
    if (privacyPageUrl !== undefined) {
      const opened = await this.platform.openUrl(privacyPageUrl).catch(() => false);
      if (opened) return;
    }
    if (!this.state.mounted) return;
    this.state._showMessage(supportAddress ?? HubText.of(this.state.widget.language).privacyPageUnavailable);
  }
}
