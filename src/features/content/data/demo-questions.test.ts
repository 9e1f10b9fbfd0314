/*
 * Pins the shape of the built-in marketing and law questions across the interface languages: ids,
 * order, times, importance and sources. Most checks run once per language over the whole list, so
 * a translation that drops a question or shifts a criterion fails even though its text is not
 * compared. The last case looks at both sets together, because their ids must not collide.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { CriterionImportance } from '../../study/domain/pilot-question';
import { legalDemoQuestions, legalDemoQuestionsFor } from './legal-demo-questions';
import { mobileMarketingQuestionsFor } from './mobile-marketing-demo-questions';

/**
 * The order matters to the address test, which unpacks its results as Turkish, English and Arabic.
 */
const listed = [AppLanguage.turkish, AppLanguage.english, AppLanguage.arabic];
/**
 * Gives `marketing-101-001` to `marketing-101-015`; the padding keeps three digits past nine.
 */
const marketingIds = Array.from({ length: 15 }, (_, i) => `marketing-101-${String(i + 1).padStart(3, '0')}`);

describe('marketing demo questions', () => {
  it('German has none', () => {
    expect(mobileMarketingQuestionsFor(AppLanguage.german)).toEqual([]);
    expect(legalDemoQuestionsFor(AppLanguage.german)).toEqual([]);
  });

  it.each(listed)('%s: fifteen questions in order, built once', (language) => {
    const list = mobileMarketingQuestionsFor(language);
    expect(list.map((q) => q.id)).toEqual(marketingIds);
    // `toBe` demands the same array on the second call, so callers can rely on a stable reference.
    expect(mobileMarketingQuestionsFor(language)).toBe(list);
    for (const q of list) {
      expect(q.answerTimeSeconds).toBe(40);
      expect([q.requiresExpertReview, q.sourceGroundedCriteria, q.contentStatus]).toEqual([true, false, 'draft']);
      expect([q.contentLanguageCode, q.comparison, q.contentMetadata]).toEqual([undefined, undefined, undefined]);
      expect(q.criticalErrors.map((e) => e.id)).toEqual(['e1']);
      expect(q.criteria).toHaveLength(1);
      const c = q.criteria[0]!;
      // The single criterion repeats the question's topic and prompt as its title and description.
      expect([c.id, c.importance, c.title, c.description]).toEqual(['c1', CriterionImportance.critical, q.topic, q.prompt]);
      expect(c.matchTermGroups).toHaveLength(3);
      for (const group of c.matchTermGroups) expect(group.length).toBeGreaterThanOrEqual(1);
      for (const group of c.matchTermGroups) expect(group.length).toBeLessThanOrEqual(4);
      // The meanings are the term groups joined: a group of `discovery` and `view` must read
      // `discovery / view`.
      expect(c.acceptableMeanings).toEqual(c.matchTermGroups.map((g) => g.join(' / ')));
      expect(c.commonConfusions).toHaveLength(1);
      expect(c.sources).toEqual([expect.objectContaining({ title: q.sourceLabel, url: q.sourceUrl })]);
      expect(q.sourceText.length).toBeGreaterThan(150);
      expect(q.sourceText.length).toBeLessThan(340);
      // A question may go without an address, but one that is present must use https.
      expect(q.sourceUrl === '' || q.sourceUrl.startsWith('https://')).toBe(true);
    }
  });

  it('gives each question the same address in every language; 001 and 006 share one', () => {
    // Comparing whole lists also checks the order, since each address is matched by position.
    const [tr, en, ar] = listed.map((l) => mobileMarketingQuestionsFor(l).map((q) => q.sourceUrl));
    expect(tr).toEqual(en);
    expect(ar).toEqual(en);
    expect(en![0]).toBe(en![5]);
  });

  it('the English funnel criterion has the three meanings of its groups', () => {
    // Index 2 is the third question, `marketing-101-003`.
    const q = mobileMarketingQuestionsFor(AppLanguage.english)[2]!;
    expect(q.criteria[0]!.acceptableMeanings).toEqual(['discovery / view', 'download', 'engagement / return / revenue']);
  });

  it('writes Turkish terms without the Turkish letters with diacritics', () => {
    // Just the Turkish lists are checked, the law one included. The ban covers match terms, not
    // the prompts and descriptions, which keep their normal spelling.
    for (const list of [mobileMarketingQuestionsFor(AppLanguage.turkish), legalDemoQuestions.turkish]) {
      for (const term of list.flatMap((q) => q.criteria.flatMap((c) => c.matchTermGroups.flat()))) {
        // Both the dotless small ı and the dotted capital İ are refused; plain `i` and `I` pass.
        expect(term).not.toMatch(/[çğıöşüÇĞİÖŞÜ]/);
      }
    }
  });
});

describe('law demo questions', () => {
  it.each([
    [AppLanguage.turkish, ''],
    [AppLanguage.english, '-en'],
    [AppLanguage.arabic, '-ar'],
  ])('%s: five questions with their ids, times and criteria', (language, suffix) => {
    const list = legalDemoQuestionsFor(language);
    // The number and suffix combine to, for example, `legal-demo-003-ar`; Turkish ids carry no
    // suffix.
    expect(list.map((q) => q.id)).toEqual([1, 2, 3, 4, 5].map((n) => `legal-demo-00${n}${suffix}`));
    expect(list.map((q) => q.answerTimeSeconds)).toEqual([30, 35, 35, 40, 35]);
    // One table serves the three languages, so a criterion's position, id and importance must be
    // identical in each translation.
    expect(list.map((q) => q.criteria.map((c) => `${c.id}:${c.importance.name}`))).toEqual([
      ['c1:critical', 'c2:required', 'c3:critical', 'c4:critical'],
      ['c1:critical', 'c2:critical', 'c3:required'],
      ['c1:critical', 'c2:critical', 'c3:required'],
      ['c1:critical', 'c2:critical', 'c3:required'],
      ['c1:critical', 'c2:critical', 'c3:required'],
    ]);
    // Topic and address are shared by the whole list, hence a set of size one.
    expect(new Set(list.map((q) => q.topic)).size).toBe(1);
    expect(new Set(list.map((q) => q.sourceUrl)).size).toBe(1);
    for (const q of list) {
      expect(q.criticalErrors).toEqual([]);
      expect(q.sourceUrl.startsWith('https://')).toBe(true);
      for (const c of q.criteria) {
        expect([c.acceptableMeanings, c.commonConfusions, c.sources]).toEqual([[], [], []]);
        // The law criteria carry no meanings, confusions or sources, which leaves the term groups
        // as their one matching aid; none may be empty.
        expect(c.matchTermGroups.length).toBeGreaterThan(0);
      }
    }
  });

  it('labels the English articles', () => {
    // Comparing the full list fixes the article order as well as the wording of the labels.
    expect(legalDemoQuestions.english.map((q) => q.sourceLabel)).toEqual(
      [25, 21, 22, 35, 37].map((n) => `Turkish Penal Code Article ${n}`),
    );
    expect(legalDemoQuestions.turkish[0]!.sourceLabel).toBe('TCK Madde 25');
  });

  it('never shares an id with the marketing set', () => {
    const law = listed.flatMap((l) => legalDemoQuestionsFor(l).map((q) => q.id));
    const marketing = new Set(listed.flatMap((l) => mobileMarketingQuestionsFor(l).map((q) => q.id)));
    // Three languages with five questions each give 15 distinct ids, so a suffix used twice would
    // shrink the set.
    expect(new Set(law).size).toBe(15);
    expect(law.some((id) => marketing.has(id))).toBe(false);
  });
});
