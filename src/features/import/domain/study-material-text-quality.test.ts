/*
 * Exercises the text check on small inputs built to land just on one side of a threshold. Since
 * the checks run in a fixed order and the first hit wins, each sample has to stay clear of the
 * earlier ones to reach the rule it is meant for. Generated Arabic words serve as neutral filler
 * for the cases on digits, mixed scripts and repetition.
 */
import { describe, expect, it } from 'vitest';
import { StudyMaterialTextQuality, StudyMaterialTextQualityIssue as Issue } from './study-material-text-quality';

/**
 * Taking the methods off the object works because they refer to it by name and not through `this`.
 */
const { issueFor, blockingIssueFor } = StudyMaterialTextQuality;
const ar = (n: number) => 'ب'.repeat(n);
/** Arabic words of three letters, separated by blanks. */
const letters = 'بتثجحخدذرزسشصضطظعغفقكلمنهوي';
/**
 * The two index digits in base 27 make the first 729 words distinct, so the filler adds no
 * repeated passage; three letters each keep it from looking fragmented.
 */
const arabicWords = (count: number) =>
  Array.from({ length: count }, (_, i) => `ك${letters[i % 27] ?? ''}${letters[Math.floor(i / 27) % 27] ?? ''}`).join(' ');
/**
 * Eight words, the length of the window used to find repetition.
 */
const sentence = 'one two three four five six seven eight';

describe('StudyMaterialTextQuality.issueFor', () => {
  // The shares follow from integer arithmetic: one bad character in 100 gives 1000 < 1500 and
  // passes, one in 50 gives 1000 >= 750 and fails.
  it.each<[string, string, string, Issue | undefined]>([
    ['empty', '', 'en', undefined],
    ['only blanks and line breaks', ' \n\t\r ', 'en', undefined],
    ['one U+FFFD among 99 letters (share 0.01)', `${'a'.repeat(99)}\uFFFD`, 'en', undefined],
    ['one U+FFFD among 49 letters (share 0.02)', `${'a'.repeat(49)}\uFFFD`, 'en', Issue.corruptedCharacters],
    ['two U+FFFD anywhere', `${'a'.repeat(500)}\uFFFD \uFFFD`, 'en', Issue.corruptedCharacters],
    ['a private-use character and a C1 control', `${'a'.repeat(500)}\uE000\u0085`, 'en', Issue.corruptedCharacters],
    ['39 punctuation code points', '.'.repeat(39), 'en', undefined],
    ['40 punctuation code points', '.'.repeat(40), 'en', Issue.corruptedCharacters],
    ['English text expected English', 'The heart pumps blood through the body every day.', 'en', undefined],
    ['English text of 12+ letters expected Arabic', 'The heart pumps blood through the body every day.', 'ar', Issue.expectedArabicMissing],
    ['11 Arabic letters expected English', ar(11), 'en', undefined],
    ['Arabic split into single letters', Array.from({ length: 10 }, () => 'ب').join(' '), 'ar', Issue.fragmentedArabic],
    ['79 words repeating one sentence, Arabic expected', `${Array(9).fill(sentence).join(' ')} x x x x x x x`, 'ar', Issue.expectedArabicMissing],
  ])('%s', (_name, text, language, expected) => {
    expect(issueFor(text, language)).toBe(expected);
  });

  it('finds repetition only in text treated as Arabic', () => {
    // 60 + 4 × 8 = 92 words, above the minimum of 80, and the fourth copy brings the sentence's
    // window to the count of 4.
    const repeated = `${arabicWords(60)} ${Array(4).fill('ذهب الولد الى المدرسة في الصباح الباكر جدا').join(' ')}`;
    expect(issueFor(repeated, 'ar')).toBe(Issue.duplicatedExtraction);
    // 80 words with ten copies would qualify, but text not treated as Arabic returns before that
    // check.
    const english = Array(10).fill(sentence).join(' ');
    expect(issueFor(english, 'en')).toBeUndefined();
    // 70 + 24 = 94 words are enough, yet the window occurs three times.
    expect(issueFor(`${arabicWords(70)} ${Array(3).fill('ذهب الولد الى المدرسة في الصباح الباكر جدا').join(' ')}`, 'ar')).toBeUndefined();
  });

  it('counts digits standing for words in Arabic text', () => {
    const base = arabicWords(34); // 102 letters
    // 12 digits against 102 letters pass the 8 percent share (1200 >= 912), and there are two
    // digit runs.
    expect(issueFor(`${base} 123456 654321`, 'ar')).toBe(Issue.corruptedCharacters);
    // Six digits fall short of the minimum of 12.
    expect(issueFor(`${base} 123456 kk`, 'ar')).toBeUndefined();
    // Again 12 digits, now as one digit run and two tokens mixing digits with an Arabic letter.
    expect(issueFor(`${base} 123456 ب123 ب456`, 'ar')).toBe(Issue.corruptedCharacters);
  });

  it('counts tokens that mix Arabic and Latin letters', () => {
    const base = arabicWords(12);
    // Six Latin letters, 15 tokens and two mixed tokens meet all the minimums.
    expect(issueFor(`${base} كتبab كتبcd xy`, 'ar')).toBe(Issue.corruptedCharacters);
    // Whole Latin words of four or more letters count neither as mixed nor as stray.
    expect(issueFor(`${base} word other thing`, 'ar')).toBeUndefined();
  });
});

describe('StudyMaterialTextQuality.blockingIssueFor', () => {
  it('lets missing Arabic through and blocks the rest', () => {
    expect(blockingIssueFor('The heart pumps blood through the body every day.', 'ar')).toBeUndefined();
    expect(blockingIssueFor('.'.repeat(40), 'en')).toBe(Issue.corruptedCharacters);
  });
});
