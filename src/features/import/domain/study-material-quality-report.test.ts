/*
 * Checks how the backend's quality report is parsed and how the reports of several batches are
 * added up. Each refused case lays its changes over one valid base report, so a failing row points
 * at the rule it breaks. The merging cases build their reports through the constructor, which
 * checks nothing, and so do not depend on the parser.
 */
import { describe, expect, it } from 'vitest';
import { StudyMaterialQualityReport } from './study-material-quality-report';

/**
 * Keys from `over` come last in the spread and replace the defaults, so `{ version: 2 }` gives a
 * report that is wrong in its version alone.
 */
const report = (over: Record<string, unknown>) => ({ version: 1, status: 'ready', ready_count: 3, withheld_count: 0, reasons: [], ...over });

describe('StudyMaterialQualityReport', () => {
  it('reads a valid report and nothing from null', () => {
    expect(StudyMaterialQualityReport.fromJson(report({}))).toEqual(new StudyMaterialQualityReport('ready', 3, 0, []));
    expect(StudyMaterialQualityReport.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['ready with a withheld part', { withheld_count: 1 }],
    ['partial without ready parts', { status: 'partial', ready_count: 0, withheld_count: 1 }],
    ['unresolved with ready parts', { status: 'unresolved', ready_count: 2 }],
    ['version 2', { version: 2 }],
    ['a count of 10,001', { ready_count: 10_001 }],
    ['a count of 2.5', { ready_count: 2.5 }],
    ['101 reasons', { reasons: Array.from({ length: 101 }, () => 'r') }],
    ['a reason of 101 characters', { reasons: ['r'.repeat(101)] }],
    ['a reason that is a number', { reasons: [1] }],
  ])('refuses %s', (_, over) => {
    expect(() => StudyMaterialQualityReport.fromJson(report(over))).toThrow('invalid_quality_report');
  });

  it('combines batches', () => {
    const a = new StudyMaterialQualityReport('ready', 3, 0, ['a', 'b']);
    const b = new StudyMaterialQualityReport('partial', 1, 2, ['b', 'c']);
    // 3 + 1 ready and 0 + 2 withheld give 4 and 2, hence "partial"; the shared reason "b" is kept
    // once.
    expect(StudyMaterialQualityReport.combine([a, b])).toEqual(new StudyMaterialQualityReport('partial', 4, 2, ['a', 'b', 'c']));
    const u = new StudyMaterialQualityReport('unresolved', 0, 2, []);
    expect(StudyMaterialQualityReport.combine([u, u])?.status).toBe('unresolved');
    expect(StudyMaterialQualityReport.combine([a, undefined])).toBeUndefined();
  });
});
