import { isJsonObject, ownValue } from '../../../core/text/json-value';
import { isJsonInteger } from '../../../core/text/strict-json';

export type StudyMaterialQualityStatus = 'ready' | 'partial' | 'unresolved';

const maxCount = 10_000;

function fail(): never {
  throw new Error('invalid_quality_report');
}

function count(value: unknown): number {
  if (!isJsonInteger(value) || value < 0 || value > maxCount) fail();
  return value;
}

/** The backend's report of how much of its output is ready and how many source parts it withheld. */
export class StudyMaterialQualityReport {
  constructor(
    readonly status: StudyMaterialQualityStatus,
    readonly readyCount: number,
    readonly withheldCount: number,
    readonly reasons: readonly string[],
  ) {}

  /** Undefined for null; any broken rule throws "invalid_quality_report". */
  static fromJson(value: unknown): StudyMaterialQualityReport | undefined {
    if (value === null || value === undefined) return undefined;
    if (!isJsonObject(value)) fail();
    if (ownValue(value, 'version') !== 1) fail();
    const status = ownValue(value, 'status');
    if (status !== 'ready' && status !== 'partial' && status !== 'unresolved') fail();
    const ready = count(ownValue(value, 'ready_count'));
    const withheld = count(ownValue(value, 'withheld_count'));
    const reasons = ownValue(value, 'reasons');
    if (!Array.isArray(reasons) || reasons.length > 100) fail();
    for (const reason of reasons) if (typeof reason !== 'string' || reason.length > 100) fail();
    const consistent =
      status === 'ready' ? ready > 0 && withheld === 0 : status === 'partial' ? ready > 0 && withheld > 0 : ready === 0;
    if (!consistent) fail();
    return new StudyMaterialQualityReport(status, ready, withheld, Object.freeze([...(reasons as string[])]));
  }

  /** The sum of several batches' reports; undefined when the list is empty or any report is missing. */
  static combine(reports: readonly (StudyMaterialQualityReport | undefined)[]): StudyMaterialQualityReport | undefined {
    if (reports.length === 0) return undefined;
    let ready = 0;
    let withheld = 0;
    const reasons = new Set<string>();
    for (const report of reports) {
      if (report === undefined) return undefined;
      ready += report.readyCount;
      withheld += report.withheldCount;
      for (const reason of report.reasons) reasons.add(reason);
    }
    const status: StudyMaterialQualityStatus = ready === 0 ? 'unresolved' : withheld === 0 ? 'ready' : 'partial';
    return new StudyMaterialQualityReport(status, ready, withheld, Object.freeze([...reasons]));
  }
}
