/*
 * Judges whether extracted text is good enough for card generation and names the first problem
 * found. One pass counts letters, digits and suspicious code points; general damage is tested on
 * these counts, and text treated as Arabic then goes through checks on digits, mixed scripts,
 * missing Arabic, fragmentation and repetition. The counts are handed to the script checks, which
 * split the text into tokens only once their minimums are met. Shares are compared as integer
 * products, which avoids rounding at the thresholds.
 */
import { lowerCaseSimple } from '../../../core/text/lower-case';
import { UNICODE_WHITESPACE_CLASS } from '../../../core/text/unicode-whitespace';

/** Why a text must not be sent for card generation; undefined means acceptable. */
export enum StudyMaterialTextQualityIssue {
  corruptedCharacters = 'corruptedCharacters',
  expectedArabicMissing = 'expectedArabicMissing',
  fragmentedArabic = 'fragmentedArabic',
  duplicatedExtraction = 'duplicatedExtraction',
}

/**
 * U+FEFF is added to the class so that a byte order mark also separates words.
 */
const whitespaceRun = new RegExp(`[${UNICODE_WHITESPACE_CLASS}\\uFEFF]+`, 'u');

/**
 * Covers the replacement character, the private-use areas and the control characters, apart from
 * tab, line feed and carriage return.
 */
function _isSuspicious(cp: number): boolean {
  return (
    cp === 0xfffd ||
    (cp >= 0xe000 && cp <= 0xf8ff) ||
    (cp >= 0xf0000 && cp <= 0xffffd) ||
    (cp >= 0x100000 && cp <= 0x10fffd) ||
    (cp <= 0x1f && cp !== 0x09 && cp !== 0x0a && cp !== 0x0d) ||
    (cp >= 0x7f && cp <= 0x9f)
  );
}

/**
 * The last range takes in accented letters, and with them the signs × and ÷.
 */
function _isLatinLetter(cp: number): boolean {
  return (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a) || (cp >= 0xc0 && cp <= 0x2af);
}

/**
 * Narrower than the block test below: the gap at U+0640 leaves out the lengthening stroke, and
 * vowel marks and Arabic-Indic digits in the main block are left out too.
 */
function _isArabicLetter(cp: number): boolean {
  return (
    (cp >= 0x620 && cp <= 0x63f) ||
    (cp >= 0x641 && cp <= 0x64a) ||
    (cp >= 0x66e && cp <= 0x6d3) ||
    (cp >= 0x6fa && cp <= 0x6fc) ||
    (cp >= 0x750 && cp <= 0x77f) ||
    (cp >= 0x8a0 && cp <= 0x8ff) ||
    (cp >= 0xfb50 && cp <= 0xfdff) ||
    (cp >= 0xfe70 && cp <= 0xfefc)
  );
}

/**
 * Includes marks and digits, so a vowel mark inside a word does not break a token or run.
 */
function _isArabicBlock(cp: number): boolean {
  return (
    (cp >= 0x600 && cp <= 0x6ff) ||
    (cp >= 0x750 && cp <= 0x77f) ||
    (cp >= 0x8a0 && cp <= 0x8ff) ||
    (cp >= 0xfb50 && cp <= 0xfdff) ||
    (cp >= 0xfe70 && cp <= 0xfefc)
  );
}

function _isAsciiDigit(cp: number): boolean {
  return cp >= 0x30 && cp <= 0x39;
}

function _isAsciiLetter(cp: number): boolean {
  return (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);
}

function _isLetter(cp: number): boolean {
  return _isLatinLetter(cp) || _isArabicLetter(cp);
}

function _isLetterOrDigit(cp: number): boolean {
  return _isLetter(cp) || _isAsciiDigit(cp);
}

/**
 * Iterating a string goes by code point, so a surrogate pair gives one number.
 */
function codePoints(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) out.push(ch.codePointAt(0) ?? 0);
  return out;
}

