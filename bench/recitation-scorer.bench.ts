// Recitation scorer against a bare typed-array LCS kernel over the same words, at three text sizes.
import { PilotRecitationScorer } from '../src/features/assessment/domain/pilot-recitation-scorer';
import { verdict } from './target';

const VOCABULARY = [
  'hukuk', 'sözleşme', 'İhale', 'ceza', 'law', 'contract', 'offer', 'acceptance', 'the', 'and', 'Vertrag',
  'Straße', 'über', 'الكتاب', 'القانون', 'و', 'عقد', 'إلى', 'market', 'users', 'growth', 'retention', 'ödeme',
  'işlem', 'karar', 'mahkeme', 'court', 'judge', 'evidence', 'proof', 'Beweis', 'Gericht', 'مدرسة', 'حكم',
];

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function randomText(words: number, random: () => number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(VOCABULARY[Math.floor(random() * VOCABULARY.length)]!);
  return out.join(' ');
}

/** Word ids of the same texts, by the scorer's normal form. */
function ids(text: string, table: Map<string, number>): Int32Array {
  const words = text.split(' ');
  const out = new Int32Array(words.length);
  words.forEach((w, i) => {
    const form = PilotRecitationScorer.normalizeToken(w);
    let id = table.get(form);
    if (id === undefined) {
      id = table.size;
      table.set(form, id);
    }
    out[i] = id;
  });
  return out;
}

/** The bare kernel: LCS length in two rolling rows. */
function lcsKernel(a: Int32Array, b: Int32Array): number {
  const m = b.length;
  let prev = new Int32Array(m + 1);
  let cur = new Int32Array(m + 1);
  for (let i = 1; i <= a.length; i++) {
    const ai = a[i - 1]!;
    for (let j = 1; j <= m; j++) {
      if (ai === b[j - 1]!) cur[j] = prev[j - 1]! + 1;
      else {
        const up = prev[j]!;
        const left = cur[j - 1]!;
        cur[j] = up < left ? left : up;
      }
    }
    const swap = prev;
    prev = cur;
    cur = swap;
  }
  return prev[m]!;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Median times of two bodies, run alternately so that both see the same machine load. */
function timeBoth(runs: number, first: () => number, second: () => number): [number, number] {
  const times: [number[], number[]] = [[], []];
  let sink = 0;
  for (let r = 0; r < runs; r++) {
    [first, second].forEach((body, k) => {
      const start = performance.now();
      sink += body();
      times[k]!.push(performance.now() - start);
    });
  }
  if (sink < 0) console.log(sink);
  return [median(times[0]), median(times[1])];
}

const maybeGc = (globalThis as { gc?: () => void }).gc;
// Targets of the scorer's time over the kernel's: only the largest size has one, where the quadratic part rules.
for (const [size, runs, ratioTarget] of [
  [500, 41, 1],
  [2000, 11, 0.4],
  [5000, 5, 0.4],
] as const) {
  const random = seeded(size);
  const expected = randomText(size, random);
  const spoken = randomText(size, random);
  const table = new Map<string, number>();
  const e = ids(expected, table);
  const s = ids(spoken, table);
  // Warm both paths before measuring.
  lcsKernel(e, s);
  const score = PilotRecitationScorer.score(expected, spoken);
  if (score.matchedCount !== lcsKernel(e, s)) throw new Error('scorer and kernel disagree');
  maybeGc?.();
  const [kernelMs, scorerMs] = timeBoth(
    runs,
    () => lcsKernel(e, s),
    () => PilotRecitationScorer.score(expected, spoken).matchedCount,
  );
  const peakMb = process.resourceUsage().maxRSS / 1024;
  console.log(
    `${size}×${size} words: scorer ${scorerMs.toFixed(2)} ms, kernel ${kernelMs.toFixed(2)} ms, ` +
      `ratio ${verdict(scorerMs / kernelMs, ratioTarget, '×', 2)}, peak memory ${verdict(peakMb, 400, 'MB')}`,
  );
}
