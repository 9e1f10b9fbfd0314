/*
 * Fixes the rules by which keyword groups are found in an answer, from the normal form of a text
 * up to the analysis of a whole question. The evidence table feeds one criterion at a time through
 * the shared matcher, and the last test covers several criteria together.
 */
import { describe, expect, it } from 'vitest';
import { criterion, question } from '../../assessment/testing/assessment-test-fixtures';
import { matcherNormalForm, pilotTranscriptMatcher } from './pilot-transcript-matcher';

/**
 * Checks `matches` first because `evidenceFor` returns an empty list for an unmatched criterion;
 * undefined keeps "no match" visible.
 */
function evidence(groups: string[][], answer: string): readonly string[] | undefined {
  const q = question({ criteria: [criterion('c', { matchTermGroups: groups })] });
  const analysis = pilotTranscriptMatcher.analyze(q, answer);
  return analysis.matches.has('c') ? analysis.evidenceFor('c') : undefined;
}

describe('matcherNormalForm', () => {
  // 'ä' and 'ß' have no fold, so they turn into a space and split the word, as in 'vertr ge'.
  it.each([
    ['  The DUE-process   rule! ', 'the due process rule'],
    ['Verträge', 'vertr ge'],
    ['İhale IŞIK', 'ihale isik'],
    ['كتـاب', 'كتـاب'],
    ['الكتابُ', 'الكتاب'],
    ['\uFEFB ٣۴', 'لا 34'],
    ['Straße', 'stra e'],
  ])('%j → %j', (text, form) => {
    expect(matcherNormalForm(text)).toBe(form);
  });
});

describe('PilotTranscriptMatcher evidence', () => {
  // A one-word term is looked up in answer order and reported as the answer wrote it ('Lawyers'),
  // but a phrase is reported as the term itself. From three letters on, a term may sit inside a
  // word.
  it.each([
    ['a term of 3+ letters inside a word', [['law']], 'Lawyers agree', ['Lawyers']],
    ['a short term only as a whole word', [['ab']], 'abc', undefined],
    ['a short term equal to a word', [['ab']], 'AB only', ['AB']],
    ['a phrase across punctuation', [['due process']], 'the due-process rule', ['due process']],
    ['a term split by deleted letters is a phrase', [['Verträge']], 'Die Verträge gelten', ['Verträge']],
    ['the dotted capital I', [['ihale']], 'İhale yapıldı', ['İhale']],
    ['the tatweel is kept', [['كتاب']], 'هذا كتـاب', undefined],
    ['groups in order', [['contract', 'agreement'], ['offer']], 'The offer formed an agreement', ['agreement', 'offer']],
    ['the first term that yields wins', [['agreement', 'offer']], 'offer then agreement', ['agreement']],
    ['the first qualifying word wins', [['law']], 'outlaws and lawyers', ['outlaws']],
    ['two groups may share a word', [['offer'], ['off']], 'an offer', ['offer', 'offer']],
    ['a group without a hit stops the criterion', [['offer'], ['acceptance']], 'an offer', undefined],
    ['an empty group never matches', [['offer'], []], 'an offer', undefined],
    ['all groups empty never match', [[], []], 'an offer', undefined],
    ['a term of only punctuation names nothing', [['!!!']], 'a ً b', undefined],
    ['lam-alef forms in the answer are folded', [['لا']], '\uFEFB', ['لا']],
  ])('%s', (_name, groups, answer, expected) => {
    expect(evidence(groups, answer)).toEqual(expected);
  });

  it('keeps the order of the question, skips criteria without groups and answers unknown ids with nothing', () => {
    // The answer below names the offer first, so the expected order can only come from the
    // question.
    const q = question({
      criteria: [
        criterion('first', { matchTermGroups: [['acceptance']] }),
        criterion('none'),
        criterion('second', { matchTermGroups: [['offer']] }),
      ],
    });
    const analysis = pilotTranscriptMatcher.analyze(q, 'offer and acceptance');
    // Spread into an array because `toEqual` ignores order between sets.
    expect([...analysis.suggestedCriterionIds]).toEqual(['first', 'second']);
    expect(analysis.evidenceFor('none')).toEqual([]);
    expect(analysis.evidenceFor('unknown')).toEqual([]);
    expect([...pilotTranscriptMatcher.analyze(q, 'nothing here').suggestedCriterionIds]).toEqual([]);
  });
});
