/*
 * Follows the demo lists from unfetched to fetched within a single test, because the loaded lists
 * are module state and the empty first answer can be seen just before the preload. Identity checks
 * show that callers get the very arrays the list modules hold.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { StudyTrack } from '../domain/study-track';
import { demoQuestionsFor, preloadDemoQuestionLists } from './demo-question-lists';
import { legalDemoQuestionsFor } from './legal-demo-questions';
import { mobileMarketingQuestionsFor } from './mobile-marketing-demo-questions';

describe('demoQuestionsFor', () => {
  it('gives none before the lists are fetched, then the lists of each track', async () => {
    expect(demoQuestionsFor(StudyTrack.law, AppLanguage.english)).toEqual([]);
    const first = preloadDemoQuestionLists();
    // A second call while the first is still pending must share its promise rather than start
    // another fetch.
    expect(preloadDemoQuestionLists()).toBe(first);
    await first;
    expect(demoQuestionsFor(StudyTrack.law, AppLanguage.english)).toBe(legalDemoQuestionsFor(AppLanguage.english));
    expect(demoQuestionsFor(StudyTrack.mobileAppMarketing, AppLanguage.turkish)).toBe(
      mobileMarketingQuestionsFor(AppLanguage.turkish),
    );
    expect(demoQuestionsFor(StudyTrack.general, AppLanguage.english)).toEqual([]);
  });
});
