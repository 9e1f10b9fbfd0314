/*
 * Pins down which evidence wins when the AI check, the recall mark and the practice answer
 * disagree about a card. Named states are turned into a progress snapshot and a set of marks with
 * fixed dates, and the table lists the expected answer for each combination. A separate case
 * covers a card whose text was edited afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { progressWith, sourceAssessment, storyQuestion } from '../../progress/testing/story-fixtures';
import { needsCardPractice } from './needs-practice';
import { StoryReviewProgress } from './story-review-progress';

const q = storyQuestion('a');
/**
 * Months count from zero, so these are 1, 2 and 3 March. Checks are dated at middle, which leaves
 * room for a mark before or after them.
 */
const early = new Date(Date.UTC(2026, 2, 1));
const middle = new Date(Date.UTC(2026, 2, 2));
const late = new Date(Date.UTC(2026, 2, 3));
const { correct, retry } = AttemptSelfAssessment;

type Check = 'none' | 'complete' | 'incomplete';
type Mark = 'none' | 'practice-before' | 'practice-after' | 'remembered-after';
type Practice = 'none' | 'correct' | 'retry' | 'retry-late';

/**
 * Practice is dated at middle too, except retry-late, which falls on the same instant as an
 * "after" mark.
 */
function snapshot(check: Check, practice: Practice): PilotProgressSnapshot {
  if (practice === 'none' && check === 'none') return PilotProgressSnapshot.empty;
  const assessment = check === 'none' ? undefined : sourceAssessment(q, { complete: check === 'complete', assessedAt: middle });
  const last = practice === 'correct' || practice === 'none' ? correct : retry;
  return progressWith(q, { last, reviewedAt: practice === 'retry-late' ? late : middle, ...(assessment ? { assessment } : {}) });
}

function marks(mark: Mark): StoryReviewProgress {
  if (mark === 'none') return StoryReviewProgress.empty;
  const at = mark === 'practice-before' ? early : late;
  return StoryReviewProgress.empty.record(q, 'general', mark !== 'remembered-after', at);
}

describe('needsCardPractice', () => {
  // With a complete check, a practice mark from 1 March loses to the check of 2 March, giving
  // false; the same mark from 3 March wins, giving true. In the retry-late rows mark and answer
  // are equally old, and the mark decides. An incomplete check gives true whatever the mark says.
  it.each<[Check, Mark, Practice, boolean]>([
    ['none', 'none', 'none', false],
    ['none', 'none', 'correct', false],
    ['none', 'none', 'retry', true],
    ['none', 'practice-after', 'none', true],
    ['none', 'practice-after', 'correct', true],
    ['none', 'remembered-after', 'retry', false],
    ['none', 'practice-before', 'correct', false],
    ['none', 'practice-before', 'retry', true],
    ['none', 'practice-after', 'retry-late', true],
    ['none', 'remembered-after', 'retry-late', false],
    ['complete', 'none', 'retry', false],
    ['complete', 'practice-before', 'retry', false],
    ['complete', 'practice-after', 'correct', true],
    ['complete', 'remembered-after', 'correct', false],
    ['incomplete', 'none', 'correct', true],
    ['incomplete', 'remembered-after', 'correct', true],
    ['incomplete', 'practice-before', 'correct', true],
  ])('check %s, mark %s, practice %s → %s', (check, mark, practice, expected) => {
    expect(needsCardPractice(q, snapshot(check, practice), marks(mark), 'general')).toBe(expected);
  });

  it('an edit voids the mark and the AI check, not the practice answer', () => {
    const edited = storyQuestion('a', { prompt: 'Edited?' });
    const progress = progressWith(q, {
      last: correct,
      reviewedAt: middle,
      assessment: sourceAssessment(q, { complete: false, assessedAt: middle }),
    });
    // The unedited card comes first as a control: its incomplete check still counts.
    expect(needsCardPractice(q, progress, marks('none'), 'general')).toBe(true);
    // The stale AI check makes the whole progress version-less for the edited card.
    expect(needsCardPractice(edited, progress, marks('practice-after'), 'general')).toBe(false);
    // Without a check the retry answer still applies to the edited card, while the remembered mark
    // belongs to the old text and is ignored, so practice is needed.
    const plain = progressWith(q, { last: retry, reviewedAt: middle });
    expect(needsCardPractice(edited, plain, marks('remembered-after'), 'general')).toBe(true);
  });
});
