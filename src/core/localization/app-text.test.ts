/*
 * Checks the text catalogue as a whole, then its number and plural forms. The getter names are
 * found by walking the prototype chain of AppText, so the language checks cover a newly added
 * getter without a list to maintain. Those checks read each name from one instance per language
 * and gather failures in an array compared with an empty one, which makes a failed run show every
 * offender at once. The number tests call methods directly and rely on AppLanguage.values running
 * Turkish, English, Arabic, German.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppText } from './app-text';
import { AppTextBase } from './app-text-base';

/** Every getter of the catalogue, with the prototype that declares it. */
function catalogueGetters(): Map<string, object[]> {
  const found = new Map<string, object[]>();
  let proto: object | null = AppText.prototype;
  while (proto !== null && proto !== Object.prototype) {
    // Own descriptors are read rather than values, so no getter runs here with a prototype as its
    // receiver.
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get === undefined || (proto === AppTextBase.prototype && name === 'language')) continue;
      // The walk starts at the most derived prototype, so a name declared twice lists the
      // overriding owner first.
      found.set(name, [...(found.get(name) ?? []), proto]);
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return found;
}

function textOf(text: AppText, name: string): unknown {
  return (text as unknown as Record<string, unknown>)[name];
}

/**
 * It has no g flag on purpose: a global regex keeps lastIndex between test() calls and would skip
 * matches in the loop below.
 */
const arabicLetter = /[\u0621-\u064A]/;
const tags = /\([A-Z][A-Z_]+\)/g;

describe('AppText catalogue', () => {
  const getters = catalogueGetters();
  const byLanguage = AppLanguage.values.map((language) => new AppText(language));
  const english = new AppText(AppLanguage.english);

  it('declares each getter once along the chain of text groups', () => {
    // A name with two owners means one text group hides the text of another, which plain property
    // access would never reveal.
    const repeated = [...getters].filter(([, owners]) => owners.length > 1).map(([name]) => name);
    expect(repeated).toEqual([]);
    // A lower bound keeps the empty list above from passing merely because the walk found nothing.
    expect(getters.size).toBeGreaterThan(40);
  });

  it('holds the whole catalogue: 285 getters and 41 public methods (the import screen keeps its own texts), with 21 focus getters and one focus method', () => {
    const methods = new Set<string>();
    let proto: object | null = AppText.prototype;
    // Stops before the base prototype, so methods declared there are not counted, whereas the
    // getter walk does include the base.
    while (proto !== null && proto !== AppTextBase.prototype) {
      for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        if (typeof descriptor.value === 'function' && name !== 'constructor') methods.add(name);
      }
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    // This name is left out of the total, so the expected 42 holds whether or not the chain
    // declares it.
    methods.delete('materialPdfQuotaMessage');
    // Exact totals: adding or removing a getter in any group means changing this number, 306 as it
    // stands.
    expect(getters.size).toBe(285 + 21);
    expect(methods.size).toBe(41 + 1);
  });

  it('answers every getter with a non-empty literal in every language', () => {
    const empty: string[] = [];
    for (const text of byLanguage) {
      for (const name of getters.keys()) {
        const value = textOf(text, name);
        if (typeof value !== 'string' || value.trim() === '') empty.push(`${text.language.code}.${name}`);
      }
    }
    expect(empty).toEqual([]);
  });

  it('keeps bracketed tags and the product name in every language where English has them', () => {
    const lost: string[] = [];
    for (const name of getters.keys()) {
      const source = textOf(english, name) as string;
      // match() gives null when English has no tag, hence the empty fallback. Only presence is
      // required: a tag used twice in English passes if the translation has it once.
      const required = [...(source.match(tags) ?? []), ...(source.includes('Zelvor') ? ['Zelvor'] : [])];
      for (const text of byLanguage) {
        const value = textOf(text, name) as string;
        for (const piece of required) if (!value.includes(piece)) lost.push(`${text.language.code}.${name}: ${piece}`);
      }
    }
    expect(lost).toEqual([]);
  });

  it('gives the Arabic literal only in Arabic', () => {
    const misplaced: string[] = [];
    for (const text of byLanguage) {
      for (const name of getters.keys()) {
        const hasArabic = arabicLetter.test(textOf(text, name) as string);
        // Fails in both directions: an Arabic text without a single Arabic letter, and a text of
        // another language that contains one.
        if (hasArabic !== (text.language === AppLanguage.arabic)) misplaced.push(`${text.language.code}.${name}`);
      }
    }
    expect(misplaced).toEqual([]);
  });

  // Both separators, hyphen and underscore, must be understood, and an unsupported language such
  // as fr-FR falls back to Turkish.
  it.each([
    ['tr-TR', AppLanguage.turkish],
    ['en', AppLanguage.english],
    ['ar_IQ', AppLanguage.arabic],
    ['de-AT', AppLanguage.german],
    ['fr-FR', AppLanguage.turkish],
    ['', AppLanguage.turkish],
  ])('of(%j) speaks %s', (locale, language) => {
    const text = AppText.of(locale);
    expect(text.language).toBe(language);
    expect(text.splashTagline).toBe(new AppText(language).splashTagline);
  });

  it('takes a language as it is', () => {
    // toBe compares identity, so the very AppLanguage object passed in has to come back.
    expect(AppText.of(AppLanguage.german).language).toBe(AppLanguage.german);
    expect(AppText.forLanguage(AppLanguage.arabic).language).toBe(AppLanguage.arabic);
  });

  it('speaks Turkish for an unknown locale, as at the first start', () => {
    const text = AppText.of('ja-JP');
    expect([text.splashTagline, text.studyUpgradeFailed, text.tryAgain]).toEqual([
      'Anlatarak öğren.',
      'Çalışma kayıtların henüz birleştirilemedi. Eski kayıtların korunuyor; yeniden dene.',
      'Tekrar dene',
    ]);
  });

  it('keeps tryAgain and retry apart where the languages tell them apart', () => {
    // Rows follow AppLanguage.values: 0 is Turkish, 1 English, 2 Arabic. English may use one
    // wording for both getters; Turkish and Arabic may not.
    const pairs = byLanguage.map((t) => [t.tryAgain, t.retry]);
    expect(pairs[1]).toEqual(['Try again', 'Try again']);
    expect(pairs[0]).toEqual(['Tekrar dene', 'Tekrar et']);
    expect(pairs[2]?.[0]).not.toBe(pairs[2]?.[1]);
  });
});