/** Pieces between white space, stripped at both ends of code points that `keep` refuses; none empty. */
function tokens(text: string, keep: (cp: number) => boolean): number[][] {
  const out: number[][] = [];
  for (const piece of text.split(whitespaceRun)) {
    const cps = codePoints(piece);
    let start = 0;
    let end = cps.length;
    // Trims the ends alone: with digits kept, "(12-3)," becomes "12-3".
    while (start < end && !keep(cps[start] ?? 0)) start++;
    while (end > start && !keep(cps[end - 1] ?? 0)) end--;
    if (end > start) out.push(cps.slice(start, end));
  }
  return out;
}

interface Counts {
  arabic: number;
  latin: number;
  digits: number;
}

/**
 * Looks for digits standing where Arabic words should be. Single numbers in a normal text must
 * pass, so both a share of digits and a pattern of suspect tokens are required.
 */
function _hasDigitEncodingCorruption(text: string, counts: Counts): boolean {
  if (counts.arabic < 20 || counts.digits < 12) return false;
  let digitRuns = 0;
  let mixed = 0;
  for (const token of tokens(text, (cp) => _isAsciiDigit(cp) || _isArabicBlock(cp))) {
    const d = token.filter(_isAsciiDigit).length;
    const a = token.filter(_isArabicLetter).length;
    // At least six digits making up 70 percent of the token: 7 of 10 counts (70 >= 70), 6 of 9
    // does not (60 < 63).
    if (d >= 6 && 10 * d >= 7 * token.length) digitRuns++;
    if (d >= 3 && a >= 1) mixed++;
  }
  // Digits must reach 8 percent of Arabic letters and digits together: 12 beside 102 letters pass,
  // 12 beside 200 do not (1200 < 1696).
  if (100 * counts.digits < 8 * (counts.arabic + counts.digits)) return false;
  return digitRuns >= 2 || (digitRuns >= 1 && mixed >= 2) || mixed >= 4;
}

/**
 * Looks for Latin letters scattered through Arabic text, either inside Arabic words or as short
 * loose pieces.
 */
function _hasMixedScriptCorruption(text: string, counts: Counts): boolean {
  if (counts.arabic < 20 || counts.latin < 6) return false;
  const all = tokens(text, (cp) => _isAsciiLetter(cp) || _isAsciiDigit(cp) || _isArabicBlock(cp));
  if (all.length < 12) return false;
  let mixed = 0;
  let stray = 0;
  for (const token of all) {
    const arabic = token.some(_isArabicLetter);
    const latin = token.filter(_isLatinLetter).length;
    // A token with both scripts is mixed and not also stray. Stray means Latin without Arabic,
    // with at most three letters or with a digit.
    if (arabic && latin > 0) mixed++;
    else if (latin > 0 && (latin <= 3 || token.some(_isAsciiDigit))) stray++;
  }
  // Stray pieces need a share of 12 percent: five among 41 tokens qualify (500 >= 492), five among
  // 42 do not (500 < 504).
  return mixed >= 2 || (stray >= 5 && 100 * stray >= 12 * all.length);
}

/**
 * Lists lower-case ASCII alone, so the text must be lowered first; accented Latin letters act as
 * separators.
 */
const nonWordRun = /[^a-z0-9\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFC]+/g;

function _hasRepeatedExtraction(text: string): boolean {
  const words = lowerCaseSimple(text).replace(nonWordRun, ' ').split(' ').filter((w) => w !== '');
  if (words.length < 80) return false;
  const seen = new Map<string, number>();
  // Windows overlap and move by one word, so a repeated passage is found wherever it starts; 80
  // words give 73 windows.
  for (let i = 0; i + 8 <= words.length; i++) {
    const window = words.slice(i, i + 8).join(' ');
    const count = (seen.get(window) ?? 0) + 1;
    if (count >= 4) return true;
    seen.set(window, count);
  }
  return false;
}

