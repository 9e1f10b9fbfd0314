/*
 * Tests how the onboarding profile is read, written and stepped through, using the in-memory
 * store. The load cases put raw text under the key and compare the resulting step and answers. The
 * save cases check that writes to one store keep their order even across repositories, and that
 * one failed write doesn't block later ones.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { OnboardingDraft } from '../domain/onboarding-draft';
import { OnboardingRepository, onboardingProfileKey } from './onboarding-repository';

/**
 * Sets the text directly in the store's map, so malformed content can be tried that save would not
 * produce; undefined leaves the key absent.
 */
async function loadFrom(text: string | undefined) {
  const store = new MemoryKeyValueStore();
  if (text !== undefined) store.values.set(onboardingProfileKey, text);
  const p = await new OnboardingRepository(store).load();
  return [p.step, p.goal, p.education, p.source];
}

describe('OnboardingRepository.load', () => {
  // Unreadable text, a non-object or a version other than the number 5 gives the default draft. In
  // the version 5 rows the step can't pass an unanswered question: step 7 without a goal falls
  // back to 5, and step 8 with a goal but no education falls back to 6. Step 12 with both is
  // capped at 8, and the unknown source 'radio' is dropped.
  it.each([
    [undefined, [0, undefined, undefined, undefined]],
    ['{}', [0, undefined, undefined, undefined]],
    ['[]', [0, undefined, undefined, undefined]],
    ['null', [0, undefined, undefined, undefined]],
    ['not json', [0, undefined, undefined, undefined]],
    ['{"version":4,"step":6,"goal":"exam","education":"university"}', [0, undefined, undefined, undefined]],
    ['{"version":"5","step":6,"goal":"exam"}', [0, undefined, undefined, undefined]],
    ['{"version":5,"step":8,"goal":"exam"}', [6, 'exam', undefined, undefined]],
    ['{"version":5,"step":7}', [5, undefined, undefined, undefined]],
    ['{"version":5,"step":-3,"goal":"learn"}', [0, undefined, undefined, undefined]],
    ['{"version":5,"step":"3"}', [0, undefined, undefined, undefined]],
    ['{"version":5,"step":3.0}', [0, undefined, undefined, undefined]],
    [
      '{"version":5,"step":12,"goal":"recall","education":"other","source":"radio"}',
      [8, 'recall', 'other', undefined],
    ],
  ])('%s', async (text, expected) => {
    expect(await loadFrom(text)).toEqual(expected);
  });

  it('a failing store read fails the load', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(onboardingProfileKey, ['get']);
    // Unlike bad content, a failing read must not pass as a fresh profile.
    await expect(new OnboardingRepository(store).load()).rejects.toThrow();
  });
});

describe('OnboardingRepository.save', () => {
  it('writes in order across repositories and a load waits for them', async () => {
    const store = new MemoryKeyValueStore();
    const a = new OnboardingRepository(store);
    const b = new OnboardingRepository(store);
    // Neither save is awaited before the load is requested, so the result depends on the shared
    // queue and not on the test's timing.
    const first = a.save(OnboardingDraft.initial.atStep(3));
    const second = b.save(OnboardingDraft.initial.atStep(4));
    const loaded = new OnboardingRepository(store).load();
    await Promise.all([first, second]);
    expect((await loaded).step).toBe(4);
    // Compares the exact text, which shows that unanswered questions are stored as null.
    expect(store.values.get(onboardingProfileKey)).toBe(
      '{"version":5,"step":4,"goal":null,"education":null,"source":null}',
    );
  });

  it('a failed write reaches the caller and does not stop the next', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new OnboardingRepository(store);
    store.failKey(onboardingProfileKey, ['set']);
    const failed = repo.save(OnboardingDraft.initial.atStep(2));
    // Awaited before healing the key, because the write runs later than the call to save and would
    // otherwise succeed.
    await expect(failed).rejects.toThrow();
    store.healKey(onboardingProfileKey);
    await repo.save(OnboardingDraft.initial.atStep(1));
    expect((await repo.load()).step).toBe(1);
  });
});

describe('OnboardingDraft', () => {
  it('answers only the current step and skipSource clears the source', () => {
    const atEducation = OnboardingDraft.initial.atStep(6);
    // Step 6 takes an education, so a goal value is refused and the very same object comes back.
    expect(atEducation.answer('exam')).toBe(atEducation);
    const atSource = OnboardingDraft.initial.atStep(5).answer('exam').atStep(7).answer('friend');
    expect(atSource.source).toBe('friend');
    const skipped = atSource.skipSource();
    expect([skipped.step, skipped.goal, skipped.source]).toEqual([8, 'exam', undefined]);
    // A step beyond the last one is capped: 42 becomes 8.
    expect(OnboardingDraft.initial.atStep(42).step).toBe(8);
  });
});
