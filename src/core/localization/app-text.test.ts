import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppText } from './app-text';
import { AppTextBase } from './app-text-base';

/** Every getter of the catalogue, with the prototype that declares it. */
function catalogueGetters(): Map<string, object[]> {
  const found = new Map<string, object[]>();
  let proto: object | null = AppText.prototype;
  while (proto !== null && proto !== Object.prototype) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get === undefined || (proto === AppTextBase.prototype && name === 'language')) continue;
      found.set(name, [...(found.get(name) ?? []), proto]);
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return found;
}

function textOf(text: AppText, name: string): unknown {
  return (text as unknown as Record<string, unknown>)[name];
}

const arabicLetter = /[\u0621-\u064A]/;
const tags = /\([A-Z][A-Z_]+\)/g;

describe('AppText catalogue', () => {
  const getters = catalogueGetters();
  const byLanguage = AppLanguage.values.map((language) => new AppText(language));
  const english = new AppText(AppLanguage.english);

  it('declares each getter once along the chain of text groups', () => {
    const repeated = [...getters].filter(([, owners]) => owners.length > 1).map(([name]) => name);
    expect(repeated).toEqual([]);
    expect(getters.size).toBeGreaterThan(40);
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
        if (hasArabic !== (text.language === AppLanguage.arabic)) misplaced.push(`${text.language.code}.${name}`);
      }
    }
    expect(misplaced).toEqual([]);
  });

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
    const pairs = byLanguage.map((t) => [t.tryAgain, t.retry]);
    expect(pairs[1]).toEqual(['Try again', 'Try again']);
    expect(pairs[0]).toEqual(['Tekrar dene', 'Tekrar et']);
    expect(pairs[2]?.[0]).not.toBe(pairs[2]?.[1]);
  });
});
