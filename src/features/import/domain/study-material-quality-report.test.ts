import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../../../core/text/strict-json';
import { StudyMaterialQualityReport } from './study-material-quality-report';

const json = (status: string, ready: unknown, withheld: unknown, reasons: unknown = [], version: unknown = 1) => ({
  version,
  status,
  ready_count: ready,
  withheld_count: withheld,
  reasons,
});
const report = (status: 'ready' | 'partial' | 'unresolved', ready: number, withheld: number, reasons: string[] = []) =>
  new StudyMaterialQualityReport(status, ready, withheld, reasons);

describe('StudyMaterialQualityReport.fromJson', () => {
  it('accepts a consistent report and reads null as none', () => {
    expect(StudyMaterialQualityReport.fromJson(json('ready', 3, 0))).toEqual(report('ready', 3, 0));
    expect(StudyMaterialQualityReport.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['ready with a withheld part', json('ready', 3, 1)],
    ['partial without ready outputs', json('partial', 0, 2)],
    ['unresolved with ready outputs', json('unresolved', 2, 0)],
    ['version 2', json('ready', 3, 0, [], 2)],
    ['a count of 10,001', json('partial', 1, 10_001)],
    ['a count of 2.5', json('ready', 2.5, 0)],
    ['a count written 2.0', json('ready', new JsonDouble(2), 0)],
    ['101 reasons', json('ready', 1, 0, Array(101).fill('x'))],
    ['a reason of 101 characters', json('ready', 1, 0, ['x'.repeat(101)])],
    ['a reason that is a number', json('ready', 1, 0, [4])],
    ['an unknown status', json('done', 1, 0)],
    ['a list', []],
  ])('rejects %s', (_name, value) => {
    expect(() => StudyMaterialQualityReport.fromJson(value)).toThrow('invalid_quality_report');
  });
});

describe('StudyMaterialQualityReport.combine', () => {
  it.each([
    [[report('ready', 3, 0), report('partial', 1, 2)], report('partial', 4, 2)],
    [[report('unresolved', 0, 2), report('unresolved', 0, 2)], report('unresolved', 0, 4)],
    [[report('ready', 1, 0, ['a', 'b']), report('ready', 1, 0, ['b', 'c'])], report('ready', 2, 0, ['a', 'b', 'c'])],
    [[report('ready', 1, 0), undefined], undefined],
    [[], undefined],
  ])('combines %j', (reports, expected) => {
    expect(StudyMaterialQualityReport.combine(reports)).toEqual(expected);
  });
});
