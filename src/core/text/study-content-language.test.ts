/*
 * Checks language detection in two ways: by a table of hand-picked texts, and by comparing it with
 * a slower reference built from regular expressions on 20000 generated texts. The generator starts
 * from a fixed seed, so each run sees the same texts and a failure can be repeated. A further test
 * walks the Unicode code points to confirm the lower-casing assumption the single-pass counter
 * rests on. The folding of Arabic lam-alef ligatures is checked separately, by a table of its own.
 */
import { describe, expect, it } from 'vitest';
import { ArabicTextNormalizer } from './arabic-text-normalizer';
import { StudyContentLanguage } from './study-content-language';

/**
 * Runs of one letter match no listed word, so texts built from these helpers are decided by letter
 * counts and the fallback alone.
 */
const ar = (n: number) => 'ب'.repeat(n);
const lat = (n: number) => 'x'.repeat(n);

describe('StudyContentLanguage.detect', () => {
  // Arabic needs at least 4 letters and more than 0.35 of the Latin count. With 30 Latin letters
  // the limit is 10.5, so 10 fails and 11 passes; with 60 it is 21, so exactly 21 still fails.
  // Word ties are covered too: "bu and" counts one each and goes to English, while "der die bu ve
  // the" has German and Turkish level at two, which rules German out and lets Turkish beat
  // English.
  it.each([
    ['', 'tr', 'tr'],
    ['', 'fr', 'en'],
    ['', undefined, 'en'],
    ['12, 34 – (56)!', 'de', 'de'],
    ['12, 34', 'AR', 'en'],
    [ar(4), 'en', 'ar'],
    [ar(3), 'tr', 'tr'],
    [ar(3), undefined, 'en'],
    [`${ar(10)} ${lat(30)}`, 'ar', 'en'],
    [`${ar(11)} ${lat(30)}`, 'en', 'ar'],
    [`${ar(21)} ${lat(60)}`, 'tr', 'tr'],
    [`${ar(22)} ${lat(60)}`, 'tr', 'ar'],
    ['The system is simple, eş', 'en', 'tr'],
    ['The system is simple, Straße', 'en', 'de'],
    ['Straße ve şehir', 'de', 'tr'],
    ['Über', 'en', 'tr'],
    ['Über', 'de', 'de'],
    ['Über', 'ar', 'tr'],
    ['xyz', 'ar', 'en'],
    ['xyz', 'de', 'de'],
    ['bu and', 'tr', 'en'],
    ['der bu to', 'en', 'en'],
    ['der die bu ve the', 'en', 'tr'],
    ['der die bu the', 'en', 'de'],
    ['The Cat', 'tr', 'en'],
    ['THE END', 'tr', 'en'],
    ['theme', 'de', 'de'],
    ['to_be', 'tr', 'tr'],
    ['×÷ bu', 'en', 'tr'],
    ['×÷', 'tr', 'tr'],
  ])('detects %j with fallback %s as %s', (text, fallback, expected) => {
    expect(StudyContentLanguage.detect(text, fallback)).toBe(expected);
  });

  it('treats letters outside the word set as word boundaries', () => {
    // "ş" decides Turkish by itself; the boundary rule shows with a letter that is not Turkish.
    expect(StudyContentLanguage.detect('ébir ébu ésystem', 'de')).toBe('tr');
    // The "a" is a word character, so "abir" and "abu" are different words, nothing is counted and
    // the fallback stands.
    expect(StudyContentLanguage.detect('abir abu', 'de')).toBe('de');
  });

  it('counts a surrogate pair as one code point outside every set', () => {
    // No Latin or Arabic letter is counted, so the fallback decides.
    expect(StudyContentLanguage.detect('😀😀😀😀', 'tr')).toBe('tr');
    // Unpaired surrogates must neither throw nor swallow the word after them: "the" still counts
    // for English.
    expect(StudyContentLanguage.detect('\ud800\ud800 the', 'tr')).toBe('en');
  });
});

describe('ArabicTextNormalizer.normalizeLamAlefLigatures', () => {
  // Each alef variant has two presentation forms, and both must fold to the same two letters. Text
  // already written as separate letters has to come back unchanged.
  it.each([
    ['\uFEF5', '\u0644\u0622'],
    ['\uFEF6', '\u0644\u0622'],
    ['\uFEF7', '\u0644\u0623'],
    ['\uFEF8', '\u0644\u0623'],
    ['\uFEF9', '\u0644\u0625'],
    ['\uFEFA', '\u0644\u0625'],
    ['\uFEFB', '\u0644\u0627'],
    ['\uFEFC', '\u0644\u0627'],
    ['س\uFEFBم \uFEFCx', 'سلام \u0644\u0627x'],
    ['لا plain text', 'لا plain text'],
    ['', ''],
  ])('folds %j to %j', (text, expected) => {
    expect(ArabicTextNormalizer.normalizeLamAlefLigatures(text)).toBe(expected);
  });
});

