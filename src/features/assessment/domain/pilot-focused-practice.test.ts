/*
 * Pins down how a drill is cut from a reference text and how a later score is turned back into
 * recovered and unrecovered words. The splitter is checked first because `fromMissedWords` filters
 * its sentences by the normal forms of the targets. The last block hands `recoveryResults` a score
 * built by hand, so no alignment runs in these tests.
 */
import { describe, expect, it } from 'vitest';
import { focusedSentences, PilotFocusedPractice } from './pilot-focused-practice';
import { PilotRecitationScore, RecitationWordResult, RecitationWordStatus } from './pilot-recitation-scorer';

describe('focusedSentences', () => {
  // An end mark closes a sentence only when whitespace or the end of the text follows, so "3.5"
  // and "終わり。次" stay whole.
  it.each([
    ['A b. C d! E f', ['A b.', 'C d!', 'E f']],
    ['Version 3.5 is out. Next line', ['Version 3.5 is out.', 'Next line']],
    ['First line\nSecond line', ['First line', 'Second line']],
    ['Soru mu؟ Evet', ['Soru mu؟', 'Evet']],
    ['Wait... what?!  Yes', ['Wait...', 'what?!', 'Yes']],
    ['終わり。次', ['終わり。次']],
    ['終わり。 次', ['終わり。', '次']],
    ['...', ['...']],
  ])('%j → %j', (text, sentences) => {
    expect(focusedSentences(text)).toEqual(sentences);
  });
});

describe('PilotFocusedPractice.fromMissedWords', () => {
  it.each([
    ['a dash is no target', ['—', 'law'], 'The law applies.', 'The law applies.', ['law']],
    ['the sentences with a target', ['d'], 'A b. C d! E f', 'C d!', ['d']],
    ['a decimal point ends no sentence', ['out'], 'Version 3.5 is out. Next line', 'Version 3.5 is out.', ['out']],
    ['kept sentences joined by one space', ['b', 'f'], ' A b.\nC d!  E f ', 'A b. E f', ['b', 'f']],
    ['the Arabic question mark ends a sentence', ['لا'], 'هل هذا؟ لا شيء', 'لا شيء', ['لا']],
    ['no sentence holds a target', ['zzz'], 'A b. C d!', 'A b. C d!', ['zzz']],
    ['an empty reference keeps the targets', ['law'], '   ', '', ['law']],
    ['no targets', ['—'], ' A b. ', 'A b.', []],
    ['a joined target matches either piece', ['و الكتاب'], 'قرأت الكتاب. ثم نمت', 'قرأت الكتاب.', ['و الكتاب']],
  ])('%s', (_name, missed, source, text, targets) => {
    const practice = PilotFocusedPractice.fromMissedWords(missed, source);
    expect(practice.text).toBe(text);
    expect(practice.targetWords).toEqual(targets);
  });

  // The source "x" holds no target, yet the forms are complete because they come from the target
  // words alone. "و الكتاب" gives two forms and the dash gives none.
  it('gives the target forms of every piece', () => {
    const practice = PilotFocusedPractice.fromMissedWords(['و الكتاب', 'Işık', '—'], 'x');
    expect([...practice.targetTokenForms]).toEqual(['و', 'الكتاب', 'isik']);
  });
});

describe('recoveryResults', () => {
  const word = (text: string, status: RecitationWordStatus) => new RecitationWordResult(text, status);
  // The figures can all be zero because `recoveryResults` reads nothing but `expectedWords`.
  const score = (...words: RecitationWordResult[]) =>
    new PilotRecitationScore({
      accuracyPercent: 0, coveragePercent: 0, orderPercent: 0, matchedCount: 0, missedCount: 0, extraCount: 0,
      expectedWords: words, spokenWords: [],
    });

  // "law" and "LAW" share one queue, [matched, missed]. The first target takes matched, the second
  // takes missed, and "absent" finds no queue, which counts as not recovered.
  it('needs one matched occurrence per repeat of a target', () => {
    const practice = new PilotFocusedPractice('law law', ['law', 'Law', 'absent']);
    const results = practice.recoveryResults(
      score(word('law', RecitationWordStatus.matched), word('LAW', RecitationWordStatus.missed)),
    );
    expect(results.map((r) => [r.word, r.recovered])).toEqual([
      ['law', true],
      ['Law', false],
      ['absent', false],
    ]);
  });
});
