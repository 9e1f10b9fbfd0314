import { StudyContentLanguage } from '../../../core/text/study-content-language';
import type { StudyComparison, StudyComparisonRow } from '../domain/study-comparison';

export type TextDirection = 'ltr' | 'rtl';

const LRI = '\u2066';
const PDI = '\u2069';

// A run of Latin or Greek words, digits, units and formula signs inside right-to-left text.
const latinRun = new RegExp(
  [
    '(?:[<>≤≥±(−\\-+.][ \\t]*)*(?:',
    '[\\p{Script=Latin}\\p{Script=Greek}]\\p{M}*',
    '|[0-9µ°])(?:',
    '[\\p{Script=Latin}\\p{Script=Greek}]\\p{M}*',
    '|[0-9µ°⁰¹²³⁴⁵⁶⁷⁸⁹⁻₀₁₂₃₄₅₆₇₈₉·⋅×÷+−=<>≤≥^/*().%\\- \\t])*',
  ].join(''),
  'gu',
);

const onlyDigits = /^[0-9٠-٩۰-۹]+$/;

/**
 * In right-to-left layout wraps every Latin, number or formula run in a
 * left-to-right isolate, leaving the white space that followed it outside.
 */
export function displayText(text: string, direction: TextDirection): string {
  if (direction === 'ltr') return text;
  return text.replace(latinRun, (match) => {
    const core = match.replace(/[ \t]+$/, '');
    return `${LRI}${core}${PDI}${match.slice(core.length)}`;
  });
}

/** The text direction of a comparison, from the language of its own texts. */
export function comparisonDirection(comparison: StudyComparison, languageCode: string): TextDirection {
  const rows = comparison.rows.map((row) => `${row.criterion} ${row.valueA} ${row.valueB}`).join(' ');
  const text = `${comparison.entityA} ${comparison.entityB} ${rows}`;
  return StudyContentLanguage.detect(text, languageCode) === 'ar' ? 'rtl' : 'ltr';
}

/** The row's label: numbered from its position among all rows, unless the criterion is itself a number. */
export function rowCriterion(comparison: StudyComparison, row: StudyComparisonRow): string {
  if (!comparison.numbered || onlyDigits.test(row.criterion)) return row.criterion;
  const index = comparison.rows.indexOf(row);
  return `${index + 1}. ${row.criterion}`;
}

/** An empty text stands for a value the source does not state. */
export function valueText(text: string, missingValue: string): string {
  return text === '' ? missingValue : text;
}

export interface StudyComparisonLayout {
  compact: boolean;
  showUnitColumn: boolean;
  stacked: boolean;
  /** The table is laid out this wide in a horizontal scroller, or fills the width when undefined. */
  scrollWidth: number | undefined;
  sharedRows: readonly StudyComparisonRow[];
  otherRows: readonly StudyComparisonRow[];
}

export const compactWidthBelow = 560;
export const stackedTextScaleFrom = 1.3;
export const minimumTableWidth = 280;

export function comparisonLayout(comparison: StudyComparison, width: number, textScale: number): StudyComparisonLayout {
  const sharedRows = comparison.rows.filter((row) => row.relation === 'shared');
  const otherRows = comparison.rows.filter((row) => row.relation !== 'shared');
  const compact = width < compactWidthBelow;
  return {
    compact,
    showUnitColumn: !compact && otherRows.some((row) => row.unit !== ''),
    stacked: textScale >= stackedTextScaleFrom,
    scrollWidth: width < minimumTableWidth ? minimumTableWidth : undefined,
    sharedRows,
    otherRows,
  };
}
