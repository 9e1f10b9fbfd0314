/*
 * Pins down how facets become points, how they are sorted into feedback lists, and when a set of
 * facets is accepted as covering a question. The scoring table works through the weights, the
 * penalty and the caps with small sets of facets. The coverage tests start from one valid set and
 * change a single aspect per case, so each rejection can be traced to a rule.
 */
import { describe, expect, it } from 'vitest';
import { criterion, facet, question } from '../../assessment/testing/assessment-test-fixtures';
import {
  incorrectFacetPoints,
  masteredFacetPoints,
  missingFacetPoints,
  semanticFacetPoints,
  semanticFacetsCoverSource,
  type PilotSemanticFacetState,
} from './pilot-semantic-facet';

/**
 * `importance` is a plain string here, so the table can also pass values the coverage check would
 * refuse, such as 'Core'.
 */
const f = (importance: string, state: PilotSemanticFacetState) => facet({ importance, state });
const many = (n: number, importance: string, state: PilotSemanticFacetState) =>
  Array.from({ length: n }, () => f(importance, state));

describe('semanticFacetPoints', () => {
  // Core weighs 2 and supporting 1, so core full with supporting missing earns 2 of 3, which is
  // 67. With supporting incorrect instead, the same 66.7 is also multiplied by 1 - 1/3, which
  // gives 44. Forty full core facets and one incorrect would reach 95 but are held at 59. One
  // partial supporting facet among 100 missing core ones earns 0.5 of 201, which rounds to 0 and
  // is lifted to 1.
  it.each([
    ['core full + supporting full', [f('core', 'full'), f('supporting', 'full')], 100],
    ['core full + supporting missing', [f('core', 'full'), f('supporting', 'missing')], 67],
    ['core partial alone', [f('core', 'partial')], 50],
    ['core incorrect + supporting full', [f('core', 'incorrect'), f('supporting', 'full')], 11],
    ['core full + supporting incorrect', [f('core', 'full'), f('supporting', 'incorrect')], 44],
    ['ten core full + supporting partial', [...many(10, 'core', 'full'), f('supporting', 'partial')], 98],
    ['supporting partial among 100 core missing', [f('supporting', 'partial'), ...many(100, 'core', 'missing')], 1],
    ['all missing', [f('core', 'missing'), f('supporting', 'missing')], 0],
    ['unknown importance weighs 1', [f('Core', 'full'), f('core', 'missing')], 33],
    ['one supporting full, 199 of 200 earned stays below 100', [...many(99, 'core', 'full'), f('supporting', 'partial'), f('core', 'full')], 99],
    ['a wrong core point caps at 59', [...many(40, 'core', 'full'), f('core', 'incorrect')], 59],
    ['no facets', [], undefined],
    ['any uncertain', [f('core', 'full'), f('core', 'uncertain')], undefined],
  ])('%s: %j', (_name, facets, points) => {
    expect(semanticFacetPoints(facets)).toBe(points);
  });
});

describe('facet point lists', () => {
  // One facet per state. B has a detail that differs from its meaning, which shows that a partial
  // facet is listed by its detail; E must appear in none of the lists.
  const facets = [
    facet({ state: 'full', meaning: 'A' }),
    facet({ state: 'partial', meaning: 'B', missingDetail: 'b detail' }),
    facet({ state: 'missing', meaning: 'C' }),
    facet({ state: 'incorrect', meaning: 'D' }),
    facet({ state: 'uncertain', meaning: 'E' }),
  ];
  it('lists mastered, missing and incorrect points in facet order', () => {
    expect(masteredFacetPoints(facets)).toEqual(['A']);
    expect(missingFacetPoints(facets)).toEqual(['b detail', 'C']);
    expect(incorrectFacetPoints(facets)).toEqual(['D']);
  });
});

describe('semanticFacetsCoverSource', () => {
  const q = question({
    criteria: [criterion('a', { description: 'Offer and acceptance' }), criterion('b', { description: 'make a contract.' })],
  });
  // The line break and the doubled space are deliberate: the student excerpt 'an offer and an'
  // matches only once white space runs are collapsed.
  const answer = 'There is an offer\nand  an acceptance, so a contract exists.';
  // The two 'a' excerpts join to "Offer and acceptance", the description of that criterion. The
  // missing facet may leave its student excerpt empty; the full and partial ones may not.
  const good = [
    facet({ criterionId: 'a', sourceExcerpt: 'Offer and', studentExcerpt: 'an offer and an' }),
    facet({ criterionId: 'a', sourceExcerpt: ' acceptance', importance: 'supporting', state: 'missing', studentExcerpt: '' }),
    facet({ criterionId: 'b', sourceExcerpt: 'make a contract.', state: 'partial', missingDetail: 'binding', studentExcerpt: 'a contract exists' }),
  ];

  it('accepts facets that rebuild every description and quote the answer up to white space', () => {
    expect(semanticFacetsCoverSource(good, q, answer)).toBe(true);
  });

  it('accepts a description split between two words with or without a space', () => {
    // Joined, the first two excerpts read "Offer andacceptance". This still passes because white
    // space is removed from both sides before they are compared.
    const split = [
      facet({ criterionId: 'a', sourceExcerpt: 'Offer and', state: 'missing', studentExcerpt: '' }),
      facet({ criterionId: 'a', sourceExcerpt: 'acceptance', state: 'missing', studentExcerpt: '' }),
      facet({ criterionId: 'b', sourceExcerpt: 'make a contract.', state: 'missing', studentExcerpt: '' }),
    ];
    expect(semanticFacetsCoverSource(split, q, answer)).toBe(true);
  });

  // Facets are frozen, so a changed one is built anew from the old fields with `init` laid over
  // them; the rest of the valid set is reused.
  const replace = (i: number, init: Parameters<typeof facet>[0]) =>
    good.map((g, j) => (j === i ? facet({ ...g, ...init }) : g));

  // The blank source excerpt is appended to a valid set: a space adds nothing to the rebuilt text,
  // so only the blank check can refuse it. Swapping the first two facets yields
  // "acceptanceOfferand", which shows that order within a criterion counts.
  it.each([
    ['no facets', []],
    ['151 facets', [...good, ...Array.from({ length: 148 }, () => good[1]!)]],
    ['importance Core', replace(0, { importance: 'Core' })],
    ['empty importance', replace(0, { importance: '' })],
    ['unknown criterion', replace(1, { criterionId: 'zz' })],
    ['blank source excerpt', [...good, facet({ criterionId: 'b', sourceExcerpt: ' ', state: 'missing' })]],
    ['blank meaning', replace(1, { meaning: '  ' })],
    ['partial without missing detail', replace(2, { missingDetail: ' ' })],
    ['full without student excerpt', replace(0, { studentExcerpt: '' })],
    ['excerpt in another letter case', replace(0, { studentExcerpt: 'An offer and an' })],
    ['incorrect excerpt not in the answer', replace(0, { state: 'incorrect', studentExcerpt: 'no offer' })],
    ['a criterion without facets', good.filter((g) => g.criterionId !== 'b')],
    ['a description not rebuilt', replace(2, { sourceExcerpt: 'make a deal.' })],
    ['excerpts out of order', [good[1]!, good[0]!, good[2]!]],
  ])('rejects %s', (_name, facets) => {
    expect(semanticFacetsCoverSource(facets, q, answer)).toBe(false);
  });
});
