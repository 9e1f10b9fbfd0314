/*
 * Checks how recall marks are read from stored JSON, looked up and recorded. The reading tests put
 * two entries under one key or spoil a field of an entry, then look at which mark is left. The
 * recording tests hold on to the value from before a later record() call, to see that it has not
 * changed. The card q is shared by nearly all of them, and mark() builds the stored entries for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { question as builtInQuestion } from '../../assessment/testing/assessment-test-fixtures';
import { storyQuestion } from '../../progress/testing/story-fixtures';
import { _fingerprint } from './story-fingerprint';
import { _key, StoryReviewProgress } from './story-review-progress';

const q = storyQuestion('a');
const t1 = new Date(Date.UTC(2026, 2, 1, 10, 0, 0));
const t2 = new Date(Date.UTC(2026, 2, 2, 10, 0, 0));

/**
 * `needsPractice` is unknown so that a test can pass a wrong type; `extra` is spread last so that
 * it overrides the valid defaults.
 */
function mark(needsPractice: unknown, reviewedAt: string, extra: Record<string, unknown> = {}) {
  return { questionId: q.id, scope: 'general', contentFingerprint: _fingerprint(q), needsPractice, reviewedAt, ...extra };
}

describe('StoryReviewProgress', () => {
  it('keeps the later of two marks wherever it stands; at equal times the later in the list', () => {
    const later = StoryReviewProgress.fromJson({
      version: 1,
      entries: [mark(true, '2026-03-02T10:00:00.000Z'), mark(false, '2026-03-01T10:00:00.000Z')],
    });
    expect(later.forQuestion(q, 'general')?.needsPractice).toBe(true);
    const equal = StoryReviewProgress.fromJson({
      version: 1,
      entries: [mark(true, '2026-03-02T10:00:00.000Z'), mark(false, '2026-03-02T10:00:00.000Z')],
    });
    expect(equal.forQuestion(q, 'general')?.needsPractice).toBe(false);
  });

  it.each([
    ['a later microsecond first', '2026-03-02T10:00:00.000900Z', '2026-03-02T10:00:00.000100Z', true],
    ['a later microsecond second', '2026-03-02T10:00:00.000100Z', '2026-03-02T10:00:00.000900Z', false],
    ['the same microsecond', '2026-03-02T10:00:00.000900Z', '2026-03-02T10:00:00.000900Z', false],
    ['a later millisecond with fewer microseconds', '2026-03-02T10:00:00.001Z', '2026-03-02T10:00:00.000999Z', true],
  ])('compares mark times to the microsecond: %s', (_name, first, second, firstWins) => {
    // Both marks have the same key, so one entry is left, and its needsPractice tells which: true
    // stood first in the list, false second.
    const progress = StoryReviewProgress.fromJson({ version: 1, entries: [mark(true, first), mark(false, second)] });
    expect(progress.forQuestion(q, 'general')?.needsPractice).toBe(firstWins);
    const kept = firstWins ? first : second;
    // A Date holds only milliseconds, so this also checks that the microseconds survive reading
    // and writing.
    expect((progress.toJson() as { entries: { reviewedAt: string }[] }).entries[0]!.reviewedAt).toBe(kept);
  });

  it('skips bad marks and reads the rest; a wrong version reads as none', () => {
    const other = storyQuestion('b');
    const progress = StoryReviewProgress.fromJson({
      version: 1,
      entries: [
        mark('yes', '2026-03-02T10:00:00.000Z'),
        mark(true, '2026-03-02T10:00:00.000Z', { questionId: other.id, contentFingerprint: '' }),
        mark(false, 'not a time', { questionId: other.id }),
        mark(true, '2026-03-02T12:00:00', {}),
      ],
    });
    // Three entries fail: 'yes' is not a boolean, one fingerprint is empty and one time cannot be
    // parsed. Only the last entry is kept.
    expect(progress.entries.size).toBe(1);
    // A time without an offset is read as local time, so the expected date is built from local
    // parts and holds in any time zone.
    expect(progress.forQuestion(q, 'general')?.reviewedAt).toEqual(new Date(2026, 2, 2, 12, 0, 0));
    expect(StoryReviewProgress.fromJson({ version: 2, entries: [mark(true, '2026-03-02T10:00:00.000Z')] }).entries.size).toBe(0);
  });

  it('a mark of older content never counts; recording again replaces it in place', () => {
    const edited = storyQuestion('a', { prompt: 'Edited?' });
    const progress = StoryReviewProgress.empty.record(q, 'general', true, t1).record(storyQuestion('b'), 'general', false, t1);
    expect(progress.forQuestion(edited, 'general')).toBeUndefined();
    const again = progress.record(edited, 'general', false, t2);
    // Setting an existing Map key keeps its place, so card a still stands before b after the
    // second record.
    expect([...again.entries.keys()]).toEqual([_key('general', q.id), _key('general', 'custom-b')]);
    expect(again.forQuestion(edited, 'general')?.needsPractice).toBe(false);
    expect(progress.forQuestion(q, 'general')?.needsPractice).toBe(true);
  });

  it('ignores built-in questions and refuses a blank scope for own cards', () => {
    const builtIn = builtInQuestion();
    // The built-in check runs before the scope check, so the blank scope does not throw here and
    // the same instance comes back.
    expect(StoryReviewProgress.empty.record(builtIn, ' ', true, t1)).toBe(StoryReviewProgress.empty);
    expect(() => StoryReviewProgress.empty.record(q, ' ', true, t1)).toThrow('Story review requires a scope and a card ID.');
  });

  it('writes times in UTC and keys that survive commas and quotes', () => {
    const json = StoryReviewProgress.empty.record(q, 'general', true, t1).toJson() as { entries: { reviewedAt: string }[] };
    expect(json.entries[0]!.reviewedAt).toBe('2026-03-01T10:00:00.000Z');
    // Joined with a plain comma, both pairs would give a,"b,c and collide.
    expect(_key('a,"b', 'c')).not.toBe(_key('a', '"b,c'));
    expect(_key('general', 'custom-1')).toBe('["general","custom-1"]');
  });
});
