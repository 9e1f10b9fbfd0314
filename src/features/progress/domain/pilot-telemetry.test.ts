/*
 * Checks that usage counters add up per scope, stay within their limits and survive storage. The
 * recording cases start from the shared empty snapshot and chain record calls, each returning a
 * new snapshot, then read one scope back. The reading cases separate gaps that are tolerated from
 * damage that makes the whole record unreadable.
 */
import { describe, expect, it } from 'vitest';
import { PilotTelemetrySnapshot, PilotTelemetryTotals, telemetryCounterNames } from './pilot-telemetry';

describe('PilotTelemetrySnapshot', () => {
  it.each([
    [130, 100],
    [-5, 0],
    [72, 72],
  ])('a recitation score of %d adds %d and counts once', (score, added) => {
    const t = PilotTelemetrySnapshot.empty.recordRecitation('general', score).forScope('general');
    expect([t.recitationCount, t.recitationScoreTotal]).toEqual([1, added]);
  });

  // 80 and 85 total 165, and 165 / 2 = 82.5 rounds up to 83; 299 / 3 = 99.67 gives 100. No scores
  // must give 0, not NaN from 0 / 0.
  it.each([
    [[80, 85], 83],
    [[], 0],
    [[100, 100, 99], 100],
  ])('average of %j is %d', (scores, average) => {
    let s = PilotTelemetrySnapshot.empty;
    for (const score of scores) s = s.recordRecitation('general', score);
    expect(s.forScope('general').averageRecitationScore).toBe(average);
  });

  it('records story review results and keeps scopes in insertion order', () => {
    const s = PilotTelemetrySnapshot.empty
      .recordMicrophoneDenied('b')
      .recordStoryReviewStart('general')
      .recordStoryReviewResult('general', false, 3, 1)
      .recordStoryReviewResult('general', true, 2, 0)
      .recordTranscriptCorrection('b');
    const g = s.forScope('general');
    expect([g.storyReviewStartCount, g.storyReviewAbandonCount, g.storyReviewCompleteCount]).toEqual([1, 1, 1]);
    expect([g.storyReviewCardCount, g.storyReviewSkippedCount]).toEqual([5, 1]);
    // Scope b was recorded first, and its later correction updates the existing map entry without
    // moving it behind general.
    expect([...s.totalsByScope.keys()]).toEqual(['b', 'general']);
    expect(s.forScope('b').transcriptCorrectionCount).toBe(1);
    expect(PilotTelemetrySnapshot.empty.forScope('never').counters()).toEqual(PilotTelemetryTotals.zero.counters());
  });

  it('copyWith leaves counters 1 to 3 and 18 to 22 alone', () => {
    const t = new PilotTelemetryTotals({ speechSessionCount: 4, preparedTestCorrectCount: 2 });
    // The cast gets past the parameter type, which excludes speechSessionCount, so the runtime
    // filter is what keeps it at 4.
    const changed = t.copyWith({ recitationCount: 9, speechSessionCount: 1 } as never);
    expect([changed.speechSessionCount, changed.recitationCount, changed.preparedTestCorrectCount]).toEqual([4, 9, 2]);
  });

  it('writes all 22 counters in order and reads them back', () => {
    const s = PilotTelemetrySnapshot.empty.recordRecitation('general', 50);
    const json = s.toJson();
    // Object.keys follows insertion order for these names, so the comparison pins order as well as
    // presence.
    expect(Object.keys((json['totalsByScope'] as Record<string, object>)['general']!)).toEqual([...telemetryCounterNames]);
    expect(PilotTelemetrySnapshot.fromJson(JSON.parse(JSON.stringify(json))).forScope('general').recitationScoreTotal).toBe(50);
  });

  it.each([
    ['missing counters read 0', { totalsByScope: { general: { recitationCount: 2 } } }, 2],
    ['non-object entries are skipped', { totalsByScope: { x: 3, general: { recitationCount: 1 } } }, 1],
  ])('%s', (_name, json, count) => {
    expect(PilotTelemetrySnapshot.tryFromJson(json)?.forScope('general').recitationCount).toBe(count);
  });

  it.each([
    ['a counter as text', { totalsByScope: { general: { recitationCount: '2' } } }],
    ['a counter with a fraction', { totalsByScope: { general: { recitationCount: 2.5 } } }],
    ['totals not an object', { totalsByScope: [] }],
    ['root not an object', [1]],
  ])('%s is unreadable', (_name, json) => {
    expect(PilotTelemetrySnapshot.tryFromJson(json)).toBeUndefined();
    // The same input gives undefined from tryFromJson but an empty snapshot from fromJson.
    expect(PilotTelemetrySnapshot.fromJson(json).totalsByScope.size).toBe(0);
  });
});