/** Arabic runs with one Arabic letter, and all runs that hold at least one. */
function arabicRuns(text: string): { runs: number; single: number } {
  let runs = 0;
  let single = 0;
  // -1 means outside a run, 0 inside a run with no letter so far, and a positive value counts its
  // letters.
  let letters = -1;
  const close = () => {
    // A run of marks or digits without a letter is not counted.
    if (letters > 0) {
      runs++;
      if (letters === 1) single++;
    }
    letters = -1;
  };
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (_isArabicBlock(cp)) {
      if (letters < 0) letters = 0;
      if (_isArabicLetter(cp)) letters++;
    } else {
      close();
    }
  }
  // Text that ends inside a run has no further character to close it.
  close();
  return { runs, single };
}

/** Classifies a text before card generation. Pure; keeps no state. */
export const StudyMaterialTextQuality = {
  issueFor(text: string, expectedLanguage: string): StudyMaterialTextQualityIssue | undefined {
    let n = 0;
    let suspicious = 0;
    let letterOrDigit = 0;
    const counts: Counts = { arabic: 0, latin: 0, digits: 0 };
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 0;
      // These four are left out of the total; other white space, such as a no-break space, is
      // counted.
      if (cp === 0x20 || cp === 0x09 || cp === 0x0a || cp === 0x0d) continue;
      n++;
      if (_isSuspicious(cp)) suspicious++;
      if (_isLetterOrDigit(cp)) letterOrDigit++;
      if (_isArabicLetter(cp)) counts.arabic++;
      else if (_isLatinLetter(cp)) counts.latin++;
      else if (_isAsciiDigit(cp)) counts.digits++;
    }
    if (n === 0) return undefined;
    // Two suspicious characters are enough at any length; a single one counts from 1.5 percent, so
    // 1 in 66 fails and 1 in 67 passes.
    if (suspicious >= 2 || 1000 * suspicious >= 15 * n) return StudyMaterialTextQualityIssue.corruptedCharacters;
    // Short text may be mostly punctuation; from 40 characters on, at least 35 percent must be
    // letters or digits.
    if (n >= 40 && 100 * letterOrDigit < 35 * n) return StudyMaterialTextQualityIssue.corruptedCharacters;
    const letters = counts.arabic + counts.latin;
    // Text is treated as Arabic when that was expected, or when it has 12 Arabic letters making up
    // at least half of all letters.
    const arabic = expectedLanguage === 'ar' || (counts.arabic >= 12 && 2 * counts.arabic >= letters);
    if (!arabic) return undefined;
    if (_hasDigitEncodingCorruption(text, counts)) return StudyMaterialTextQualityIssue.corruptedCharacters;
    if (_hasMixedScriptCorruption(text, counts)) return StudyMaterialTextQualityIssue.corruptedCharacters;
    // Fewer than a quarter Arabic: 3 of 12 letters pass, 3 of 13 do not. This can be met only when
    // Arabic was expected, as the other way into this branch requires half.
    if (letters >= 12 && 4 * counts.arabic < letters) return StudyMaterialTextQualityIssue.expectedArabicMissing;
    const { runs, single } = arabicRuns(text);
    // Three fifths of at least eight runs: 5 single letters of 8 count (25 >= 24), 4 of 8 do not.
    if (runs >= 8 && 5 * single >= 3 * runs) return StudyMaterialTextQualityIssue.fragmentedArabic;
    if (_hasRepeatedExtraction(text)) return StudyMaterialTextQualityIssue.duplicatedExtraction;
    return undefined;
  },

  /** `issueFor`, except that missing Arabic does not block. */
  blockingIssueFor(text: string, expectedLanguage: string): StudyMaterialTextQualityIssue | undefined {
    // Called by the object's name, so this method also works when taken off the object.
    const issue = StudyMaterialTextQuality.issueFor(text, expectedLanguage);
    return issue === StudyMaterialTextQualityIssue.expectedArabicMissing ? undefined : issue;
  },
};
