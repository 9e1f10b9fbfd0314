/*
 * Checks that the edit functions return new comparisons, leave the original alone and drop
 * evidence exactly where an edit makes it stale. The shared fixture has three rows with evidence
 * on both sides, so cleared and kept evidence can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { StudyComparison, StudyComparisonRow } from '../domain/study-comparison';
import { editEntity, editNumbered, editRow, editType, requiredFieldError } from './study-comparison-edits';

/**
 * Both evidence texts are non-empty; with empty ones the clearing assertions would pass without
 * any clearing.
 */
const evidenced = (criterion: string) =>
  new StudyComparisonRow({ criterion, valueA: 'a', valueB: 'b', evidenceA: 'ea', evidenceB: 'eb' });

const comparison = new StudyComparison({
  entityA: 'Water',
  entityB: 'Salt',
  rows: [evidenced('one'), evidenced('two'), evidenced('three')],
});

describe('comparison edits', () => {
  it('a value edit in row 2 clears only that row’s evidence', () => {
    // Indexes start at zero, so index 2 is the row "three". The spaces around "new" show that the
    // text is not trimmed.
    const edited = editRow(comparison, 2, 'valueA', ' new ');
    expect(edited).not.toBe(comparison);
    expect(edited.rows[2]).toMatchObject({ valueA: ' new ', evidenceA: '', evidenceB: '', criterion: 'three' });
    // `toBe` compares identity: untouched rows must be the same objects, not equal copies.
    expect(edited.rows[0]).toBe(comparison.rows[0]);
    expect(edited.rows[1]).toBe(comparison.rows[1]);
    expect(comparison.rows[2]?.valueA).toBe('a');
  });

  // Together with the `valueA` case above, this covers all the fields `editRow` accepts.
  it.each(['criterion', 'unit', 'relation', 'valueB'] as const)('edits the %s of a row', (field) => {
    const edited = editRow(comparison, 0, field, 'shared');
    expect(edited.rows[0]?.[field]).toBe('shared');
    expect(edited.rows[0]?.evidenceA).toBe('');
  });

  it.each(['entityA', 'entityB'] as const)('renaming %s clears every row’s evidence', (entity) => {
    const edited = editEntity(comparison, entity, 'Sugar');
    expect(edited[entity]).toBe('Sugar');
    expect(edited.rows.every((r) => r.evidenceA === '' && r.evidenceB === '')).toBe(true);
    // Renaming an entity touches evidence only; the row values stay.
    expect(edited.rows.map((r) => r.valueA)).toEqual(['a', 'a', 'a']);
  });

  it('type and numbering keep the evidence', () => {
    // The calls are chained, so the second edit must also preserve what the first one changed.
    const edited = editNumbered(editType(comparison, 'formula'), true);
    expect(edited).toMatchObject({ comparisonType: 'formula', numbered: true });
    expect(edited.rows).toEqual(comparison.rows);
  });

  it('an emptied criterion is still emitted and fails its validator', () => {
    const edited = editRow(comparison, 1, 'criterion', '  ');
    expect(edited.rows[1]?.criterion).toBe('  ');
    // Two spaces count as empty after trimming, but only for a required field.
    expect(requiredFieldError('  ', true, 'This field is required.')).toBe('This field is required.');
    expect(requiredFieldError('  ', false, 'This field is required.')).toBeUndefined();
    expect(requiredFieldError('x', true, 'This field is required.')).toBeUndefined();
  });
});
