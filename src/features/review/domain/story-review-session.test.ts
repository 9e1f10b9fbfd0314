/*
 * Checks the three ways to get a checkpoint: capturing a screen's state, reading a stored document
 * and reconciling with the current questions. The tests start from one valid state built by
 * capture() and change a few fields, so a refusal can be traced to the changed rule. Stored
 * documents go through text and parseStoredJson before they reach the reader. The cards a, b and c
 * are shared, and edited copies keep their ids but have another prompt, hence another fingerprint.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredJson } from '../../../core/storage/stored-record-json';
import { criterion, question } from '../../assessment/testing/assessment-test-fixtures';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { storyQuestion } from '../../progress/testing/story-fixtures';
import { _fingerprint } from './story-fingerprint';
import { StoryReviewSession } from './story-review-session';

const a = storyQuestion('a');
const b = storyQuestion('b');
const c = storyQuestion('c');

/**
 * The default state is valid: card b is current with 11 of 15 seconds left, a is skipped and c is
 * marked retry. `init` is spread last, so a key given as undefined also replaces its default.
 */
function capture(init: Partial<Parameters<typeof StoryReviewSession.capture>[0]> = {}): StoryReviewSession {
  return StoryReviewSession.capture({
    questions: [a, b, c],
    currentIndex: 1,
    evidenceVisible: true,
    recallSeconds: 15,
    remainingSeconds: 11,
    elapsedSeconds: 42,
    skippedQuestionIds: ['custom-a'],
    assessments: new Map([['custom-c', AttemptSelfAssessment.retry]]),
    scope: 'general',
    ...init,
  });
}

/** A stored document: the checkpoint's JSON with some keys replaced. */
function documentWith(changes: Record<string, unknown>): string {
  const json: Record<string, unknown> = { ...capture().toJson(), ...changes };
  // A change to undefined takes the key out of the document; the missing evidence flag is tested
  // this way.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
  return JSON.stringify(json);
}

function read(text: string): StoryReviewSession | undefined {
  return StoryReviewSession.fromJson(parseStoredJson(text));
}

describe('StoryReviewSession', () => {
  it('writes and reads back the same text', () => {
    const session = capture();
    const text = session.toJsonText();
    const again = read(text)!;
    expect(again.toJsonText()).toBe(text);
    expect(again.questionIds).toEqual(['custom-a', 'custom-b', 'custom-c']);
    // Pins the key order of the text, which comes from the order of the object literal in toJson.
    expect(text.startsWith('{"version":1,"scope":"general","cards":[{"id":"custom-a","fingerprint":')).toBe(true);
  });

  // The cases that replace the cards also reset the index, skips and marks. Otherwise the old
  // index 1 or an id such as custom-c would fail by itself and hide the rule being tested.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['untimed with 0 left', { recallSeconds: null, remainingSeconds: 0 }, true],
    ['untimed with 5 left', { recallSeconds: null, remainingSeconds: 5 }, false],
    ['15 of 15', { recallSeconds: 15, remainingSeconds: 15 }, true],
    ['16 of 15', { recallSeconds: 15, remainingSeconds: 16 }, false],
    ['zero countdown', { recallSeconds: 0, remainingSeconds: 0 }, false],
    ['index = card count', { currentIndex: 3 }, false],
    ['negative index', { currentIndex: -1 }, false],
    ['index with a fraction', { currentIndex: '1.0' }, false],
    ['elapsed in a string', { elapsedSeconds: '42' }, false],
    ['empty cards', { cards: [] }, false],
    ['one card twice', { cards: [{ id: 'x', fingerprint: 'f' }, { id: 'x', fingerprint: 'g' }], currentIndex: 0, skippedQuestionIds: [], assessments: {} }, false],
    ['blank id', { cards: [{ id: ' ', fingerprint: 'f' }], currentIndex: 0, skippedQuestionIds: [], assessments: {} }, false],
    ['empty fingerprint', { cards: [{ id: 'x', fingerprint: '' }], currentIndex: 0, skippedQuestionIds: [], assessments: {} }, false],
    ['unknown skipped id', { skippedQuestionIds: ['custom-z'] }, false],
    ['repeated skipped id', { skippedQuestionIds: ['custom-a', 'custom-a'] }, true],
    ['capitalised mark', { assessments: { 'custom-c': 'Retry' } }, false],
    ['partial mark', { assessments: { 'custom-c': 'partial' } }, true],
    ['unknown mark id', { assessments: { 'custom-z': 'correct' } }, false],
    ['version 2', { version: 2 }, false],
    ['blank scope', { scope: '  ' }, false],
    ['missing evidence flag', { evidenceVisible: undefined }, false],
    ['extra key', { note: 'x' }, true],
  ])('reads %s: %s', (_name, changes, accepted) => {
    // JSON.stringify writes the number 1.0 as 1, so the case carries a string, which is swapped
    // for the bare number in the finished text.
    let text = documentWith(changes);
    // A number with a fraction must reach the reader as written.
    text = text.replace('"currentIndex":"1.0"', '"currentIndex":1.0');
    expect(read(text) !== undefined).toBe(accepted);
  });

  it('capture drops unknown skips and marks, and rejects an inconsistent state', () => {
    const session = capture({
      skippedQuestionIds: ['custom-z', 'custom-a'],
      assessments: new Map([
        ['custom-z', AttemptSelfAssessment.correct],
        ['custom-b', AttemptSelfAssessment.correct],
      ]),
    });
    // capture leaves out an id that is not among the cards, while the reader refuses a whole
    // document for the same thing.
    expect([...session.skippedQuestionIds]).toEqual(['custom-a']);
    expect([...session.assessments.keys()]).toEqual(['custom-b']);
    expect(() => capture({ questions: [] })).toThrow('Invalid Story review checkpoint.');
    // The same card twice collapses to one map entry, and 1 differs from the 2 questions given.
    // Index 0 is valid, so the repeat alone causes the refusal.
    expect(() => capture({ questions: [a, a], currentIndex: 0 })).toThrow('Invalid Story review checkpoint.');
    // Without a countdown the ceiling for the remaining time is 0, so the default 11 seconds left
    // is inconsistent.
    expect(() => capture({ recallSeconds: undefined })).toThrow('Invalid Story review checkpoint.');
  });

  it('does not share the collections it was given', () => {
    const skipped = new Set(['custom-a']);
    const session = capture({ skippedQuestionIds: skipped });
    // Changing the source set after the capture must not reach the session, which holds its own
    // copy.
    skipped.add('custom-b');
    expect([...session.skippedQuestionIds]).toEqual(['custom-a']);
  });

  it('fingerprint ignores the order of criteria and the topic, not their set', () => {
    const base = question({ criteria: [criterion('x'), criterion('y')], sourceGrounded: true });
    const reordered = question({ criteria: [criterion('y'), criterion('x')], sourceGrounded: true });
    const more = question({ criteria: [criterion('x'), criterion('y'), criterion('z')], sourceGrounded: true });
    expect(_fingerprint(reordered)).toBe(_fingerprint(base));
    expect(_fingerprint(more)).not.toBe(_fingerprint(base));
    expect(_fingerprint(storyQuestion('a', { topic: 'Other topic' }))).toBe(_fingerprint(a));
    // Pins the exact text, since stored checkpoints and marks are compared with it: another key
    // order, or a missing comparison left out instead of null, would void them.
    expect(_fingerprint(base)).toBe(
      '{"sourceText":"Offer and acceptance make a contract.","prompt":"What makes a contract?","criterionIds":["x","y"],"comparison":null}',
    );
  });
});

