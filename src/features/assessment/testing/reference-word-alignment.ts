import type { WordAlignment } from '../domain/word-alignment';

/**
 * The cell-by-cell alignment the bit-parallel one must agree with: the table values in two rolling rows and,
 * per cell, whether its left neighbour is greater than its upper one; a tie steps over the expected word.
 */
export function referenceAlignWords(e: Int32Array, s: Int32Array): WordAlignment {
  const n = e.length;
  const m = s.length;
  const expectedMatched = new Uint8Array(n);
  const spokenMatched = new Uint8Array(m);
  if (n === 0 || m === 0) return { expectedMatched, spokenMatched };
  const wordsPerRow = (m + 31) >>> 5;
  const leftIsGreater = new Uint32Array(n * wordsPerRow);
  let prev = new Int32Array(m + 1);
  let cur = new Int32Array(m + 1);
  for (let i = 1; i <= n; i++) {
    const ei = e[i - 1]!;
    const rowBase = (i - 1) * wordsPerRow;
    let diagonal = 0;
    let left = 0;
    for (let w = 0; w < wordsPerRow; w++) {
      const last = Math.min(m, (w + 1) << 5);
      let word = 0;
      let bit = 1;
      for (let j = (w << 5) + 1; j <= last; j++, bit <<= 1) {
        const up = prev[j]!;
        let value: number;
        if (ei === s[j - 1]!) {
          value = diagonal + 1;
        } else if (up < left) {
          value = left;
          word |= bit;
        } else {
          value = up;
        }
        diagonal = up;
        cur[j] = value;
        left = value;
      }
      leftIsGreater[rowBase + w] = word;
    }
    const swap = prev;
    prev = cur;
    cur = swap;
  }
  let i = n;
  let j = m;
  while (i > 0 && j > 0) {
    if (e[i - 1] === s[j - 1]) {
      expectedMatched[i - 1] = 1;
      spokenMatched[j - 1] = 1;
      i--;
      j--;
    } else if ((leftIsGreater[(i - 1) * wordsPerRow + ((j - 1) >>> 5)]! >>> ((j - 1) & 31)) & 1) {
      j--;
    } else {
      i--;
    }
  }
  return { expectedMatched, spokenMatched };
}
