import { describe, expect, it } from 'vitest';
import { ArabicTextNormalizer } from './arabic-text-normalizer';
import { StudyContentLanguage } from './study-content-language';

const ar = (n: number) => 'ب'.repeat(n);
const lat = (n: number) => 'x'.repeat(n);

describe('StudyContentLanguage.detect', () => {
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
    expect(StudyContentLanguage.detect('abir abu', 'de')).toBe('de');
  });

  it('counts a surrogate pair as one code point outside every set', () => {
    expect(StudyContentLanguage.detect('😀😀😀😀', 'tr')).toBe('tr');
    expect(StudyContentLanguage.detect('\ud800\ud800 the', 'tr')).toBe('en');
  });
});

describe('ArabicTextNormalizer.normalizeLamAlefLigatures', () => {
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
