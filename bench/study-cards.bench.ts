// A whole library of 10,000 cards of realistic size: practice questions and the JSON of a save.
import { CustomStudyCard } from '../src/features/study/domain/custom-study-card';
import { StudyComparison } from '../src/features/study/domain/study-comparison';
import { verdict } from './target';

/**
 * Both numbers go into the text, so no two sentences of the library are the same.
 */
const sentence = (i: number, j: number) =>
  `Point ${j} of card ${i}: the membrane lets water pass while it holds back the larger solute molecules. `;

/**
 * The loop stops at or past 1,500 characters and the slice then cuts to exactly 1,500, so each
 * prose card has the same length, even if its last word is cut in two.
 */
function prose(i: number): string {
  let text = `Question: What does osmosis move in case ${i}?\nAnswer: `;
  for (let j = 0; text.length < 1500; j++) text += sentence(i, j);
  return text.slice(0, 1500);
}

/**
 * Adds whole rows only, so the last row keeps its three cells and the text stays a well-formed
 * pipe table. For card 0 the head takes 78 characters, ten rows of 77 and eight of 80 follow, and
 * the loop ends at 1,488; `trimEnd` then drops the last line break.
 */
function table(i: number): string {
  let text = `Compare mitosis and meiosis (${i})\nCriterion | Mitosis | Meiosis\n--- | --- | ---\n`;
  for (let j = 0; text.length < 1450; j++) {
    text += `Feature ${j} | two identical daughter cells ${j} | four different daughter cells ${j}\n`;
  }
  return text.trimEnd();
}

function makeCards(contentLanguageCode: string): CustomStudyCard[] {
  const cards: CustomStudyCard[] = [];
  for (let i = 0; i < 10_000; i++) {
    // Of the 10,000 cards 3,334 get a table. Those with an even index, 1,667 of them, also carry a
    // ready comparison; the other 1,667 have the table only as text.
    const withTable = i % 3 === 0;
    const memorizationText = withTable ? table(i) : prose(i);
    cards.push(
      new CustomStudyCard({
        id: `card-${i}`,
        languageCode: 'en',
        trackId: 'general',
        topic: `Topic ${i % 40}`,
        prompt: withTable ? 'Compare mitosis and meiosis.' : `What does osmosis move in case ${i}?`,
        memorizationText,
        answerTimeSeconds: 60,
        contentLanguageCode,
        collectionId: `folder-${i % 40}`,
        collectionName: `Folder ${i % 40}`,
        sourceOrder: i,
        // Half of the table cards carry the stored comparison of an earlier save.
        comparison: withTable && i % 2 === 0 ? StudyComparison.fromPipeTable(memorizationText) : undefined,
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, 0, i)),
        updatedAt: new Date(Date.UTC(2026, 1, 1, 0, 0, i)),
      }),
    );
  }
  return cards;
}

/**
 * The counts add up the results of both calls and are printed at the end, so a change in what the
 * cards yield shows up beside the time.
 */
function pass(cards: readonly CustomStudyCard[]): { ms: number; criteria: number; comparisons: number } {
  const start = performance.now();
  let criteria = 0;
  let comparisons = 0;
  for (const card of cards) {
    const question = card.toPilotQuestion('Personal card');
    criteria += question.criteria.length;
    if (card.toJson().comparison !== undefined) comparisons++;
  }
  return { ms: performance.now() - start, criteria, comparisons };
}

/**
 * Cards are built anew for each run, because only the first pass over a card object is cold; the
 * second pass over the same objects gives the warm time. The fastest of each is kept, and they may
 * come from different runs.
 */
function best(runs: number, contentLanguageCode: string): { cold: ReturnType<typeof pass>; warm: number } {
  let cold: ReturnType<typeof pass> | undefined;
  let warm = Infinity;
  for (let i = 0; i < runs; i++) {
    const cards = makeCards(contentLanguageCode);
    // Start each timed pass without the garbage of building the cards.
    (globalThis as { gc?: () => void }).gc?.();
    const first = pass(cards);
    if (cold === undefined || first.ms < cold.ms) cold = first;
    warm = Math.min(warm, pass(cards).ms);
  }
  // With `runs` at 0 the cold pass is made here, and `warm` stays Infinity.
  return { cold: cold ?? pass(makeCards(contentLanguageCode)), warm };
}

const sample = makeCards('');
const averageLength = sample.reduce((sum, c) => sum + c.memorizationText.length, 0) / sample.length;
console.log(`10000 cards, ${averageLength.toFixed(0)} chars each on average, a third with a pipe table (best of 5)`);
for (const [code, label] of [
  ['en', 'content language stored (as after a save)'],
  ['', 'content language detected from the text'],
] as const) {
  // A missed target does not stop the loop: `verdict` sets the exit code and the second case still
  // runs.
  const { cold, warm } = best(5, code);
  console.log(
    `${label}: toPilotQuestion + toJson ${verdict(cold.ms, 300)}, ` +
      `again on the same cards ${verdict(warm, 300)}; ${cold.criteria} criteria, ${cold.comparisons} comparisons`,
  );
}
const json = JSON.stringify(sample.map((c) => c.toJson()));
console.log(`library JSON: ${(json.length / 1_000_000).toFixed(1)} million chars`);
