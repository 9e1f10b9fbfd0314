// Cutting the longest source one creation may send (160,000 characters) into parts and batches.
import { ImportedTextSection } from '../src/features/import/domain/imported-study-material';
import { _batches } from '../src/features/import/domain/study-material-batches';
import { StudyMaterialTextQuality } from '../src/features/import/domain/study-material-text-quality';
import { okOrOver } from './target';

/**
 * Compared with the median of the cutting runs, and the median has to stay below it. The quality
 * check at the end prints its times without a target.
 */
const targetMs = 20;
const paragraph = (i: number) =>
  `Paragraph ${i}: the membrane lets water pass while it holds back the larger solute molecules, and the cell keeps its shape. `.repeat(6);

/**
 * All shapes add up to 160,000 characters, so their times can be compared. A name that matches
 * neither check gets the page sections.
 */
function source(shape: string): ImportedTextSection[] {
  if (shape === 'one pasted text with paragraphs') {
    let text = '';
    // Adds whole paragraphs until the length is reached or passed; the slice below then cuts the
    // excess, usually in the middle of a paragraph.
    for (let i = 0; text.length < 160_000; i++) text += `${paragraph(i)}\n\n`;
    return [new ImportedTextSection(text.slice(0, 160_000), 'Pasted personal note')];
  }
  if (shape === 'one text without any break') return [new ImportedTextSection('x'.repeat(160_000), 'Pasted personal note')];
  // 400 pages of 400 characters.
  return Array.from({ length: 400 }, (_, i) => new ImportedTextSection(paragraph(i).slice(0, 400), `notes.pdf · p. ${String(i + 1)}`));
}

function timed(run: () => void, runs = 15): { min: number; median: number } {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // `gc` exists only when the runtime exposes it; otherwise this does nothing. Collecting before
    // the clock starts keeps garbage of the previous run out of the next time.
    (globalThis as { gc?: () => void }).gc?.();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Of 15 sorted times the median is the one at index 7.
  return { min: times[0] ?? 0, median: times[Math.floor(times.length / 2)] ?? 0 };
}

for (const shape of ['one pasted text with paragraphs', 'one text without any break', '400 short page sections']) {
  const sections = source(shape);
  let batches = 0;
  const { min, median } = timed(() => {
    // Keeps the count for the printed line; each run overwrites it.
    batches = _batches(sections).length;
  });
  console.log(
    `cutting 160,000 chars (${shape}) into ${String(batches)} batches: min ${min.toFixed(2)} ms, median ${median.toFixed(2)} ms ` +
      `(target < ${String(targetMs)} ms) ${okOrOver(median < targetMs)}`,
  );
}

const text = source('one pasted text with paragraphs')[0]?.text ?? '';
const quality = timed(() => StudyMaterialTextQuality.blockingIssueFor(text, 'ar'));
console.log(`quality check of 160,000 chars (English text, Arabic expected): min ${quality.min.toFixed(2)} ms, median ${quality.median.toFixed(2)} ms`);
