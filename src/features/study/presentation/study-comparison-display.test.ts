/*
 * Pins the pure functions that decide how a comparison table is shown: text direction, isolation
 * of Latin runs, row labels, layout thresholds and the text for empty values. Nothing is rendered;
 * comparisons are built in memory and the returned strings and layout objects are compared. The
 * layout cases share one comparison and vary the width or text scale around each limit.
 */
import { describe, expect, it } from 'vitest';
import { StudyComparison, StudyComparisonRow } from '../domain/study-comparison';
import { comparisonDirection, comparisonLayout, displayText, rowCriterion, valueText } from './study-comparison-display';

/**
 * Builds a new object per call. A test that looks up a row's number must keep the very object it
 * put in the comparison, since rowCriterion finds it with indexOf.
 */
const row = (criterion: string, valueA: string, valueB: string, extra: { unit?: string; relation?: string } = {}) =>
  new StudyComparisonRow({ criterion, valueA, valueB, ...extra });

describe('displayText', () => {
  it('leaves left-to-right text alone', () => {
    expect(displayText('H2O at 100 °C', 'ltr')).toBe('H2O at 100 °C');
  });

  // A run takes in leading signs, inner spaces and brackets, so '≥ 5 mg/dL' and '(v = d/t)' are
  // each one isolate. An Arabic letter ends a run, which is why CO₂ and O² get separate ones.
  it.each([
    ['الصيغة H2O هنا', 'الصيغة \u2066H2O\u2069 هنا'],
    ['درجة 100 °C', 'درجة \u2066100 °C\u2069'],
    ['القيمة ≥ 5 mg/dL فقط', 'القيمة \u2066≥ 5 mg/dL\u2069 فقط'],
    ['CO₂ و O²', '\u2066CO₂\u2069 و \u2066O²\u2069'],
    ['السرعة (v = d/t)', 'السرعة \u2066(v = d/t)\u2069'],
    ['نص عربي فقط', 'نص عربي فقط'],
  ])('isolates Latin and formula runs in %s', (input, expected) => {
    expect(displayText(input, 'rtl')).toBe(expected);
  });

  it('keeps the spaces after a run outside the isolate', () => {
    // Two spaces and a tab follow the run; all three must come after the closing mark, unchanged.
    expect(displayText('pH  \tقيمة', 'rtl')).toBe('\u2066pH\u2069  \tقيمة');
  });
});

describe('comparisonDirection', () => {
  // The Latin values H2O and NaCl must not outweigh the Arabic names and criterion.
  it('is right-to-left for an Arabic comparison even with an English fallback', () => {
    const c = new StudyComparison({ entityA: 'الماء', entityB: 'الملح', rows: [row('الصيغة', 'H2O', 'NaCl')] });
    expect(comparisonDirection(c, 'en')).toBe('rtl');
  });

  it('is left-to-right for a Turkish comparison', () => {
    const c = new StudyComparison({ entityA: 'Su', entityB: 'Tuz', rows: [row('Formül', 'H2O', 'NaCl')] });
    expect(comparisonDirection(c, 'tr')).toBe('ltr');
  });
});

describe('rowCriterion', () => {
  // The row is third in the full list although it is the first one not shared, so counting within
  // its own group would wrongly give 1.
  it('numbers by position among all rows, shared ones included', () => {
    const third = row('Kaynama', '100', '1413');
    const c = new StudyComparison({
      entityA: 'Su',
      entityB: 'Tuz',
      numbered: true,
      rows: [row('Renk', 'yok', 'yok', { relation: 'shared' }), row('Tat', 'yok', 'tuzlu', { relation: 'shared' }), third],
    });
    expect(rowCriterion(c, third)).toBe('3. Kaynama');
    expect(rowCriterion(c.copyWith({ numbered: false }), third)).toBe('Kaynama');
  });

  // Covers ASCII, Arabic-Indic and Persian digits. With a prefix, the first case would read '1.
  // 3'.
  it.each(['3', '٣', '۳'])('shows a criterion made only of digits (%s) without a prefix', (criterion) => {
    const r = row(criterion, 'a', 'b');
    const c = new StudyComparison({ entityA: 'A', entityB: 'B', numbered: true, rows: [r] });
    expect(rowCriterion(c, r)).toBe(criterion);
  });
});

describe('comparisonLayout', () => {
  // One shared row with a unit, one other row with a unit and one without, so both the grouping
  // and the unit rule have something to tell apart.
  const c = new StudyComparison({
    entityA: 'A',
    entityB: 'B',
    rows: [row('x', '1', '1', { relation: 'shared', unit: 'kg' }), row('y', '2', '3', { unit: 'cm' }), row('z', '4', '')],
  });

  // The limit belongs to the stacked side: 1.3 stacks, 1.29 does not.
  it.each([
    [1.3, true],
    [1.29, false],
  ])('at text scale %s stacked is %s', (scale, stacked) => {
    expect(comparisonLayout(c, 600, scale).stacked).toBe(stacked);
  });

  it('shows the unit column from a width of 560 and not when compact', () => {
    expect(comparisonLayout(c, 560, 1)).toMatchObject({ compact: false, showUnitColumn: true });
    // The 'cm' row still has its unit, so it is the width alone that hides the column.
    expect(comparisonLayout(c, 559.9, 1)).toMatchObject({ compact: true, showUnitColumn: false });
  });

  it('ignores units of shared rows for the unit column', () => {
    // The 'kg' of the shared row is now the sole unit left, and the width of 800 rules out
    // compactness as the cause.
    const onlySharedUnit = c.copyWith({ rows: [c.rows[0]!, row('y', '2', '3')] });
    expect(comparisonLayout(onlySharedUnit, 800, 1).showUnitColumn).toBe(false);
  });

  it('scrolls a table narrower than 280', () => {
    // Below the minimum the table keeps 280 and scrolls; at exactly 280 it fills the width and no
    // scroll width is given.
    expect(comparisonLayout(c, 279, 1).scrollWidth).toBe(280);
    expect(comparisonLayout(c, 280, 1).scrollWidth).toBeUndefined();
  });

  it('splits shared and other rows in order', () => {
    const layout = comparisonLayout(c, 600, 1);
    expect(layout.sharedRows.map((r) => r.criterion)).toEqual(['x']);
    expect(layout.otherRows.map((r) => r.criterion)).toEqual(['y', 'z']);
  });
});

describe('valueText', () => {
  it('replaces an empty value by the missing-value text', () => {
    expect(valueText('', 'Not stated in source')).toBe('Not stated in source');
    expect(valueText('5', 'Not stated in source')).toBe('5');
  });
});
