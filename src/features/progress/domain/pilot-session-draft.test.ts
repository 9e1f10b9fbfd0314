/*
 * Checks that a stored draft survives reading and writing unchanged, and how reading treats
 * imperfect records. The cases feed variants of one valid record to fromJson: some gaps are filled
 * with defaults, while other damage makes the whole draft undefined.
 */
import { describe, expect, it } from 'vitest';
import { PilotSessionDraft } from './pilot-session-draft';

const base = {
  version: 1,
  scope: 'general',
  trackId: 'general',
  languageCode: 'en',
  questionId: 'custom-1',
  transcript: 'so far',
  elapsedSeconds: 12,
  inputMode: 'typed',
  updatedAt: '2026-03-07T10:00:00.000Z',
};

describe('PilotSessionDraft', () => {
  it('round-trips and leaves out an absent checkpoint', () => {
    const draft = PilotSessionDraft.fromJson(base)!;
    expect(draft.toJson()).toEqual(base);
    // toEqual treats a key holding undefined as equal to a missing one, so the absence of the key
    // needs its own check.
    expect('returnToStoryCheckpoint' in draft.toJson()).toBe(false);
    const withCheckpoint = PilotSessionDraft.fromJson({ ...base, returnToStoryCheckpoint: '{"a":1}' })!;
    expect(withCheckpoint.toJson()['returnToStoryCheckpoint']).toBe('{"a":1}');
  });

  it.each([
    ['no inputMode', { inputMode: undefined }, { inputMode: 'liveTranscript' }],
    ['no transcript and seconds', { transcript: undefined, elapsedSeconds: null }, { transcript: '', elapsedSeconds: 0 }],
    ['a numeric checkpoint', { returnToStoryCheckpoint: 5 }, { returnToStoryCheckpoint: undefined }],
  ])('defaults: %s', (_n, change, expected) => {
    // The spread lets an undefined in the change overwrite the base value, so the key stays
    // present but holds undefined.
    const draft = PilotSessionDraft.fromJson({ ...base, ...change })!;
    expect(draft).toMatchObject(expected);
  });

  it.each([
    ['no updatedAt', { updatedAt: undefined }],
    ['unparsable updatedAt', { updatedAt: 'later' }],
    ['numeric transcript', { transcript: 3 }],
    ['fractional seconds', { elapsedSeconds: 1.5 }],
    ['missing questionId', { questionId: undefined }],
  ])('unreadable: %s', (_n, change) => {
    expect(PilotSessionDraft.fromJson({ ...base, ...change })).toBeUndefined();
  });
});
