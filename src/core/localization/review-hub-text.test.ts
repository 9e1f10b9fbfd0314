/*
 * Checks the review hub catalogue in four languages at once, using one instance per entry of
 * `AppLanguage.values`. Member names are gathered by reflection from the class prototype, so a new
 * getter enters the language checks without being listed, while the member count and the method
 * names have to be updated by hand. Methods take arguments and can't be read in that loop, so they
 * have their own tests with expected strings in the order Turkish, English, Arabic, German.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppTextBase } from './app-text-base';
import { ReviewHubText } from './review-hub-text';

/**
 * Destructuring relies on `AppLanguage.values` listing Turkish, English, Arabic and German in that
 * order; the cast only tells the compiler there are four and checks nothing at run time.
 */
const [tr, en, ar, de] = AppLanguage.values.map((l) => new ReviewHubText(l)) as [
  ReviewHubText,
  ReviewHubText,
  ReviewHubText,
  ReviewHubText,
];
const all = [tr, en, ar, de] as const;

/**
 * Class members are not enumerable, so `Object.entries` on the prototype itself would yield
 * nothing; going through the descriptors makes them visible without running a getter. Only own
 * properties appear, so inherited members and the static `of` are not counted.
 */
const descriptors = Object.entries(Object.getOwnPropertyDescriptors(ReviewHubText.prototype)).filter(
  ([n]) => n !== 'constructor' && n !== 'pick',
);
const getters = descriptors.filter(([, d]) => d.get).map(([n]) => n);
const methods = descriptors.filter(([, d]) => typeof d.value === 'function').map(([n]) => n);
const read = (t: ReviewHubText, name: string): string => (t as unknown as Record<string, string>)[name]!;

describe('ReviewHubText', () => {
  it('has 43 members, five of them parameterised', () => {
    expect(getters.length + methods.length).toBe(43);
    expect(methods.sort()).toEqual([
      'reviewMissingCount',
      'reviewPausedPosition',
      'reviewSelectionPosition',
      'reviewStartCount',
      'reviewSummary',
    ]);
  });

  it('speaks the language of the catalogue it is read from', () => {
    expect(ReviewHubText.of(new AppTextBase(AppLanguage.german)).reviewAllCards).toBe('Alle Karten');
    expect(ReviewHubText.of(new AppTextBase(AppLanguage.turkish)).reviewAllCards).toBe('Tüm kartlar');
  });

  it('gives a non-empty literal in every language, Arabic in Arabic script', () => {
    for (const name of getters) {
      for (const t of all) expect(read(t, name).trim(), `${name} ${t.language.code}`).not.toBe('');
      expect(read(ar, name), name).toMatch(/[\u0600-\u06FF]/);
      // A Turkish or German text equal to the English one counts as untranslated, so a word
      // spelled alike in both languages would need an exception here.
      expect(read(tr, name), name).not.toBe(read(en, name));
      expect(read(de, name), name).not.toBe(read(en, name));
    }
  });

  it('gives German one text for "Needs practice" and "Practice again"', () => {
    expect(de.reviewNeedsPractice).toBe('Noch einmal üben');
    expect(de.reviewPracticeMark).toBe('Noch einmal üben');
    expect(en.reviewNeedsPractice).not.toBe(en.reviewPracticeMark);
  });

  it.each([
    [0, '0 eksik kısım', '0 missing parts', 'الأجزاء الناقصة: 0', '0 fehlende Teile'],
    [1, '1 eksik kısım', '1 missing part', 'الأجزاء الناقصة: 1', '1 fehlender Teil'],
    [2, '2 eksik kısım', '2 missing parts', 'الأجزاء الناقصة: 2', '2 fehlende Teile'],
    [11, '11 eksik kısım', '11 missing parts', 'الأجزاء الناقصة: 11', '11 fehlende Teile'],
  ])('reviewMissingCount(%i)', (n, t, e, a, d) => {
    expect(all.map((x) => x.reviewMissingCount(n))).toEqual([t, e, a, d]);
  });

  // The 1200 row pins plain digits: a number formatted with a thousands separator would fail it.
  it.each([
    [0, '0 kartla başla', 'Start with 0 cards', 'بدء المراجعة (0)', 'Mit 0 Karten starten'],
    [1, '1 kartla başla', 'Start with 1 card', 'بدء المراجعة (1)', 'Mit 1 Karte starten'],
    [3, '3 kartla başla', 'Start with 3 cards', 'بدء المراجعة (3)', 'Mit 3 Karten starten'],
    [1200, '1200 kartla başla', 'Start with 1200 cards', 'بدء المراجعة (1200)', 'Mit 1200 Karten starten'],
  ])('reviewStartCount(%i)', (n, t, e, a, d) => {
    expect(all.map((x) => x.reviewStartCount(n))).toEqual([t, e, a, d]);
  });

  it('names the total first in Turkish only', () => {
    // 3 and 10 differ so that swapped arguments show up in the result.
    expect(all.map((x) => x.reviewPausedPosition(3, 10))).toEqual([
      'Yarım kalan tekrar · 10 karttan 3. kart',
      'Review in progress · Card 3 of 10',
      'مراجعة غير مكتملة · البطاقة 3 من 10',
      'Angefangene Wiederholung · Karte 3 von 10',
    ]);
  });

  it('writes the summary counts in argument order', () => {
    expect(all.map((x) => x.reviewSummary(4, 1, 0))).toEqual([
      'Hatırladım: 4 · Tekrar çalışacağım: 1 · Atladım: 0',
      'Remembered: 4 · Needs practice: 1 · Skipped: 0',
      'تذكّرت: 4 · تحتاج إلى مراجعة: 1 · تم تخطّيها: 0',
      'Erinnert: 4 · Noch einmal üben: 1 · Übersprungen: 0',
    ]);
  });

  it('labels the selection position', () => {
    expect(all.map((x) => x.reviewSelectionPosition(12))).toEqual([
      'Seçim sırası 12',
      'Selection order 12',
      'ترتيب التحديد 12',
      'Auswahlreihenfolge 12',
    ]);
  });
});
