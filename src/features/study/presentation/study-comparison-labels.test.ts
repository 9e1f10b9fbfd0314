/*
 * Checks the label lookup by language, relation and comparison type, including the fallbacks for
 * values it does not know.
 */
import { describe, expect, it } from 'vitest';
import { studyComparisonTypes } from '../domain/study-comparison';
import { StudyComparisonLabels } from './study-comparison-labels';

describe('StudyComparisonLabels', () => {
  // French has no column of its own, so the `fr` row expects the same English texts as the `en`
  // row.
  it.each([
    ['de', 'Vergleichstyp', 'Zeilen nummerieren', 'Einheit', 'Zeilenbeziehung'],
    ['ar', 'نوع المقارنة', 'ترقيم الصفوف', 'الوحدة', 'علاقة الصف'],
    ['tr', 'Karşılaştırma türü', 'Satırları numaralandır', 'Birim', 'Satır ilişkisi'],
    ['fr', 'Comparison type', 'Number rows', 'Unit', 'Row relation'],
    ['en', 'Comparison type', 'Number rows', 'Unit', 'Row relation'],
  ])('chooses the %s column', (code, type, numbered, unit, rowRelation) => {
    const labels = new StudyComparisonLabels(code);
    expect([labels.type, labels.numbered, labels.unit, labels.rowRelation]).toEqual([type, numbered, unit, rowRelation]);
  });

  it('names the relations, with unspecified for any other text', () => {
    const labels = new StudyComparisonLabels('de');
    // "other" is no known relation and gets the same name as "unspecified".
    expect(['shared', 'difference', 'unspecified', 'other'].map((r) => labels.relationName(r))).toEqual([
      'Gemeinsam',
      'Unterschied',
      'Nicht angegeben',
      'Nicht angegeben',
    ]);
  });

  it('names all twelve types; feature_based and unknown types are Features', () => {
    const labels = new StudyComparisonLabels('en');
    const names = studyComparisonTypes.map((t) => labels.typeName(t));
    // Eleven names come from the map and the twelfth is the fallback, so a set of twelve shows
    // that no two types share a name.
    expect(new Set(names).size).toBe(12);
    expect(names[0]).toBe('Features');
    // The lookup is case-sensitive: the capital F misses, and the fallback name is returned.
    expect(labels.typeName('Feature_based')).toBe('Features');
    expect(new StudyComparisonLabels('tr').typeName('formula')).toBe('Formül');
    expect(new StudyComparisonLabels('ar').shared).toBe('أوجه التشابه');
  });
});
