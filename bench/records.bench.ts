// Progress, mastery and card-library figures.
import { MemoryKeyValueStore } from '../src/core/storage/memory-key-value-store';
import { CustomStudyCardRepository } from '../src/features/library/data/custom-study-card-repository';
import { CustomStudyCard } from '../src/features/study/domain/custom-study-card';
import { MasterySnapshot } from '../src/features/progress/domain/mastery-snapshot';
import { PilotProgressRepository } from '../src/features/progress/data/pilot-progress-repository';
import { AttemptSelfAssessment } from '../src/features/study/domain/pilot-attempt';
import { PilotProgressSnapshot, type QuestionReviewProgress } from '../src/features/progress/domain/pilot-progress';
import { CriterionImportance, PilotCriterion, PilotQuestion } from '../src/features/study/domain/pilot-question';
import { verdict } from './target';

/**
 * Times the progress repository, the mastery snapshot and the card library on large records held
 * in memory stores. One progress snapshot of 5,000 questions is built first and then feeds the
 * save, the load figures and the mastery build, so the sections depend on running from top to
 * bottom. The library part has its own store, whose saved text is put back before each run.
 */
const criterionIds = ['c1', 'c2', 'c3', 'c4'];
/**
 * A fixed UTC start keeps the generated dates the same on every run.
 */
const start = new Date(Date.UTC(2026, 0, 1, 8));


/**
 * Runs the task one run after another and returns the finished text for the log line, not a
 * number. Awaiting the result lets synchronous and asynchronous tasks share it. With 11 runs the
 * median is index 5 of the sorted times.
 */
async function median(runs: number, task: () => Promise<void> | void, target: number): Promise<string> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Collects garbage before the clock starts, so that one run does not pay for the last one's.
    // Without --expose-gc there is no such function and the step is skipped. The constant is
    // declared further down, so median must not be called before that line has run.
    collect?.();
    const t = performance.now();
    await task();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return `${verdict(times[Math.floor(times.length / 2)] ?? 0, target)}, median of ${runs}; best ${(times[0] ?? 0).toFixed(1)} ms`;
}

// Each question answered twice (partial, then correct), built entry by entry.
const entries = new Map<string, QuestionReviewProgress>();
// Each question starts from the empty snapshot, so its entry depends on its own two answers alone.
// Question 4999 is answered at 09:23:19 UTC on 1 January and again on 2 January; the offset of i
// seconds never crosses midnight. Criteria c2 and c4 are confirmed on the second day only.
for (let i = 0; i < 5000; i++) {
  let one = PilotProgressSnapshot.empty;
  for (let day = 0; day < 2; day++) {
    one = one.recordAssessment({
      questionId: `custom-${i}`,
      languageCode: 'general',
      assessment: day === 0 ? AttemptSelfAssessment.partial : AttemptSelfAssessment.correct,
      criterionIds,
      confirmedCriterionIds: day === 0 ? ['c1', 'c3'] : criterionIds,
      answeredAt: new Date(start.getTime() + day * 86_400_000 + i * 1000),
    });
  }
  // Relies on the snapshot keying its entries by the plain question id; the assertion is not
  // checked at run time, so another key would put undefined into the map.
  entries.set(`custom-${i}`, one.entries.get(`custom-${i}`)!);
}
const progress = new PilotProgressSnapshot(entries);
const collect = (globalThis as { gc?: () => void }).gc;
const progressStore = new MemoryKeyValueStore();
await new PilotProgressRepository(progressStore).save(progress);
console.log(`progress record: ${(progressStore.values.get('tamsel.pilot_progress.v1')!.length / 1024).toFixed(0)} KiB`);

// Every run loads what the run before it saved, so custom-42 collects one more assessment each
// time.
console.log(
  `progress of 5,000 questions × 4 criteria, load + recordAssessment + save: ${await median(11, async () => {
    const repository = new PilotProgressRepository(progressStore);
    const loaded = await repository.load();
    const next = loaded.recordAssessment({
      questionId: 'custom-42',
      languageCode: 'general',
      assessment: AttemptSelfAssessment.correct,
      criterionIds,
      confirmedCriterionIds: criterionIds,
      answeredAt: new Date(start.getTime() + 5 * 86_400_000),
    });
    await repository.save(next);
  }, 100)}`,
);

