import { StudyContentLanguage } from '../../../core/text/study-content-language';

let last: { readonly answer: string; readonly languageCode: string | undefined; readonly direction: 'ltr' | 'rtl' } | undefined;

/**
 * The writing direction of the learner's answer, from its detected language. The last answer's is kept, so
 * that the feedback step finds the direction worked out while the learner paused.
 */
export function answerDirection(answer: string, languageCode: string | undefined): 'ltr' | 'rtl' {
  if (last !== undefined && last.languageCode === languageCode && last.answer === answer) return last.direction;
  const direction = StudyContentLanguage.detect(answer, languageCode ?? 'en') === 'ar' ? 'rtl' : 'ltr';
  last = { answer, languageCode, direction };
  return direction;
}
