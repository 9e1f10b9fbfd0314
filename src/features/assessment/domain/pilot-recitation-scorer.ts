import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import { simpleLowerCase } from '../../../core/text/simple-case';
import { WordAlignmentJob } from './word-alignment';

/** Whether a word of the comparison was matched in order, missed (expected) or extra (answer). */
export class RecitationWordStatus {
  static readonly matched = new RecitationWordStatus(0, 'matched');
  static readonly missed = new RecitationWordStatus(1, 'missed');
  static readonly extra = new RecitationWordStatus(2, 'extra');

  static readonly values: readonly RecitationWordStatus[] = [
    RecitationWordStatus.matched,
    RecitationWordStatus.missed,
    RecitationWordStatus.extra,
  ];

  private constructor(
    readonly index: number,
    readonly name: 'matched' | 'missed' | 'extra',
  ) {}

  toString(): string {
    return `RecitationWordStatus.${this.name}`;
  }
}

/** One word of the comparison as written (a joined conjunction: both written words, one space apart). */
export class RecitationWordResult {
  constructor(
    readonly text: string,
    readonly status: RecitationWordStatus,
  ) {}
}

export interface PilotRecitationScoreInit {
  accuracyPercent: number;
  coveragePercent: number;
  orderPercent: number;
  matchedCount: number;
  missedCount: number;
  extraCount: number;
  expectedWords: readonly RecitationWordResult[];
  spokenWords: readonly RecitationWordResult[];
}

/** The word-by-word score of an answer against its reference text. */
export class PilotRecitationScore {
  /** Twice the matched count over both word counts, in percent. */
  readonly accuracyPercent: number;
  /** How much of the expected text occurs in the answer, in any order. */
  readonly coveragePercent: number;
  /** How much of that occurs in the expected order. */
  readonly orderPercent: number;
  readonly matchedCount: number;
  readonly missedCount: number;
  readonly extraCount: number;
  /** One per expected word, `matched` or `missed`. */
  readonly expectedWords: readonly RecitationWordResult[];
  /** One per answer word, `matched` or `extra`. */
  readonly spokenWords: readonly RecitationWordResult[];

  constructor(init: PilotRecitationScoreInit) {
    this.accuracyPercent = init.accuracyPercent;
    this.coveragePercent = init.coveragePercent;
    this.orderPercent = init.orderPercent;
    this.matchedCount = init.matchedCount;
    this.missedCount = init.missedCount;
    this.extraCount = init.extraCount;
    this.expectedWords = Object.freeze([...init.expectedWords]);
    this.spokenWords = Object.freeze([...init.spokenWords]);
  }

  /** The texts of the missed expected words, in order, duplicates kept. */
  get missedWordTexts(): string[] {
    return this.expectedWords.filter((w) => w.status === RecitationWordStatus.missed).map((w) => w.text);
  }
}

interface RecitationToken {
  /** The whitespace-delimited piece as written. */
  readonly text: string;
  /** Its normal form, never empty. */
  readonly normalized: string;
}

const WAW = '\u0648';
const WHITESPACE_RUN = /[\s\u0085]+/;
const PLAIN_FORM = /^[a-z0-9]*$/;

// Letter folds applied after lower-casing: Turkish letters, Arabic letter variants, Arabic-Indic digits.
const FOLDS = new Map<number, string>([
  [0x00e7, 'c'],
  [0x011f, 'g'],
  [0x0131, 'i'],
  [0x00f6, 'o'],
  [0x015f, 's'],
  [0x00fc, 'u'],
  [0x00e2, 'a'],
  [0x00ee, 'i'],
  [0x00fb, 'u'],
  [0x0623, '\u0627'],
  [0x0625, '\u0627'],
  [0x0622, '\u0627'],
  [0x0671, '\u0627'],
  [0x0649, '\u064a'],
  [0x06cc, '\u064a'],
  [0x0629, '\u0647'],
  [0x0624, '\u0648'],
  [0x0626, '\u064a'],
  [0x06a9, '\u0643'],
]);
for (let d = 0; d <= 9; d++) {
  FOLDS.set(0x0660 + d, String(d));
  FOLDS.set(0x06f0 + d, String(d));
}

function isArabicBlock(code: number): boolean {
  return code >= 0x0600 && code <= 0x06ff;
}