describe('numbers and plurals in texts', () => {
  // The tuple cast gives each destructured name a definite AppText type; it checks nothing at run
  // time, so reordering the languages would mix up the expectations.
  const [tr, en, ar, de] = AppLanguage.values.map((language) => new AppText(language)) as [
    AppText,
    AppText,
    AppText,
    AppText,
  ];

  // Arabic sets the choice of rows: 1 and 2 are words without a digit, 3 and 10 bound the plural
  // range, and 11 returns to the singular noun, as do 0 and 1000.
  it.each([
    [0, '0 kart', '0 cards', '0 بطاقة', '0 Karten'],
    [1, '1 kart', '1 card', 'بطاقة واحدة', '1 Karte'],
    [2, '2 kart', '2 cards', 'بطاقتان', '2 Karten'],
    [3, '3 kart', '3 cards', '3 بطاقات', '3 Karten'],
    [10, '10 kart', '10 cards', '10 بطاقات', '10 Karten'],
    [11, '11 kart', '11 cards', '11 بطاقة', '11 Karten'],
    [1000, '1000 kart', '1000 cards', '1000 بطاقة', '1000 Karten'],
  ])('cardFolderCount(%i)', (n, trText, enText, arText, deText) => {
    expect([tr, en, ar, de].map((t) => t.cardFolderCount(n))).toEqual([trText, enText, arText, deText]);
  });

  // Turkish puts the sign before the number, Arabic has its own percent character, and German
  // separates sign and number.
  it.each([
    [7, 'Sıra %7', 'Order 7%', 'الترتيب 7٪', 'Reihenfolge 7 %'],
    [100, 'Sıra %100', 'Order 100%', 'الترتيب 100٪', 'Reihenfolge 100 %'],
  ])('orderScore(%i) places the percent sign per language', (n, ...expected) => {
    expect([tr, en, ar, de].map((t) => t.orderScore(n))).toEqual(expected);
  });

  it('writes coverage the same way', () => {
    expect([tr, en, ar, de].map((t) => t.coverageScore(42))).toEqual([
      'Kapsama %42',
      'Coverage 42%',
      'التغطية 42٪',
      'Abdeckung 42 %',
    ]);
  });

  // A megabyte is 1,048,576 bytes here, shown with one decimal: 104,857 bytes is just under 0.1
  // and rounds up to it, and 12.25 becomes 12.3.
  it.each([
    [1_572_864, '1.5'],
    [1_048_576 * 3, '3.0'],
    [0, '0.0'],
    [104_857, '0.1'],
    [1_048_576 * 12.25, '12.3'],
  ])('materialPendingImages writes %i bytes as %s MB in every language', (bytes, size) => {
    for (const text of [tr, en, ar, de]) {
      const shown = text.materialPendingImages(2, bytes);
      expect(shown).toContain(text === ar ? `${size} ميغابايت` : `${size} MB`);
      // The image count stays a digit even in Arabic, unlike cardFolderCount(2), which uses a word
      // alone.
      expect(shown.startsWith('2 ')).toBe(true);
    }
  });

  it('writes large numbers in ASCII digits without grouping in every language', () => {
    for (const text of [tr, en, ar, de]) {
      for (const shown of [
        text.cardFolderCount(1234567),
        text.focusSessionQuestions(1234567),
        text.dailyGoalProgress(1234567),
        text.orderScore(1234567),
        text.materialImportPdfRecoveryError('daily_quota_reached', 1234567),
      ]) {
        expect(shown).toContain('1234567');
        // The two ranges are the Arabic-Indic and the extended Arabic-Indic digits, which
        // locale-aware formatting could produce.
        expect(shown).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
      }
    }
  });
});
