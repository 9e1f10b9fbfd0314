/*
 * Pins the diagnostic report to exact line positions. A helper builds the text from zero totals
 * unless a test passes its own, and the tests split it at line feeds and check lines by index, so
 * moving a report line means changing the indexes here. Labels are mostly taken from the localized
 * text itself; the English test spells out the first six lines.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { PilotActivityTotals } from '../../progress/domain/pilot-activity';
import { PilotTelemetryTotals } from '../../progress/domain/pilot-telemetry';
import { pilotReportText } from './pilot-report';

function report(language: AppLanguage, changes: { activity?: PilotActivityTotals; telemetry?: PilotTelemetryTotals } = {}) {
  return pilotReportText({
    text: AppText.of(language),
    language,
    masteryPercent: 0,
    reliableXp: 0,
    activity: changes.activity ?? PilotActivityTotals.zero,
    telemetry: changes.telemetry ?? PilotTelemetryTotals.zero,
  });
}

describe('the diagnostic report', () => {
  it.each(AppLanguage.values.map((language) => [language.code, language] as const))(
    'has 33 lines in %s, the 32nd empty, no line feed at the end, ASCII digits',
    (_, language) => {
      // 200 points over 3 readings are 66.67 on average, which the report must show as 67. The
      // count 12345 is long enough to expose digit grouping.
      const text = report(language, {
        telemetry: new PilotTelemetryTotals({ recitationCount: 3, recitationScoreTotal: 200, microphoneDeniedCount: 12345 }),
      });
      const lines = text.split('\n');
      expect(lines).toHaveLength(33);
      expect(lines[31]).toBe('');
      expect(text.endsWith('\n')).toBe(false);
      const t = AppText.of(language);
      expect(lines[0]).toBe(t.pilotReportHeading);
      expect(lines[3]).toBe(`${t.reportLanguage}: ${language.nativeName}`);
      expect(lines[12]).toBe(`${t.reportMicrophoneDenials}: 12345`);
      expect(lines[14]).toBe(`${t.reportAverageScore}: 67/100`);
      expect(lines[32]).toBe(t.pilotReportPrivacy);
      // Indexes 1 to 30 are the labelled lines; the heading, the empty line and the privacy note
      // have no "label: value" form.
      for (const line of lines.slice(1, 31)) expect(line).toMatch(/^[^\n]+: [^\n]+$/);
    },
  );

  it('reads on a fresh English installation', () => {
    const lines = report(AppLanguage.english).split('\n');
    expect(lines.slice(0, 6)).toEqual([
      'Zelvor diagnostic information',
      'Version: 1.0.76',
      'Field: My studies',
      'Language: English',
      'Overall mastery: 0%',
      'Evidence-based learning XP: 0',
    ]);
    expect(lines[14]).toBe('Average text match: 0/100');
    // With zero totals every counter ends in ": 0". The average ends in "/100", so it is the one
    // line left over.
    expect(lines.slice(6, 31).filter((line) => !line.endsWith(': 0'))).toEqual([lines[14]]);
  });

  it('names the Arabic interface in Arabic with Arabic labels', () => {
    const lines = report(AppLanguage.arabic, {
      activity: new PilotActivityTotals({ completedSessionCount: 7, totalQuestionCount: 31, recordingCount: 2 }),
    }).split('\n');
    expect(lines[3]).toBe(`${AppText.of(AppLanguage.arabic).reportLanguage}: العربية`);
    // Taking the part after the first ": " works only while these labels contain no ": "
    // themselves.
    expect(lines.slice(6, 9).map((line) => line.split(': ')[1])).toEqual(['7', '31', '2']);
    expect(lines[1]).toMatch(/1\.0\.76$/);
  });
});
