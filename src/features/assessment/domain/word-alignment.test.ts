/*
 * Checks the bit-parallel word alignment against the cell-by-cell reference on hand-picked, random
 * and edited sequences. `seeded` drives `randomIds`, and `same` runs both aligners on one pair and
 * compares the match flags of both sides, so a tie resolved differently fails even when the number
 * of matches agrees. The last case compares a job advanced in small steps with a single run.
 */
import { describe, expect, it } from 'vitest';
import { referenceAlignWords } from '../testing/reference-word-alignment';
import { alignWords, WordAlignmentJob } from './word-alignment';

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2^53 and be rounded, but the rounding is repeatable, so one seed gives
    // one sequence; the remainder stays below 2^31, which keeps the result under 1.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function randomIds(length: number, vocabulary: number, random: () => number): Int32Array {
  const out = new Int32Array(length);
  for (let i = 0; i < length; i++) out[i] = Math.floor(random() * vocabulary);
  return out;
}

function same(e: Int32Array, s: Int32Array) {
  const fast = alignWords(e, s);
  const reference = referenceAlignWords(e, s);
  expect([...fast.expectedMatched]).toEqual([...reference.expectedMatched]);
  expect([...fast.spokenMatched]).toEqual([...reference.spokenMatched]);
}

describe('alignWords', () => {
  it.each([
    [[], []],
    [[1, 2, 3], []],
    [[], [1, 2]],
    [[1], [1]],
    [[1], [2]],
    // Ties: the walk back steps over the expected word.
    [[1, 2], [2, 1]],
    [[1, 2, 1, 2], [2, 1, 2, 1]],
    [[5, 5, 5], [5, 5]],
  ])('%j against %j matches the cell-by-cell alignment', (e, s) => {
    same(Int32Array.from(e), Int32Array.from(s));
  });

  it('matches the cell-by-cell alignment on seeded random texts across word boundaries', () => {
    const random = seeded(7);
    // Lengths around 32 and 64 cross the machine-word edges; small vocabularies give many ties.
    for (const [n, m] of [[31, 32], [32, 33], [33, 31], [64, 65], [97, 200], [200, 97], [1, 95], [300, 301]] as const) {
      for (const vocabulary of [1, 2, 3, 8, 40]) {
        for (let round = 0; round < 4; round++) {
          same(randomIds(n, vocabulary, random), randomIds(m, vocabulary, random));
        }
      }
    }
  });

  it('matches the cell-by-cell alignment on one answer that shares runs with its reference', () => {
    const random = seeded(99);
    const e = randomIds(1500, 30, random);
    // All replacement draws come before the dropping draws, since `map` finishes before `filter`
    // starts.
    const s = e.map((id) => (random() < 0.2 ? Math.floor(random() * 30) : id)).filter(() => random() > 0.1);
    same(e, s);
  });

  it('gives the same alignment in resumed steps as in one go', () => {
    const random = seeded(3);
    const e = randomIds(120, 6, random);
    const s = randomIds(90, 6, random);
    const job = new WordAlignmentJob(e, s);
    let calls = 0;
    // 17 calls cover 119 of the 120 rows and return false; the 18th does the last row and the walk
    // back.
    while (!job.advance(7)) calls++;
    expect(calls).toBeGreaterThan(10);
    expect(job.progress).toBe(1);
    expect(job.alignment).toEqual(alignWords(e, s));
  });
});
