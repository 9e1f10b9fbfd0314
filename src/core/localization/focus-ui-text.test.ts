/*
 * Pins the question count of a focus session in all four languages, with the expected texts in the
 * order of AppLanguage.values.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppText } from './app-text';

describe('focusSessionQuestions', () => {
  // The inner array reaches the callback whole, as one argument.
  it.each([
    [0, ['0 soru', '0 questions', '0 أسئلة', '0 Fragen']],
    [1, ['1 soru', '1 question', 'سؤال واحد', '1 Frage']],
    [2, ['2 soru', '2 questions', '2 أسئلة', '2 Fragen']],
    [12345, ['12345 soru', '12345 questions', '12345 أسئلة', '12345 Fragen']],
  ])('%i', (n, expected) => {
    expect(AppLanguage.values.map((l) => new AppText(l).focusSessionQuestions(n))).toEqual(expected);
  });
});