function isArabicMark(code: number): boolean {
  return (code >= 0x064b && code <= 0x065f) || code === 0x0670 || code === 0x0640;
}

/** Arabic comma, semicolon, question mark, percent and separators, full stop: deleted like Latin punctuation. */
function isArabicPunctuation(code: number): boolean {
  return code === 0x060c || code === 0x061b || code === 0x061f || (code >= 0x066a && code <= 0x066d) || code === 0x06d4;
}

/** The normal form of one already lower-cased code point: folded, and empty when it is deleted. */
function foldLowered(code: number): string {
  const folded = FOLDS.get(code);
  if (folded !== undefined) return folded;
  if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) return String.fromCharCode(code);
  if (isArabicBlock(code) && !isArabicMark(code) && !isArabicPunctuation(code)) return String.fromCharCode(code);
  return '';
}

// Normal forms of single non-ASCII code points, filled on first use.
const codePointForms = new Map<number, string>();

function codePointForm(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  let form = codePointForms.get(code);
  if (form === undefined) {
    form = '';
    for (const lowered of simpleLowerCase(ArabicTextNormalizer.normalizeLamAlefLigatures(ch))) {
      form += foldLowered(lowered.codePointAt(0) ?? 0);
    }
    codePointForms.set(code, form);
  }
  return form;
}

/** The words of `text`; `forms` remembers the normal form of each written piece already seen. */
function tokenize(text: string, forms: Map<string, string>): RecitationToken[] {
  const tokens: RecitationToken[] = [];
  for (const piece of text.split(WHITESPACE_RUN)) {
    if (piece === '') continue;
    let normalized = forms.get(piece);
    if (normalized === undefined) {
      normalized = PilotRecitationScorer.normalizeToken(piece);
      forms.set(piece, normalized);
    }
    if (normalized !== '') tokens.push({ text: piece, normalized });
  }
  return tokens;
}

/** Joins a lone "و" with the next word where the joined form occurs among `other`'s words. */
function joinConjunctions(tokens: RecitationToken[], other: readonly RecitationToken[]): RecitationToken[] {
  if (tokens.length < 2 || other.length === 0) return tokens;
  const otherForms = new Set(other.map((t) => t.normalized));
  const joined: RecitationToken[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    const next = tokens[i + 1];
    if (
      token.normalized === WAW &&
      next !== undefined &&
      isArabicBlock(next.normalized.charCodeAt(0)) &&
      otherForms.has(WAW + next.normalized)
    ) {
      joined.push({ text: `${token.text} ${next.text}`, normalized: WAW + next.normalized });
      i++;
    } else {
      joined.push(token);
    }
  }
  return joined;
}

/** Gives each distinct normal form of both sides one small integer id. */
function internForms(
  expected: readonly RecitationToken[],
  spoken: readonly RecitationToken[],
): { e: Int32Array; s: Int32Array; formCount: number } {
  const ids = new Map<string, number>();
  const idsOf = (tokens: readonly RecitationToken[]): Int32Array => {
    const out = new Int32Array(tokens.length);
    for (let i = 0; i < tokens.length; i++) {
      const form = tokens[i]!.normalized;
      let id = ids.get(form);
      if (id === undefined) {
        id = ids.size;
        ids.set(form, id);
      }
      out[i] = id;
    }
    return out;
  };
  const e = idsOf(expected);
  const s = idsOf(spoken);
  return { e, s, formCount: ids.size };
}

function percent(numerator: number, denominator: number): number {
  if (denominator === 0) return 0;
  return Math.min(100, Math.max(0, roundHalfAwayFromZero((100 * numerator) / denominator)));
}

/** The on-device, word-by-word comparison of an answer with its reference text. Stateless. */
export class PilotRecitationScorer {
  /** Scores `spoken` (the trimmed answer) against `expected`; empty texts give zeros. Never fails. */
  static score(expected: string, spoken: string): PilotRecitationScore {
    return PilotRecitationScorer.start(expected, spoken).run();
  }

  /** The same score, worked out in steps that can be spread over idle time. */
  static start(expected: string, spoken: string): RecitationScoringJob {
    return new RecitationScoringJob(expected, spoken);
  }

