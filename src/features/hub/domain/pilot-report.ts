/*
 * Turns a snapshot of study and telemetry counters into the plain text of the diagnostic report.
 * The caller fills one input object, and a single pure function lays its values out in a fixed
 * order beside localized labels. Nothing is loaded or stored here, so the text is exactly as
 * current as the input.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import type { AppText } from '../../../core/localization/app-text';
import type { PilotActivityTotals } from '../../progress/domain/pilot-activity';
import type { PilotTelemetryTotals } from '../../progress/domain/pilot-telemetry';

/** The version the report and the settings show. */
export const appVersion = '1.0.76';

/** What the diagnostic report reads, taken once when its sheet opens. */
export interface DiagnosticReportInput {
  /**
   * Supplies every label, while `language` supplies only its own name for the language line.
   * Nothing checks that the two belong together, so the caller must pass a matching pair.
   */
  readonly text: AppText;
  readonly language: AppLanguage;
  /**
   * Printed as given with "%" added; it is neither rounded nor limited here.
   */
  readonly masteryPercent: number;
  readonly reliableXp: number;
  readonly activity: PilotActivityTotals;
  readonly telemetry: PilotTelemetryTotals;
}

/** The report's 33 lines joined by "\n", counters only, no line feed at the end. */
export function pilotReportText(input: DiagnosticReportInput): string {
  const { text, activity, telemetry } = input;
  // String() ignores the locale, so 12345 stays "12345" under Arabic labels too, without grouping
  // or other digits.
  const line = (label: string, value: number | string) => `${label}: ${typeof value === 'number' ? String(value) : value}`;
  // The order is part of the format, and the tests read it by index: heading at 0, labelled lines
  // at 1 to 30, the empty string at 31, the privacy note at 32. A new counter shifts everything
  // after it.
  const lines = [
    text.pilotReportHeading,
    line(text.reportVersion, appVersion),
    line(text.reportField, text.generalStudy),
    line(text.reportLanguage, input.language.nativeName),
    line(text.reportMastery, `${String(input.masteryPercent)}%`),
    line(text.reportReliableXp, input.reliableXp),
    line(text.reportCompletedSessions, activity.completedSessionCount),
    line(text.reportAnsweredQuestions, activity.totalQuestionCount),
    line(text.reportRecordings, activity.recordingCount),
    line(text.reportSpeechStarts, telemetry.speechSessionCount),
    line(text.reportSpeechRestarts, telemetry.speechRestartCount),
    line(text.reportFallbacks, telemetry.speechFallbackCount),
    line(text.reportMicrophoneDenials, telemetry.microphoneDeniedCount),
    line(text.reportScoredReadings, telemetry.recitationCount),
    line(text.reportAverageScore, `${String(telemetry.averageRecitationScore)}/100`),
    line(text.reportCorrections, telemetry.transcriptCorrectionCount),
    line(text.reportStoryStarts, telemetry.storyReviewStartCount),
    line(text.reportStoryCompletions, telemetry.storyReviewCompleteCount),
    line(text.reportStoryAbandons, telemetry.storyReviewAbandonCount),
    line(text.reportStoryCards, telemetry.storyReviewCardCount),
    line(text.reportStorySkips, telemetry.storyReviewSkippedCount),
    line(text.reportSpeedStarts, telemetry.speedReviewStartCount),
    line(text.reportSpeedCompletions, telemetry.speedReviewCompleteCount),
    line(text.reportSpeedAbandons, telemetry.speedReviewAbandonCount),
    line(text.reportSpeedCards, telemetry.speedReviewCardCount),
    line(text.reportSpeedSkips, telemetry.speedReviewSkippedCount),
    line(text.reportPreparedTestStarts, telemetry.preparedTestStartCount),
    line(text.reportPreparedTestCompletions, telemetry.preparedTestCompleteCount),
    line(text.reportPreparedTestAbandons, telemetry.preparedTestAbandonCount),
    line(text.reportPreparedTestAnswers, telemetry.preparedTestAnswerCount),
    line(text.reportPreparedTestCorrect, telemetry.preparedTestCorrectCount),
    '',
    text.pilotReportPrivacy,
  ];
  // join puts a line feed only between entries, so the empty entry becomes one blank line before
  // the privacy note and nothing trails it.
  return lines.join('\n');
}
