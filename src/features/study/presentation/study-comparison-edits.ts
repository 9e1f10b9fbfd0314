import type { StudyComparison, StudyComparisonRow } from '../domain/study-comparison';

export type ComparisonEntity = 'entityA' | 'entityB';
export type ComparisonRowField = 'criterion' | 'unit' | 'relation' | 'valueA' | 'valueB';

function withoutEvidence(row: StudyComparisonRow): StudyComparisonRow {
  return row.copyWith({ evidenceA: '', evidenceB: '' });
}

/** A renamed entity: every row loses its evidence. Texts are kept as typed. */
export function editEntity(comparison: StudyComparison, entity: ComparisonEntity, text: string): StudyComparison {
  const rows = comparison.rows.map(withoutEvidence);
  return entity === 'entityA' ? comparison.copyWith({ entityA: text, rows }) : comparison.copyWith({ entityB: text, rows });
}

/** One field of row `index` changed: that row loses its evidence, the others are kept as they are. */
export function editRow(
  comparison: StudyComparison,
  index: number,
  field: ComparisonRowField,
  text: string,
): StudyComparison {
  const row = comparison.rows[index];
  if (!row) return comparison;
  const edited = row.copyWith({ [field]: text, evidenceA: '', evidenceB: '' });
  const rows = comparison.rows.map((old, i) => (i === index ? edited : old));
  return comparison.copyWith({ rows });
}

export function editType(comparison: StudyComparison, type: string): StudyComparison {
  return comparison.copyWith({ comparisonType: type });
}

export function editNumbered(comparison: StudyComparison, numbered: boolean): StudyComparison {
  return comparison.copyWith({ numbered });
}

/** The message of a required field left empty, or undefined. */
export function requiredFieldError(text: string, required: boolean, message: string): string | undefined {
  return required && text.trim() === '' ? message : undefined;
}
