/*
 * Checks how the story checkpoint and the recall marks survive storage, above all when the stored
 * text cannot be fully read. The cases seed an in-memory store with raw text, run a load or a
 * save, and compare the stored strings exactly. An unreadable document has to end up under a
 * separate key, while a single unreadable mark has to stay in its place within the list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { StoryReviewProgress } from '../domain/story-review-progress';
import { StoryReviewSession } from '../domain/story-review-session';
import { storyQuestion } from '../../progress/testing/story-fixtures';
import { StoryReviewRepository } from './story-review-repository';
import { StoryReviewSessionRepository } from './story-review-session-repository';

/**
 * The keys are spelled out, so a changed storage key makes these tests fail instead of passing
 * unnoticed.
 */
const sessionKey = 'tamsel.story_review_session.v1';
const marksKey = 'tamsel.story_review_progress.v1';

/**
 * Builds an equal session on each call, so comparing toJsonText works without sharing one object.
 */
function session(): StoryReviewSession {
  return StoryReviewSession.capture({
    questions: [storyQuestion('a')],
    currentIndex: 0,
    evidenceVisible: false,
    recallSeconds: undefined,
    remainingSeconds: 0,
    elapsedSeconds: 3,
    skippedQuestionIds: [],
    assessments: new Map([['custom-a', AttemptSelfAssessment.correct]]),
    scope: 'general',
  });
}

describe('story repositories', () => {
  it('store the checkpoint as its compact text and clear it', async () => {
    const store = new MemoryKeyValueStore();
    const repository = new StoryReviewSessionRepository(store);
    await repository.save(session());
    expect(store.values.get(sessionKey)).toBe(session().toJsonText());
    expect((await repository.load())?.toJsonText()).toBe(session().toJsonText());
    await repository.clear();
    expect(await repository.load()).toBeUndefined();
  });

  // The last case differs only in its raw text: JSON.parse gives 3 for both 3 and 3.0, so it can
  // be refused only by a reader that looks at how the number was written.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['a broken rule', '{"version":1}'],
    ['an integer written with a fraction', session().toJsonText().replace('"elapsedSeconds":3', '"elapsedSeconds":3.0')],
  ])('reads %s as no checkpoint and keeps the text aside before replacing it', async (_name, text) => {
    const store = new MemoryKeyValueStore({ [sessionKey]: text });
    const repository = new StoryReviewSessionRepository(store);
    // The load has to come before the save, since it is the load that remembers the unreadable
    // text to copy aside.
    expect(await repository.load()).toBeUndefined();
    await repository.save(session());
    expect(store.values.get(`${sessionKey}.unreadable`)).toBe(text);
  });

  it('pass store failures on', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(sessionKey);
    store.failKey(marksKey);
    await expect(new StoryReviewSessionRepository(store).load()).rejects.toThrow();
    await expect(new StoryReviewRepository(store).load()).rejects.toThrow();
  });

  // Each of these entries is valid JSON but not a valid mark, so the document as a whole still
  // reads.
  it.each([
    ['an impossible date', '{"questionId":"custom-x","scope":"general","contentFingerprint":"f","needsPractice":true,"reviewedAt":"2026-13-45"}'],
    ['a mark that is no object', '"custom-x"'],
    ['a number written with a fraction', '{"questionId":"custom-x","scope":"general","contentFingerprint":"f","needsPractice":2.0,"reviewedAt":"2026-03-01T10:00:00.000Z"}'],
  ])('carry a mark they skip, %s, unchanged in its place through later saves', async (_name, skipped) => {
    const two = StoryReviewProgress.empty
      .record(storyQuestion('a'), 'general', true, new Date(0))
      .record(storyQuestion('b'), 'general', false, new Date(0));
    // The expected strings are built from each entry's own JSON, so the comparison covers order
    // and exact text.
    const [a, b] = (two.toJson() as { entries: unknown[] }).entries.map((entry) => JSON.stringify(entry));
    const stored = `{"version":1,"entries":[${a!},${skipped},${b!}]}`;
    const expected = (c: string) => `{"version":1,"entries":[${a!},${skipped},${b!},${c}]}`;
    // Runs once with an explicit load and once with a save as the first call, where the repository
    // has to read the stored entries itself before writing.
    for (const loadFirst of [true, false]) {
      const store = new MemoryKeyValueStore({ [marksKey]: stored });
      const repository = new StoryReviewRepository(store);
      const marks = loadFirst ? await repository.load() : two;
      expect(marks.entries.size).toBe(2);
      const three = marks.record(storyQuestion('c'), 'general', true, new Date(0));
      await repository.save(three);
      // The new mark is third among the readable ones, index 2, but fourth in the stored text
      // because the skipped entry keeps position 1.
      const c = JSON.stringify((three.toJson() as { entries: unknown[] }).entries[2]);
      expect(store.values.get(marksKey)).toBe(expected(c));
      // A second save must neither repeat nor lose the carried entry.
      await repository.save(three);
      expect(store.values.get(marksKey)).toBe(expected(c));
    }
  });

  it('read marks tolerantly and keep an unreadable document aside', async () => {
    // The version is what makes this document unreadable here; its entry list is empty anyway.
    const store = new MemoryKeyValueStore({ [marksKey]: '{"version":2,"entries":[]}' });
    const repository = new StoryReviewRepository(store);
    expect((await repository.load()).entries.size).toBe(0);
    await repository.save(StoryReviewProgress.empty.record(storyQuestion('a'), 'general', true, new Date(0)));
    expect(store.values.get(`${marksKey}.unreadable`)).toBe('{"version":2,"entries":[]}');
    // A new repository has nothing remembered, so this count comes from the stored text.
    expect((await new StoryReviewRepository(store).load()).entries.size).toBe(1);
  });
});
