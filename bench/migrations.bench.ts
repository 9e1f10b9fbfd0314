// Both storage migrations over a large store of the old layout.
import { MemoryKeyValueStore } from '../src/core/storage/memory-key-value-store';
import { GeneralStudyMigration } from '../src/features/library/data/general-study-migration';
import { SharedStudyMigration } from '../src/features/library/data/shared-study-migration';
import { verdict } from './target';

/**
 * Fills an in-memory store with JSON records under four storage keys, then times the general
 * migration followed by the shared one, twice over that same store. The first pass converts the
 * old records and the second measures a start where the work is already done, so the two timings
 * must stay in this order.
 */
const cards = Array.from({ length: 10_000 }, (_, i) => ({
  id: `card-${i}`,
  languageCode: ['tr', 'en', 'ar'][i % 3],
  topic: ` Topic ${i % 40} `,
  prompt: `What is item ${i}?`,
  memorizationText: `What is item ${i}? Item ${i} is a small fact.`,
  answerTimeSeconds: 60,
  sourceNote: '',
  collectionName: i % 2 === 0 ? '' : `Collection ${i % 40}`,
  sourceOrder: i,
  createdAt: '2025-05-01T10:00:00.000Z',
  updatedAt: '2025-05-01T10:00:00.000Z',
}));

/**
 * The day goes behind a literal zero in the date strings, so it must be a single digit.
 */
const evidence = (id: string, day: number) => ({
  criterionId: id,
  attemptCount: 2,
  confirmationCount: 1,
  missCount: 1,
  successfulDayKeys: [`2025-05-0${day}`],
  lastReviewedAt: `2025-05-0${day}T10:00:00.000Z`,
  lastConfirmedAt: `2025-05-0${day}T10:00:00.000Z`,
  lastCovered: true,
});

// 2,500 questions, each stored under two language scopes: 5,000 entries that merge pairwise.
const questions = Array.from({ length: 5000 }, (_, i) => {
  // Entries 6 and 7 both become custom-card-3, reviewed on 2 May under "tr" and on 5 May under the
  // other scope, so the two halves of a pair differ in dates and day keys.
  const day = i % 2 === 0 ? 2 : 5;
  return {
    questionId: `custom-card-${Math.floor(i / 2)}`,
    languageCode: i % 2 === 0 ? 'tr' : 'en::mobile_app_marketing',
    attemptCount: 3,
    correctStreak: 1,
    lastAssessment: 'correct',
    lastReviewedAt: `2025-05-0${day}T10:00:00.000Z`,
    nextReviewAt: `2025-05-0${day + 1}T10:00:00.000Z`,
    focusCriterionIds: [],
    correctDayKeys: [`2025-05-0${day}`],
    criterionEvidence: ['c1', 'c2', 'c3', 'c4'].map((id) => evidence(id, day)),
  };
});

const store = new MemoryKeyValueStore({
  'tamsel.custom_study_cards.v1': JSON.stringify({ version: 2, cards }),
  'tamsel.pilot_progress.v1': JSON.stringify({ version: 3, questions }),
  'tamsel.pilot_activity.v1': JSON.stringify({
    version: 2,
    sessions: Array.from({ length: 100 }, (_, i) => ({ id: `${i}-quick`, languageCode: 'tr' })),
    totalsByLanguage: { tr: { completedSessionCount: 60 }, en: { completedSessionCount: 40 } },
  }),
  'tamsel.pilot_telemetry.v1': JSON.stringify({ version: 4, totalsByScope: { tr: { recitationCount: 3 }, en: { recitationCount: 2 } } }),
});

/**
 * New migration objects are made on each call, so only the store carries state from one pass to
 * the next. The shared migration starts once the general one has finished and sees what it wrote.
 */
async function both(): Promise<void> {
  await new GeneralStudyMigration(store).run();
  await new SharedStudyMigration(store).run();
}

let t = performance.now();
await both();
const first = performance.now() - t;
t = performance.now();
await both();
const second = performance.now() - t;
/**
 * Parsed after both timings, so that its cost falls in neither.
 */
const merged = (JSON.parse(store.values.get('tamsel.pilot_progress.v1')!) as { questions: unknown[] }).questions.length;
console.log(`both migrations, 10,000 cards and 5,000 progress entries (merged to ${merged}): ${verdict(first, 2000, 'ms', 0)}`);
console.log(`second run with both markers present: ${verdict(second, 10, 'ms', 2)}`);
