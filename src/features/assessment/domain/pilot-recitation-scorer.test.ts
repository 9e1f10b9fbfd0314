/*
 * Covers the scorer from single-word normal forms up to whole scores and resumable jobs. The
 * normal-form table comes first since matching, joining and counting all work on those forms,
 * while the results keep the written text. Later blocks fix the rounding, the choice between
 * equally long alignments and the joining of a lone "و". Random word lists are then checked
 * against a plain full-table alignment kept here as a reference, and the last block compares a job
 * advanced in small steps with one run in a single go.
 */
import { describe, expect, it } from 'vitest';
import {
  PilotRecitationScorer,
  pilotRecitationScorer,
  RecitationWordStatus,
  type PilotRecitationScore,
} from './pilot-recitation-scorer';

const { matched, missed, extra } = RecitationWordStatus;

/**
 * The order of this array is the order of the figures in every table below: accuracy, coverage,
 * order, matched, missed, extra.
 */
function summary(score: PilotRecitationScore) {
  return [
    score.accuracyPercent,
    score.coveragePercent,
    score.orderPercent,
    score.matchedCount,
    score.missedCount,
    score.extraCount,
  ];
}

/**
 * Pairs the written text with the status name, so a failure shows readable words and a change to
 * either the text or the marking is caught.
 */
function words(list: PilotRecitationScore['expectedWords']): [string, string][] {
  return list.map((w) => [w.text, w.status.name]);
}

describe('PilotRecitationScorer.normalizeToken', () => {
  // Letters without a fold are deleted, not approximated: "Ä" and "ß" vanish, while "ö" becomes
  // "o". One character may also yield two, as the lam-alef ligature in "سلام" does. An empty form
  // means the piece is no word at all and `tokenize` drops it.
  it.each([
    ['Işık', 'isik'],
    ['ISIK', 'isik'],
    ['İstanbul', 'istanbul'],
    ['çğıöşüâîû', 'cgiosuaiu'],
    ['ÇĞÖŞÜ', 'cgosu'],
    ['Äpfel', 'pfel'],
    ['Straße', 'strae'],
    ['Öl,', 'ol'],
    ['e-mail', 'email'],
    ['...', ''],
    ['—', ''],
    ['?', ''],
    ['\u212Aelvin', 'kelvin'],
    ['😀ab', 'ab'],
    ['الكتابُ', 'الكتاب'],
    ['كتـاب', 'كتاب'],
    ['إلى', 'الي'],
    ['أآٱ', 'ااا'],
    ['ی', 'ي'],
    ['مدرسة', 'مدرسه'],
    ['مؤمن', 'مومن'],
    ['سئل', 'سيل'],
    ['کتاب', 'كتاب'],
    ['٣', '3'],
    ['۱۲', '12'],
    ['س\uFEFBم', 'سلام'],
    ['\uFEF7', 'لا'],
    ['ٰ', ''],
    // Arabic punctuation goes the way of Latin punctuation.
    ['الخلية،', 'الخليه'],
    ['نعم؛', 'نعم'],
    ['لماذا؟', 'لماذا'],
    ['٪٫٬٭', ''],
    ['انتهى۔', 'انتهي'],
  ])('%s → %s', (token, form) => {
    expect(PilotRecitationScorer.normalizeToken(token)).toBe(form);
  });
});

