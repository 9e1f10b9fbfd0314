// Reading study files: a 300-page text PDF against poppler's pdftotext (which must be installed for
// this benchmark only), a 5 MB Word document, and hostile presentations that list one slide over and over.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { loadNodePdfEngine } from '../src/features/import/data/pdfjs-node';
import { StructuredStudyMaterialExtractor } from '../src/features/import/data/structured-study-material-extractor';
import { PdfiumArabicTextNormalizer } from '../src/features/import/domain/pdf-arabic-text-normalizer';
import { StudyMaterialImportFailure } from '../src/features/import/domain/imported-study-material';
import { docxOf, pptxListingOneSlide, wordNumbering } from '../src/features/import/testing/study-file-fixtures';
import { okOrOver, verdict } from './target';

/**
 * Node has `gc` on the global object only when started with `--expose-gc`. Without it this is
 * undefined and the calls below do nothing.
 */
const collect = (globalThis as { gc?: () => void }).gc;

type Task = () => Promise<unknown> | unknown;

/**
 * Times of `runs` runs of each task after one untimed warm-up run of each, fastest first. The tasks
 * take turns, so that a change in the machine's load meets both alike.
 */
async function timings(runs: number, ...tasks: Task[]): Promise<number[][]> {
  for (const task of tasks) await task();
  const times = tasks.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    for (const [index, task] of tasks.entries()) {
      // Collecting before the clock starts keeps the garbage of the run before, often the other
      // task's, out of this run's time.
      collect?.();
      const t = performance.now();
      await task();
      times[index]!.push(performance.now() - t);
    }
  }
  // The comparator is needed, as a plain `sort` would order numbers as text. `median` and `figure`
  // rely on this order and do not sort again.
  return times.map((list) => list.sort((a, b) => a - b));
}

/**
 * Expects a sorted list. Seven times give index 3, the fourth fastest; an even count gives the
 * upper of the two middle times, and an empty list gives 0.
 */
const median = (times: readonly number[]) => times[Math.floor(times.length / 2)] ?? 0;
const figure = (times: readonly number[]) => `median ${median(times).toFixed(1)} ms, min ${(times[0] ?? 0).toFixed(1)} ms (${String(times.length)} runs)`;

const words = 'cell membrane protein energy nucleus ribosome enzyme osmosis diffusion gradient transport vesicle'.split(' ');
/**
 * The same seed gives the same text in every run. There are 12 words and 13 % 12 is 1, so the
 * words follow in list order from a start set by the seed: seed 1 starts at index 7 with "osmosis
 * diffusion gradient". Seeds 12 apart give the same sentence.
 */
function sentence(seed: number, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += `${words[(seed * 7 + i * 13) % words.length] ?? 'x'} `;
  return out.trim();
}

// ---------- 300-page PDF ----------
{
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let p = 0; p < 300; p++) {
    const page = document.addPage([595.28, 841.89]);
    // The 45 lines go down from y = 800 in steps of 17 to y = 52, so all of them stay on the page.
    for (let line = 0; line < 45; line++) page.drawText(sentence(p * 45 + line, 11), { x: 50, y: 800 - line * 17, size: 11, font });
  }
  const bytes = await document.save();
  const dir = mkdtempSync(join(tmpdir(), 'zelvor-bench-'));
  const file = join(dir, 'book.pdf');
  writeFileSync(file, bytes);

  const engine = await loadNodePdfEngine();
  let characters = 0;
  // Covers opening, the text of each page, normalizing and closing. `characters` starts at 0 in
  // each run, so the printed count is that of one reading and not the sum of all runs. Pages are
  // numbered from 1.
  const readOurs = async () => {
    const pdf = await engine.open(bytes, 'book.pdf');
    characters = 0;
    for (let n = 1; n <= pdf.pageCount; n++) {
      const { text, boxes } = await (await pdf.page(n)).structuredText();
      characters += PdfiumArabicTextNormalizer.normalize(text, boxes).length;
    }
    await pdf.close();
  };
  // `spawnSync` does not throw when the program is missing but returns an `error`. In that case
  // our own times are printed without a target, and the exit code is left alone.
  const probe = spawnSync('pdftotext', ['-v']);
  if (probe.error) {
    const [ours = []] = await timings(7, readOurs);
    console.log('300-page PDF text: pdftotext not installed (apt-get install poppler-utils); ours', figure(ours));
  } else {
    const readPoppler = () => {
      // The time includes starting the process and passing its text back through a pipe. Output
      // above `maxBuffer` ends the child without status 0, so a cut-off reading throws instead of
      // counting as a fast one.
      const run = spawnSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { maxBuffer: 64 * 1024 * 1024 });
      if (run.status !== 0) throw new Error('pdftotext failed');
    };
    const [ours = [], poppler = []] = await timings(7, readOurs, readPoppler);
    // The ratio of the medians decides the verdict; the ratio of the minimums below is only
    // printed.
    const ratio = median(ours) / median(poppler);
    console.log(`300-page PDF (${String(bytes.length)} bytes, ${String(characters)} characters of text)`);
    console.log(`  ours:      ${figure(ours)}`);
    console.log(`  pdftotext: ${figure(poppler)}`);
    const best = (ours[0] ?? 0) / (poppler[0] ?? 1);
    console.log(`  target: within 3× of pdftotext; ratio of medians ${ratio.toFixed(2)}×, of minimums ${best.toFixed(2)}× — ${okOrOver(ratio <= 3)}`);
  }
}