describe('StudyContentLanguage.detect agrees with its patterns on generated texts', () => {
  // The rules written out with three regular-expression scans of the lower-cased text.
  const turkishWords = /\b(?:ve|bir|bu|için|ile|olarak|olan|değil|nedir|açıkla|tanım|sistem)\b/g;
  const englishWords = /\b(?:the|and|of|to|is|are|for|with|what|explain|system|definition)\b/g;
  const germanWords = /\b(?:der|die|das|ein|eine|und|oder|ist|sind|von|mit|nicht|was|werden|wird|durch|zum|zur)\b/g;
  const count = (pattern: RegExp, text: string) => [...text.matchAll(pattern)].length;
  const valid = (code: string | undefined) => (code === 'ar' || code === 'tr' || code === 'de' || code === 'en' ? code : 'en');

  // The order of the tests is the rule itself: Arabic share, no Latin letters, Turkish letters,
  // German letters, word counts, and ö or ü last. Any change to the order in detect has to be
  // repeated here.
  function byPatterns(text: string, fallback: string | undefined): string {
    let arabic = 0;
    let latin = 0;
    let turkish = 0;
    let dotted = 0;
    let german = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 0;
      if ((cp >= 0x620 && cp <= 0x6ff) || (cp >= 0x750 && cp <= 0x77f) || (cp >= 0x8a0 && cp <= 0x8ff)) arabic++;
      else if (/[A-Za-z]/.test(ch) || (cp >= 0xc0 && cp <= 0x24f) || cp === 0x1e9e) {
        latin++;
        if ('çğışÇĞİŞ'.includes(ch)) turkish++;
        // Both Turkish and German use ö and ü, so they are counted apart and matter only when no
        // listed word has decided.
        if ('öüÖÜ'.includes(ch)) dotted++;
        if ('äÄßẞ'.includes(ch)) german++;
      }
    }
    if (arabic > 0.35 * latin && arabic >= 4) return 'ar';
    if (latin === 0) return valid(fallback);
    if (turkish > 0) return 'tr';
    if (german > 0) return 'de';
    const lower = text.toLowerCase();
    const tr = count(turkishWords, lower);
    const en = count(englishWords, lower);
    const de = count(germanWords, lower);
    if (de > tr && de > en) return 'de';
    if (tr > en) return 'tr';
    if (en > 0) return 'en';
    if (dotted > 0 && fallback !== 'de') return 'tr';
    if (fallback === 'ar') return 'en';
    return valid(fallback);
  }

  let seed = 424242;
  // Always yields an integer from 0 to 2147483647, so the remainders taken below are valid lengths
  // and indexes.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  // Pieces are joined without separators, so words also run together. Near misses such as
  // "explains" and "tot" must not count, and the two lone surrogates may meet and form a pair.
  const pieces = [
    ...['ve', 'bir', 'bu', 'için', 'ile', 'olarak', 'olan', 'değil', 'nedir', 'açıkla', 'tanım', 'sistem'],
    ...['the', 'and', 'of', 'to', 'is', 'are', 'for', 'with', 'what', 'explain', 'system', 'definition'],
    ...['der', 'die', 'das', 'ein', 'eine', 'und', 'oder', 'ist', 'sind', 'von', 'mit', 'nicht', 'was'],
    ...['werden', 'wird', 'durch', 'zum', 'zur', 'THE', 'Und', 'DefinitioN', 'EXPLAIN', 'explains', 'tot'],
    ...['\u212Aey', 'wor\u212A', 'ma\u212Ae', 'x', 'Z', '7', '_', 'é', 'ö', 'Ü', 'ä', 'ß', 'ç', 'İ', 'ı', 'ş', '×'],
    ...['ب', 'ببب', 'ـ', '٣', '\u08a0', '\u0750', '😀', '\ud800', '\udc00', '\u0130', 'Σ', 'ŉ', 'ǅ', 'ﬀ'],
    ...[' ', ' ', ' ', '\n', '.', ',', '-', "'", '\u00a0', '\u2028'],
  ];
  const fallbacks = [undefined, 'en', 'tr', 'de', 'ar', 'fr', ''];

  it('on random mixtures of words, letters of each set and separators', () => {
    for (let n = 0; n < 20000; n++) {
      let text = '';
      for (let i = 0, length = next() % 14; i < length; i++) text += pieces[next() % pieces.length];
      const fallback = fallbacks[next() % fallbacks.length];
      // The message prints the text and fallback of a failing case, with undefined shown as null.
      expect(StudyContentLanguage.detect(text, fallback), JSON.stringify([text, fallback])).toBe(
        byPatterns(text, fallback),
      );
    }
  });

  it('meets no other lower-casing into word characters or the letters ç, ğ, ı', () => {
    // The single pass relies on this: only these code points lower-case to such characters.
    const found: number[] = [];
    for (let cp = 0x80; cp <= 0x10ffff; cp++) {
      // Surrogates are not characters by themselves.
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      if (/[\w\u00e7\u011f\u0131]/.test(String.fromCodePoint(cp).toLowerCase())) found.push(cp);
    }
    // In order: Ç, ç, Ğ, ğ, İ, ı and the Kelvin sign. An extra entry would mean the single pass
    // can miss a word or a letter.
    expect(found).toEqual([0xc7, 0xe7, 0x11e, 0x11f, 0x130, 0x131, 0x212a]);
  });
});
