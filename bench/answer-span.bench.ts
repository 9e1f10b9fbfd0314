// Answer span and criteria over a long source with a run of 40,000 line breaks after an answer label.
import { PilotQuestion } from '../src/features/study/domain/pilot-question';
import { sourceStudyAnswer, sourceStudyCriteria } from '../src/features/study/domain/source-study-answer';
import { verdict } from './target';

/**
 * Every source comes out at exactly 160,000 characters with 40,000 line breaks, so both variants
 * cost the same to read. With option B the head takes 30 characters, the breaks 39,999 and the
 * tail 19, which leaves a filler of 119,952. The filler runs straight into the tail, so the tail
 * does not start a line of its own.
 */
function longSource(withOptionB: boolean): string {
  const head = 'Question: What is osmosis?\nA: ';
  const tail = withOptionB ? 'B) the other option' : 'water moves across a membrane.';
  // One fewer than 40,000, because the head already holds a line break after the question.
  const breaks = '\n'.repeat(40_000 - 1);
  const filler = 'x'.repeat(160_000 - head.length - breaks.length - tail.length);
  return head + breaks + filler + tail;
}

function median(runs: number, task: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  // Without the comparator the sort would order the times as strings and put 10 before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

for (const withOptionB of [false, true]) {
  const source = longSource(withOptionB);
  const lineBreaks = source.split('\n').length - 1;
  const label = `${source.length} chars, ${lineBreaks} line breaks${withOptionB ? ', option B at the end' : ''}`;
  const span = median(9, () => sourceStudyAnswer('How does water move?', source));
  const criteria = median(9, () => sourceStudyCriteria(undefined, 'How does water move?', source));
  console.log(`sourceStudyAnswer   (${label}): ${verdict(span, 50, 'ms', 2)}`);
  console.log(`sourceStudyCriteria (${label}): ${verdict(criteria, 50, 'ms', 2)}`);
}

const question = new PilotQuestion({
  id: 'q',
  topic: '',
  prompt: 'How does water move?',
  sourceText: longSource(false),
  answerTimeSeconds: 60,
  sourceLabel: '',
  sourceUrl: '',
  criteria: [],
  requiresExpertReview: false,
  sourceGroundedCriteria: true,
  contentStatus: 'draft',
  criticalErrors: [],
});
/**
 * One question object serves all three runs, and the median drops the slowest, so a costly first
 * read does not decide the figure.
 */
const reads = median(3, () => {
  for (let i = 0; i < 1000; i++) void question.answerText;
});
console.log(`PilotQuestion.answerText, 1000 reads of one long question: ${verdict(reads, 5, 'ms', 2)}`);
