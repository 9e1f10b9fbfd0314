import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { currentTextScale } from '../../../core/widgets/text-scale';
import { firstScreenTextLength } from '../domain/first-screen-text';

// What the feedback step needs to know of the learner's answer before it draws it: its direction and how
// much of it the first screen can show. Both are kept for the last answer, so that the feedback step finds
// them worked out during the typing pause (`prepareAnswerText`).

let windowSize: { readonly width: number; readonly height: number } | undefined;

/** The window's size, read once and again after a resize: reading it lays out the page when that is due. */
export function currentWindowSize(): { readonly width: number; readonly height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  if (windowSize === undefined) {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => (windowSize = undefined), { once: true });
  }
  return windowSize;
}

/** The width the page offers the answer/source card before it is measured: the page column (at most 720
 * wide) inside 16 px of padding on each side. */
export function estimatedCardWidth(): number {
  return Math.max(0, Math.min(currentWindowSize().width, 720) - 32);
}

let lastDirection: { readonly answer: string; readonly languageCode: string | undefined; readonly direction: 'ltr' | 'rtl' } | undefined;

/** The writing direction of the learner's answer, from its detected language. */
export function answerDirection(answer: string, languageCode: string | undefined): 'ltr' | 'rtl' {
  const last = lastDirection;
  if (last !== undefined && last.languageCode === languageCode && last.answer === answer) return last.direction;
  const direction = StudyContentLanguage.detect(answer, languageCode ?? 'en') === 'ar' ? 'rtl' : 'ltr';
  lastDirection = { answer, languageCode, direction };
  return direction;
}

/** The answer's font size in rem and its line height, as the answer/source card draws it. */
export const answerFontRem = 1.0625;
export const answerLineHeight = 1.55;

let lastLength: { readonly answer: string; readonly key: string; readonly length: number } | undefined;

/**
 * How much of the answer fills the first screen at `textScale`, in the card's face or column (narrower
 * than the card by its padding in both layouts); the whole length when it may all fit.
 */
export function answerFirstScreenLength(answer: string, textScale: number): number {
  const { height } = currentWindowSize();
  const widthPx = estimatedCardWidth() - 32;
  const key = `${String(widthPx)}|${String(height)}|${String(textScale)}`;
  const last = lastLength;
  if (last !== undefined && last.key === key && last.answer === answer) return last.length;
  const length = firstScreenTextLength(answer, {
    widthPx,
    heightPx: height,
    fontPx: 16 * answerFontRem * textScale,
    lineHeight: answerLineHeight,
  });
  lastLength = { answer, key, length };
  return length;
}

/** Works out what the feedback step will need of `answer`, ahead of the press. */
export function prepareAnswerText(answer: string, languageCode: string | undefined): void {
  answerDirection(answer, languageCode);
  answerFirstScreenLength(answer, currentTextScale());
}