describe('PilotRecitationScorer.score', () => {
  // Coverage ignores order and accuracy does not. For "a b c" against "c b a" one word aligns, so
  // accuracy is 2·1/6 = 33, yet all three words occur, giving coverage 100 and order 1/3 = 33. For
  // "a a b" against "a b b" each occurrence is used up once, so the overlap is 2 of 3.
  it.each([
    // expected, spoken, [accuracy, coverage, order, matched, missed, extra]
    ['', '', [0, 0, 0, 0, 0, 0]],
    ['   ', ' \n', [0, 0, 0, 0, 0, 0]],
    ['', 'a b', [0, 0, 0, 0, 0, 2]],
    ['a b', '', [0, 0, 0, 0, 2, 0]],
    ['the quick fox', 'the quick fox', [100, 100, 100, 3, 0, 0]],
    ['a b c', 'c b a', [33, 100, 33, 1, 2, 2]],
    ['Işık', 'isik', [100, 100, 100, 1, 0, 0]],
    ['one two - three …', 'one two three ?', [100, 100, 100, 3, 0, 0]],
    // 2·1/(1+7)·100 = 25; 1/1 coverage; order 100.
    ['a', 'a b c d e f g', [25, 100, 100, 1, 0, 6]],
    // Halves round away from zero: coverage 1/8 = 12.5 → 13.
    ['a b c d e f g h', 'a', [22, 13, 100, 1, 7, 0]],
    ['a a b', 'a b b', [67, 67, 100, 2, 1, 1]],
  ])('scores %j against %j', (expected, spoken, figures) => {
    expect(summary(PilotRecitationScorer.score(expected, spoken))).toEqual(figures);
  });

  // Both bounds are included, so `w(0, 39)` gives 40 distinct words and no accidental matches.
  const w = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => `w${String(from + k)}`);
  // Multiplying by 100 before dividing keeps 2300/40 at exactly 57.5, which rounds to 58. In the
  // second row the 23 words w17 to w39 stay in order and the other 17 come reversed behind them,
  // so the overlap is 40 but only 23 align.
  it.each([
    // Exact halves in real arithmetic round up (23/40·100 is 57.4999… in two steps).
    ['coverage 23 of 40', w(0, 39), w(0, 22), [73, 58, 100, 23, 17, 0]],
    ['accuracy 46 of 80 and order 23 of 40', w(0, 39), [...w(17, 39), ...w(0, 16).reverse()], [58, 100, 58, 23, 17, 17]],
  ])('%s', (_, expected, spoken, figures) => {
    expect(summary(PilotRecitationScorer.score(expected.join(' '), spoken.join(' ')))).toEqual(figures);
  });

  it.each([
    ['الخلية، نواة', 'الخلية نواة'],
    ['cell, nucleus', 'cell nucleus'],
  ])('matches %j with %j', (expected, spoken) => {
    expect(summary(PilotRecitationScorer.score(expected, spoken))).toEqual([100, 100, 100, 2, 0, 0]);
  });

  // The walk starts at the last words. At c against a, and again at b against a, both neighbours
  // hold 1, so the expected word is passed over each time until a meets a.
  it('steps over the expected word on a tie', () => {
    const score = PilotRecitationScorer.score('a b c', 'c b a');
    expect(words(score.expectedWords)).toEqual([
      ['a', 'matched'],
      ['b', 'missed'],
      ['c', 'missed'],
    ]);
    expect(words(score.spokenWords)).toEqual([
      ['c', 'extra'],
      ['b', 'extra'],
      ['a', 'matched'],
    ]);
  });

  it('prefers the answer word when the left neighbour is greater', () => {
    // Expected x y, answer y x y: the walk matches both expected words with the last two answer words.
    const score = PilotRecitationScorer.score('x y', 'y x y');
    expect(score.spokenWords.map((w) => w.status)).toEqual([extra, matched, matched]);
    expect(score.expectedWords.map((w) => w.status)).toEqual([matched, matched]);
  });

  // Since the walk runs backwards, the single spoken "der" pairs with the second one in the
  // reference and the first counts as missed. The missed texts keep their case and punctuation, so
  // "Hund," and "Hund" are listed separately.
  it('keeps the written text and lists missed words with duplicates', () => {
    const score = pilotRecitationScorer.score('Der Hund, der Hund bellt.', 'der bellt');
    expect(words(score.expectedWords)).toEqual([
      ['Der', 'missed'],
      ['Hund,', 'missed'],
      ['der', 'matched'],
      ['Hund', 'missed'],
      ['bellt.', 'matched'],
    ]);
    expect(score.missedWordTexts).toEqual(['Der', 'Hund,', 'Hund']);
  });

  it.each([
    ['الكتابُ إلى ٣', 'الكتاب الي 3'],
    ['Äpfel und Öl', 'äpfel UND öl'],
    ['İhale süreci', 'ihale sureci'],
  ])('matches %j with %j', (expected, spoken) => {
    expect(PilotRecitationScorer.score(expected, spoken).accuracyPercent).toBe(100);
  });

  describe('conjunction join', () => {
    // A joined pair counts as one word on its side but shows both written words. In the fourth row
    // the trailing "و" has nothing to join, which leaves one match over 2 + 1 words: 2/3 = 67.
    it.each([
      // expected, spoken, expected words, spoken words, accuracy
      ['و الكتاب', 'والكتاب', [['و الكتاب', 'matched']], [['والكتاب', 'matched']], 100],
      ['والكتاب', 'و الكتاب', [['والكتاب', 'matched']], [['و الكتاب', 'matched']], 100],
      ['قرأ و الكتاب', 'قرأ والكتاب', [['قرأ', 'matched'], ['و الكتاب', 'matched']], [['قرأ', 'matched'], ['والكتاب', 'matched']], 100],
      // A trailing "و" and one whose joined form is absent on the other side stay words of their own.
      ['الكتاب و', 'الكتاب', [['الكتاب', 'matched'], ['و', 'missed']], [['الكتاب', 'matched']], 67],
      ['و القلم', 'والكتاب', [['و', 'missed'], ['القلم', 'missed']], [['والكتاب', 'extra']], 0],
      // The next word must begin with an Arabic character.
      ['و 3', 'و3', [['و', 'missed'], ['3', 'missed']], [['و3', 'extra']], 0],
    ])('scores %j against %j', (expected, spoken, expectedWords, spokenWords, accuracy) => {
      const score = PilotRecitationScorer.score(expected, spoken);
      expect(words(score.expectedWords)).toEqual(expectedWords);
      expect(words(score.spokenWords)).toEqual(spokenWords);
      expect(score.accuracyPercent).toBe(accuracy);
    });

    it('needs two words on the joining side and any word on the other', () => {
      expect(PilotRecitationScorer.score('و', 'و').accuracyPercent).toBe(100);
      expect(words(PilotRecitationScorer.score('و الكتاب', '').expectedWords)).toEqual([
        ['و', 'missed'],
        ['الكتاب', 'missed'],
      ]);
    });
  });

  // Few forms over many words produce many alignments of equal length. Comparing the flag of each
  // word, not just the counts, shows whether the same one was chosen.
  it.each([
    [70, 65, 7, 1],
    [40, 90, 3, 2],
    [33, 31, 12, 3],
    [128, 97, 5, 4],
  ])('marks the same words as a full-table walk (%i × %i words over %i forms)', (n, m, forms, seed) => {
    const random = seeded(seed);
    // Words such as "w3" are already in normal form, so the reference walk can compare the raw
    // strings and still agree with the scorer on what is equal.
    const expected = Array.from({ length: n }, () => `w${Math.floor(random() * forms)}`);
    const spoken = Array.from({ length: m }, () => `w${Math.floor(random() * forms)}`);
    const score = PilotRecitationScorer.score(expected.join(' '), spoken.join(' '));
    const walk = fullTableWalk(expected, spoken);
    expect(score.expectedWords.map((w) => w.status === matched)).toEqual(walk.expected);
    expect(score.spokenWords.map((w) => w.status === matched)).toEqual(walk.spoken);
  });
});

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can exceed the exact integer range of a double, but it rounds the same way each
    // time, so a seed always gives the same words. The remainder stays below 2147483648, which
    // keeps the result in [0, 1) and the word index below `forms`.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The alignment over a full table of integers, for comparison. */