  /**
   * The normal form of one word: lam-alef forms folded, simple lower case, Turkish letters, Arabic letter
   * variants and Arabic-Indic digits folded, Arabic marks and tatweel deleted, and every character other
   * than a–z, 0–9 and the Arabic block deleted. May be empty.
   */
  static normalizeToken(token: string): string {
    if (PLAIN_FORM.test(token)) return token;
    let out = '';
    for (let k = 0; k < token.length; k++) {
      const code = token.charCodeAt(k);
      if (code < 0x80) {
        if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) out += token[k];
        else if (code >= 0x41 && code <= 0x5a) out += String.fromCharCode(code + 32);
        continue;
      }
      if (code >= 0xd800 && code <= 0xdbff && k + 1 < token.length) {
        const low = token.charCodeAt(k + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          // Nothing outside the Basic Multilingual Plane lower-cases into a kept character.
          k++;
          continue;
        }
      }
      out += codePointForm(token[k]!);
    }
    return out;
  }

  score(expected: string, spoken: string): PilotRecitationScore {
    return PilotRecitationScorer.score(expected, spoken);
  }

  start(expected: string, spoken: string): RecitationScoringJob {
    return PilotRecitationScorer.start(expected, spoken);
  }
}

/**
 * One scoring in progress. The words are read when it is made; the alignment then advances by a number of
 * expected words per `advance`, so that a caller can stop between steps and resume later.
 */
export class RecitationScoringJob {
  private readonly expectedTokens: RecitationToken[];
  private readonly spokenTokens: RecitationToken[];
  private readonly e: Int32Array;
  private readonly s: Int32Array;
  private readonly formCount: number;
  private readonly alignment: WordAlignmentJob;
  private finished: PilotRecitationScore | undefined;

  constructor(
    readonly expected: string,
    readonly spoken: string,
  ) {
    const forms = new Map<string, string>();
    const e0 = tokenize(expected, forms);
    const s0 = tokenize(spoken, forms);
    this.expectedTokens = joinConjunctions(e0, s0);
    this.spokenTokens = joinConjunctions(s0, e0);
    const { e, s, formCount } = internForms(this.expectedTokens, this.spokenTokens);
    this.e = e;
    this.s = s;
    this.formCount = formCount;
    this.alignment = new WordAlignmentJob(e, s);
  }

  /** The number of word pairs the alignment compares: expected words × answer words. */
  get wordPairs(): number {
    return this.e.length * this.s.length;
  }

  /** The score; undefined until the job is complete. */
  get score(): PilotRecitationScore | undefined {
    return this.finished;
  }

  /** Advances by at most `rows` expected words; true once the score is ready. */
  advance(rows: number): boolean {
    if (this.finished !== undefined) return true;
    if (!this.alignment.advance(rows)) return false;
    this.finished = this.finish();
    return true;
  }

  /** Completes the job and gives the score. */
  run(): PilotRecitationScore {
    while (!this.advance(1 << 30));
    return this.finished!;
  }

  private finish(): PilotRecitationScore {
    const { expectedTokens, spokenTokens, e, s, formCount } = this;
    const { expectedMatched, spokenMatched } = this.alignment.alignment!;
    const n = expectedTokens.length;
    const m = spokenTokens.length;
    let matched = 0;
    for (let i = 0; i < n; i++) matched += expectedMatched[i]!;
    const remaining = new Int32Array(formCount);
    for (let i = 0; i < n; i++) remaining[e[i]!]!++;
    let overlap = 0;
    for (let j = 0; j < m; j++) {
      const id = s[j]!;
      if (remaining[id]! > 0) {
        remaining[id]!--;
        overlap++;
      }
    }

    return new PilotRecitationScore({
      accuracyPercent: percent(2 * matched, n + m),
      coveragePercent: percent(overlap, n),
      orderPercent: percent(matched, overlap),
      matchedCount: matched,
      missedCount: n - matched,
      extraCount: m - matched,
      expectedWords: expectedTokens.map(
        (t, i) =>
          new RecitationWordResult(t.text, expectedMatched[i] ? RecitationWordStatus.matched : RecitationWordStatus.missed),
      ),
      spokenWords: spokenTokens.map(
        (t, j) =>
          new RecitationWordResult(t.text, spokenMatched[j] ? RecitationWordStatus.matched : RecitationWordStatus.extra),
      ),
    });
  }
}

/** The one scorer every caller shares. */
export const pilotRecitationScorer = new PilotRecitationScorer();