// ---------- 5 MB Word document ----------
{
  const paragraphs: string[] = [];
  let length = 0;
  for (let i = 0; length < 150_000; i++) {
    const text = sentence(i, 14);
    length += text.length + 5;
    // Runs of a few words each, as word processors write them.
    const runs = text
      .split(' ')
      .map((word) => `<w:r><w:rPr><w:rFonts w:ascii="Calibri"/><w:sz w:val="22"/></w:rPr><w:t xml:space="preserve">${word} </w:t></w:r>`)
      .join('');
    // Every fifth paragraph is a list item, and the items switch between the two levels: paragraph
    // 0 is on level 0, paragraph 5 on level 1, paragraph 10 on level 0 again.
    const list = i % 5 === 0 ? `<w:pPr><w:numPr><w:ilvl w:val="${String(i % 2)}"/><w:numId w:val="1"/></w:numPr></w:pPr>` : '';
    paragraphs.push(`<w:p>${list}${runs}</w:p>`);
  }
  // Pseudo-random bytes hardly compress, so three pictures of 1,650,000 bytes keep the document
  // near 5 MB however it is packed. A fixed seed gives the same picture each time. `Math.imul`
  // keeps the product to 32 bits, where a plain product would lose its low digits.
  const noise = (size: number, seed: number) => {
    const bytes = new Uint8Array(size);
    let x = seed;
    for (let i = 0; i < size; i++) {
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      bytes[i] = x >>> 24;
    }
    // Has to come after the loop, which would otherwise overwrite these first four bytes.
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes;
  };
  const docx = docxOf(paragraphs.join(''), {
    'word/numbering.xml': wordNumbering({ 1: ['decimal', 'lowerLetter'] }),
    'word/media/image1.jpeg': noise(1_650_000, 1),
    'word/media/image2.jpeg': noise(1_650_000, 2),
    'word/media/image3.jpeg': noise(1_650_000, 3),
  });
  // Despite its name this holds the length of the extracted text, printed below as characters.
  let sections = 0;
  const [times = []] = await timings(7, () => {
    sections = StructuredStudyMaterialExtractor.extract(docx, 'docx', 'big.docx').combinedText.length;
  });
  console.log(`5 MB DOCX (${String(docx.length)} bytes, ${String(sections)} characters of text, 3 pictures)`);
  console.log(`  ${figure(times)}`);
  console.log(`  target: under 1000 ms — ${okOrOver(median(times) < 1000)}`);
}

// ---------- hostile presentations: one slide listed again and again ----------
for (const listings of [60_000, 150_000]) {
  const pptx = pptxListingOneSlide(listings);
  let message = 'read';
  // The error is caught inside the task, since one that got out would end `timings` before any
  // time was returned. `message` keeps the outcome of the last run.
  const [hostile = []] = await timings(3, () => {
    try {
      StructuredStudyMaterialExtractor.extract(pptx, 'pptx', 'listed.pptx');
      message = 'read';
    } catch (error) {
      message = error instanceof StudyMaterialImportFailure ? error.type : String(error);
    }
  });
  console.log(`PPTX listing one slide ${String(listings)} times (${String(pptx.length)} bytes): ends in ${message}`);
  console.log(`  ${figure(hostile)}`);
  console.log(`  time to its message: ${verdict(median(hostile), 5000)}${message === 'tooLarge' ? '' : ' — but not "too large"'}`);
  // The time and the outcome are checked apart: a quick end still fails the process if the file
  // was read or was refused for another reason than its size.
  if (message !== 'tooLarge') process.exitCode = 1;
}
