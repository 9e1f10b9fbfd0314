/** Which words of both sides the in-order alignment matched: 1 for matched, 0 otherwise. */
export interface WordAlignment {
  readonly expectedMatched: Uint8Array;
  readonly spokenMatched: Uint8Array;
}

/**
 * In-order alignment of two word-id sequences by longest common subsequence, computed in resumable steps.
 *
 * The forward pass is bit-parallel: one row of the table is kept as a bit vector of its horizontal steps
 * (a bit is 1 where the value does not grow from the cell before), 32 cells to a machine word, and a row
 * is advanced by one addition with carry per word. For every cell the walk back needs one bit, whether the
 * cell's left neighbour is greater than its upper one; that bit is read off the vertical steps (the running
 * parity of the cells where the two rows' horizontal steps differ), so it is the same bit a cell-by-cell
 * table would give. On a tie the walk back steps over the expected word.
 */
export class WordAlignmentJob {
  private readonly wordsPerRow: number;
  private readonly leftIsGreater: Uint32Array;
  /** Match masks over the spoken words, one row of words per mask; mask 0 is empty. */
  private readonly masks: Uint32Array;
  private readonly maskOfRow: Int32Array;
  private readonly steps: Uint32Array;
  private nextRow = 0;
  private result: WordAlignment | undefined;

  constructor(
    private readonly e: Int32Array,
    private readonly s: Int32Array,
  ) {
    const n = e.length;
    const m = s.length;
    const wordsPerRow = (m + 31) >>> 5;
    this.wordsPerRow = wordsPerRow;
    // One mask per form that occurs on both sides; every other row uses the empty mask.
    const spokenForms = new Set<number>(s);
    const maskIndex = new Map<number, number>();
    this.maskOfRow = new Int32Array(n);
    for (let i = 0; i < n; i++) {
      const id = e[i]!;
      if (!spokenForms.has(id)) continue;
      let index = maskIndex.get(id);
      if (index === undefined) {
        index = maskIndex.size + 1;
        maskIndex.set(id, index);
      }
      this.maskOfRow[i] = index;
    }
    this.masks = new Uint32Array((maskIndex.size + 1) * wordsPerRow);
    for (let j = 0; j < m; j++) {
      const index = maskIndex.get(s[j]!);
      if (index !== undefined) this.masks[index * wordsPerRow + (j >>> 5)]! |= 1 << (j & 31);
    }
    this.leftIsGreater = new Uint32Array(n * wordsPerRow);
    this.steps = new Uint32Array(wordsPerRow).fill(0xffffffff);
    if (n === 0 || m === 0) this.result = { expectedMatched: new Uint8Array(n), spokenMatched: new Uint8Array(m) };
  }

  /** Whether the alignment is complete. */
  get isDone(): boolean {
    return this.result !== undefined;
  }

  /** The share of the work done, from 0 to 1. */
  get progress(): number {
    return this.result !== undefined ? 1 : this.nextRow / (this.e.length + 1);
  }

  /** Advances by at most `rows` expected words (the walk back counts as one); true once complete. */
  advance(rows: number): boolean {
    if (this.result !== undefined) return true;
    const n = this.e.length;
    const wordsPerRow = this.wordsPerRow;
    const masks = this.masks;
    const steps = this.steps;
    const bits = this.leftIsGreater;
    let budget = rows;
    while (this.nextRow < n && budget > 0) {
      const i = this.nextRow;
      const maskBase = this.maskOfRow[i]! * wordsPerRow;
      const rowBase = i * wordsPerRow;
      let carry = 0;
      let parity = 0;
      for (let w = 0; w < wordsPerRow; w++) {
        const before = steps[w]!;
        const match = masks[maskBase + w]!;
        const sum = before + ((before & match) >>> 0) + carry;
        carry = sum > 0xffffffff ? 1 : 0;
        const after = (sum | (before & ~match)) >>> 0;
        steps[w] = after;
        // Vertical steps: bit c is whether this row's value at column c + 1 exceeds the previous row's.
        let vertical = before ^ after;
        vertical ^= vertical << 1;
        vertical ^= vertical << 2;
        vertical ^= vertical << 4;
        vertical ^= vertical << 8;
        vertical ^= vertical << 16;
        if (parity) vertical = ~vertical;
        // Left neighbour greater: the vertical step at column c is 1 and the upper row does not grow at c + 1.
        bits[rowBase + w] = ((vertical << 1) | parity) & before & ~match;
        parity = vertical >>> 31;
      }
      this.nextRow++;
      budget--;
    }
    if (this.nextRow < n || budget === 0) return false;
    this.result = this.walkBack();
    return true;
  }

  /** Runs to the end and gives the alignment. */
  run(): WordAlignment {
    while (!this.advance(1 << 30));
    return this.result!;
  }

  /** The alignment; undefined until complete. */
  get alignment(): WordAlignment | undefined {
    return this.result;
  }

  private walkBack(): WordAlignment {
    const { e, s, wordsPerRow, leftIsGreater } = this;
    const expectedMatched = new Uint8Array(e.length);
    const spokenMatched = new Uint8Array(s.length);
    let i = e.length;
    let j = s.length;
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
}

/** The alignment of `e` with `s` in one go. */
export function alignWords(e: Int32Array, s: Int32Array): WordAlignment {
  return new WordAlignmentJob(e, s).run();
}
