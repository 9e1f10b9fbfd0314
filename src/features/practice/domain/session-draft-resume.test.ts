/*
 * Checks how a stored draft turns into the plan for continuing it. `draft` builds a typed draft
 * that each case changes in one or two fields, and `plain` supplies the surroundings with every
 * flag off. The plan is a pure result of the two, so each case just compares its fields.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInputMode } from '../../home-host/home-types';
import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';
import { sessionDraftResumePlan } from './session-draft-resume';

function draft(changes: Partial<ConstructorParameters<typeof PilotSessionDraft>[0]> = {}): PilotSessionDraft {
  // The space at the end of the transcript is deliberate: it would vanish if the plan trimmed the
  // text.
  return new PilotSessionDraft({
    scope: 'general',
    trackId: 'general',
    languageCode: 'en',
    questionId: 'q1',
    transcript: 'half an answer ',
    elapsedSeconds: 12,
    inputMode: 'typed',
    updatedAt: new Date(Date.UTC(2026, 2, 7)),
    ...changes,
  });
}

const plain = { storyRoundMatches: false, returnToReviews: false, reviewsShown: false };

describe('session draft resume', () => {
  // Only the exact name `audioRecording` resumes as a recording; any other stored text falls back
  // to typing.
  it.each([
    ['typed', AnswerInputMode.typed],
    ['audioRecording', AnswerInputMode.audioRecording],
    ['liveTranscript', AnswerInputMode.typed],
    ['something else', AnswerInputMode.typed],
  ])('input mode %s resumes as %s', (stored, mode) => {
    expect(sessionDraftResumePlan(draft({ inputMode: stored }), plain).inputMode).toBe(mode);
  });

  it('keeps the transcript untrimmed and the seconds; an empty transcript stays empty', () => {
    expect(sessionDraftResumePlan(draft(), plain)).toMatchObject({ transcript: 'half an answer ', elapsedSeconds: 12 });
    expect(sessionDraftResumePlan(draft({ transcript: '', elapsedSeconds: 0 }), plain)).toMatchObject({ transcript: '', elapsedSeconds: 0 });
  });

  it('reads a stored draft without transcript, seconds or mode', () => {
    // The `!` is needed because `fromJson` may return no draft; the fields left out here must come
    // back as defaults.
    const stored = PilotSessionDraft.fromJson({
      scope: 'general',
      trackId: 'general',
      languageCode: 'de',
      questionId: 'q1',
      updatedAt: '2026-03-07T10:00:00.000Z',
    })!;
    expect(sessionDraftResumePlan(stored, plain)).toMatchObject({ transcript: '', elapsedSeconds: 0, inputMode: AnswerInputMode.typed });
  });

  // After the checkpoint come the two inputs, then the three expected results. `reviewsShown` is
  // true in every row, so the first row reaches the reviews through its story and the last through
  // `returnToReviews` alone. A checkpoint without a matching story, or the reverse, gives a quick
  // round.
  it.each([
    ['matching story', '{"a":1}', true, false, true, PilotSessionKind.review, true],
    ['story changed meanwhile', '{"a":1}', false, false, false, PilotSessionKind.quick, false],
    ['no checkpoint', undefined, true, false, false, PilotSessionKind.quick, false],
    ['returning to reviews already', undefined, false, true, false, PilotSessionKind.quick, true],
  ])('%s', (_, checkpoint, matches, returnToReviews, returnsToStory, kind, toReviews) => {
    const plan = sessionDraftResumePlan(draft({ returnToStoryCheckpoint: checkpoint }), {
      storyRoundMatches: matches,
      returnToReviews,
      reviewsShown: true,
    });
    expect(plan.returnsToStory).toBe(returnsToStory);
    expect(plan.sessionKind).toBe(kind);
    expect(plan.returnToReviews).toBe(toReviews);
  });
});
