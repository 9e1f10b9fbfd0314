/*
 * Checks that the story review texts are complete and translated. The first case compares the
 * getters found on the prototype with a fixed name list, and the last one reads those same names
 * in each language, so a new text must be added to the list to be covered.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppTextBase } from '../../../core/localization/app-text-base';
import { ReviewText } from './review-text';

/**
 * Kept in alphabetical order, because the getters are sorted before the comparison.
 */
const names = ['reviewCardAnswer', 'reviewFinish', 'reviewPracticeFocus', 'reviewRemembered', 'reviewRevealAnswer'];
const read = (t: ReviewText, name: string): string => (t as unknown as Record<string, string>)[name]!;

describe('ReviewText', () => {
  it('has the five texts of the story review screen', () => {
    const getters = Object.entries(Object.getOwnPropertyDescriptors(ReviewText.prototype))
      .filter(([, d]) => d.get)
      .map(([n]) => n);
    expect(getters.sort()).toEqual(names);
  });

  it.each([
    [AppLanguage.turkish, 'Bitir'],
    [AppLanguage.english, 'Finish'],
    [AppLanguage.arabic, 'إنهاء'],
    [AppLanguage.german, 'Beenden'],
  ])('reads %s from the catalogue', (language, finish) => {
    expect(ReviewText.of(new AppTextBase(language)).reviewFinish).toBe(finish);
  });

  it('gives a non-empty, translated literal in every language', () => {
    // The unpacking relies on the order of AppLanguage.values: Turkish, English, Arabic, German.
    const [tr, en, ar, de] = AppLanguage.values.map((l) => new ReviewText(l)) as [
      ReviewText,
      ReviewText,
      ReviewText,
      ReviewText,
    ];
    for (const name of names) {
      for (const t of [tr, en, ar, de]) expect(read(t, name).trim(), name).not.toBe('');
      // One Arabic letter is enough to pass.
      expect(read(ar, name), name).toMatch(/[\u0600-\u06FF]/);
      expect(read(tr, name), name).not.toBe(read(en, name));
      expect(read(de, name), name).not.toBe(read(en, name));
    }
  });
});