describe('reconcile', () => {
  const editedB = storyQuestion('b', { prompt: 'Changed?' });
  const editedC = storyQuestion('c', { prompt: 'Changed?' });

  it('drops an edited current card: the next one starts fresh', () => {
    // Card b at index 1 is dropped and the search goes forward to c, which is at index 1 of the
    // kept list [a, c]. The index is the same but the card is not, so the evidence is hidden and
    // the countdown goes back to 15.
    const session = capture().reconcile([a, editedB, c])!;
    expect(session.questionIds).toEqual(['custom-a', 'custom-c']);
    expect(session.currentIndex).toBe(1);
    expect(session.evidenceVisible).toBe(false);
    expect(session.remainingSeconds).toBe(15);
    expect(session.elapsedSeconds).toBe(42);
    expect([...session.assessments.keys()]).toEqual(['custom-c']);
  });

  it('keeps the current card as it stood when another card changed', () => {
    // The questions come in the order c, b, a, yet the result is a, b: the order is taken from the
    // checkpoint.
    const session = capture().reconcile([editedC, b, a])!;
    expect(session.questionIds).toEqual(['custom-a', 'custom-b']);
    expect(session.currentIndex).toBe(1);
    expect(session.evidenceVisible).toBe(true);
    expect(session.remainingSeconds).toBe(11);
    expect(session.assessments.size).toBe(0);
  });

  it('takes the last kept card when the dropped one was the last', () => {
    // Nothing is kept from index 2 onwards, so the current card falls back to b, the last one
    // kept, with a full countdown instead of the 3 seconds left.
    const session = capture({ currentIndex: 2, remainingSeconds: 3 }).reconcile([a, b, editedC])!;
    expect(session.currentIndex).toBe(1);
    expect(session.remainingSeconds).toBe(15);
    expect(session.evidenceVisible).toBe(false);
  });

  it('gives none when every card changed, lost its answer or was deleted', () => {
    // Card a is edited, b has no answer and c is not in the list at all, which counts as deleted.
    const noAnswer = storyQuestion('b', { contentMetadata: undefined, memorizationText: '   ' });
    expect(capture().reconcile([storyQuestion('a', { prompt: 'New?' }), noAnswer])).toBeUndefined();
    expect(capture().reconcile([])).toBeUndefined();
  });
});