// A first load at start-up reads the text itself (no earlier read or write of it in this run).
const coldStore = new MemoryKeyValueStore({
  'tamsel.pilot_progress.v1': `${progressStore.values.get('tamsel.pilot_progress.v1')!} `,
});
// Each run appends one more space, so it reads a string that no earlier run has seen, while JSON
// ignores the trailing blanks.
console.log(
  `progress, cold load of the same record: ${await median(5, async () => {
    coldStore.values.set('tamsel.pilot_progress.v1', `${coldStore.values.get('tamsel.pilot_progress.v1')!} `);
    await new PilotProgressRepository(coldStore).load();
  }, 300)}`,
);

/**
 * The ids equal the keys of the progress entries, so every question finds its progress. Importance
 * cycles through three values, so c1 and c4 share the first.
 */
const questions = Array.from(
  { length: 5000 },
  (_, i) =>
    new PilotQuestion({
      id: `custom-${i}`,
      topic: 'Topic',
      prompt: `Question ${i}?`,
      sourceText: `Question ${i}? Answer ${i}.`,
      answerTimeSeconds: 60,
      sourceLabel: 'Personal card',
      sourceUrl: '',
      criteria: criterionIds.map(
        (id, k) => new PilotCriterion({ id, title: id, description: id, importance: CriterionImportance.values[k % 3]! }),
      ),
      requiresExpertReview: false,
      sourceGroundedCriteria: false,
      contentStatus: 'draft',
      criticalErrors: [],
    }),
);
/**
 * 21 January, well after the recorded answers, and fixed so that the result does not depend on the
 * day of the run.
 */
const now = new Date(start.getTime() + 20 * 86_400_000);
console.log(
  `MasterySnapshot.build over 5,000 questions: ${await median(7, () => {
    MasterySnapshot.build('general', now, progress, questions);
  }, 50)}`,
);

/**
 * The batch name is part of the card and collection ids, so import-a-7 and import-b-7 are
 * different cards in different collections, though both collections are called "Collection 7".
 */
function card(i: number, batch: string): CustomStudyCard {
  return new CustomStudyCard({
    id: `${batch}-${i}`,
    languageCode: 'en',
    trackId: 'general',
    topic: `Topic ${i % 50}`,
    prompt: `What is item ${i}?`,
    memorizationText: `What is item ${i}? Item ${i} is a small fact that the learner explains in their own words.`,
    answerTimeSeconds: 60,
    sourceNote: '',
    contentLanguageCode: 'en',
    collectionId: `${batch}-c${i % 50}`,
    collectionName: `Collection ${i % 50}`,
    sourceOrder: i,
    createdAt: new Date(start.getTime() + i),
    updatedAt: new Date(start.getTime() + i),
  });
}

const libraryStore = new MemoryKeyValueStore();
const library = Array.from({ length: 10_000 }, (_, i) => card(i, 'import-a'));
await new CustomStudyCardRepository(libraryStore).save(library);
const libraryText = libraryStore.values.get(CustomStudyCardRepository.storageKey)!;
console.log(`card library record: ${(libraryText.length / 1024).toFixed(0)} KiB`);
console.log(
  `card library of 10,000 cards, load + save: ${await median(5, async () => {
    libraryStore.values.set(CustomStudyCardRepository.storageKey, libraryText);
    const repository = new CustomStudyCardRepository(libraryStore);
    const cards = await repository.load();
    await repository.save(cards);
  }, 300)}`,
);
const imported = Array.from({ length: 500 }, (_, i) => card(i, 'import-b'));
// Restoring the text first makes each run add to the same 10,000 cards; otherwise the second run
// would meet the 500 cards already stored.
console.log(
  `saveImportedCards of 500 cards into 10,000: ${await median(5, async () => {
    libraryStore.values.set(CustomStudyCardRepository.storageKey, libraryText);
    await new CustomStudyCardRepository(libraryStore).saveImportedCards(imported);
  }, 300)}`,
);