function fullTableWalk(a: string[], b: string[]): { expected: boolean[]; spoken: boolean[] } {
  // Row 0 and column 0 stand for an empty side and stay 0, so words are read at `i - 1` and `j -
  // 1`.
  const t = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      // Each cell holds the length of the longest common subsequence of the first i words of `a`
      // and the first j words of `b`.
      t[i]![j] = a[i - 1] === b[j - 1] ? t[i - 1]![j - 1]! + 1 : Math.max(t[i]![j - 1]!, t[i - 1]![j]!);
    }
  }
  const expected = a.map(() => false);
  const spoken = b.map(() => false);
  let i = a.length;
  let j = b.length;
  // Once either side runs out, the words left on the other keep their false flag.
  while (i > 0 && j > 0) {
    if (a[i - 1] === b[j - 1]) {
      expected[i - 1] = true;
      spoken[j - 1] = true;
      i--;
      j--;
    } else if (t[i - 1]![j]! < t[i]![j - 1]!) {
      // Taken only when the left neighbour is strictly greater; a tie goes to the branch below and
      // passes over the expected word.
      j--;
    } else {
      i--;
    }
  }
  return { expected, spoken };
}

describe('RecitationScoringJob', () => {
  // The texts have 12 · 12 = 144 and 10 · 10 = 100 words, since no joined "والكتاب" occurs on
  // either side to trigger a join. That makes 14,400 pairs, and at five expected words a call the
  // job needs at least 29 calls.
  it('gives in resumed steps the score of one go', () => {
    const expected = 'و الكتاب hukuk sözleşme the law of the contract and the offer '.repeat(12);
    const spoken = 'the offer و الكتاب and the law hukuk sözleşme contract '.repeat(10);
    const job = PilotRecitationScorer.start(expected, spoken);
    expect(job.wordPairs).toBeGreaterThan(10_000);
    let steps = 0;
    while (!job.advance(5)) {
      // An unfinished job must not expose a partial score; the call that returns true is the one
      // that sets it.
      expect(job.score).toBeUndefined();
      steps++;
    }
    expect(steps).toBeGreaterThan(10);
    const once = PilotRecitationScorer.score(expected, spoken);
    expect(summary(job.score!)).toEqual(summary(once));
    expect(words(job.score!.expectedWords)).toEqual(words(once.expectedWords));
    expect(words(job.score!.spokenWords)).toEqual(words(once.spokenWords));
  });
});
