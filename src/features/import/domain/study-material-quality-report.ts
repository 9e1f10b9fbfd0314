/** The backend's account of how much of an AI reply is ready and how much it withheld. */

export type StudyMaterialQualityStatus = 'ready' | 'partial' | 'unresolved';

/**
 * Must hold the same values as the status type: the cast at the end of `fromJson` rests on this
 * lookup.
 */
const STATUSES: ReadonlySet<string> = new Set(['ready', 'partial', 'unresolved']);
const MAX_COUNT = 10_000;
const MAX_REASONS = 100;
const MAX_REASON_LENGTH = 100;

/** The format error of a malformed report. */
export class StudyMaterialQualityReportFormatError extends Error {
  constructor() {
    super('invalid_quality_report');
    this.name = 'StudyMaterialQualityReportFormatError';
  }
}

/**
 * Number.isInteger also refuses NaN and the infinities, so the range test sees whole numbers.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COUNT;
}

/**
 * The constructor checks nothing; the limits and the agreement of status and counts are enforced
 * in `fromJson`. A combined report may therefore pass the limits of a single one: two batches of
 * 10,000 ready parts give 20,000.
 */
export class StudyMaterialQualityReport {
  constructor(
    readonly status: StudyMaterialQualityStatus,
    readonly readyCount: number,
    readonly withheldCount: number,
    readonly reasons: readonly string[],
  ) {}

  /** undefined for null or undefined; otherwise a valid report or the format error. */
  static fromJson(value: unknown): StudyMaterialQualityReport | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw new StudyMaterialQualityReportFormatError();
    const map = value as Record<string, unknown>;
    const { status, ready_count: ready, withheld_count: withheld, reasons } = map;
    if (map.version !== 1) throw new StudyMaterialQualityReportFormatError();
    if (typeof status !== 'string' || !STATUSES.has(status)) throw new StudyMaterialQualityReportFormatError();
    if (!isCount(ready) || !isCount(withheld)) throw new StudyMaterialQualityReportFormatError();
    if (!Array.isArray(reasons) || reasons.length > MAX_REASONS) throw new StudyMaterialQualityReportFormatError();
    for (const reason of reasons) {
      if (typeof reason !== 'string' || reason.length > MAX_REASON_LENGTH) throw new StudyMaterialQualityReportFormatError();
    }
    // The status has to fit the counts: 3 ready and 1 withheld is refused as "ready" but accepted
    // as "partial". "unresolved" leaves the withheld count free, so 0 and 0 passes.
    const agrees =
      (status === 'ready' && ready > 0 && withheld === 0) ||
      (status === 'partial' && ready > 0 && withheld > 0) ||
      (status === 'unresolved' && ready === 0);
    if (!agrees) throw new StudyMaterialQualityReportFormatError();
    // The reasons are copied, so a later change to the reply's array does not reach the report.
    return new StudyMaterialQualityReport(status as StudyMaterialQualityStatus, ready, withheld, [...(reasons as string[])]);
  }

  /** The sum of several batches' reports; undefined when the list is empty or any entry is. */
  static combine(reports: readonly (StudyMaterialQualityReport | undefined)[]): StudyMaterialQualityReport | undefined {
    // Without this exit an empty list would sum to 0 ready parts and come out as "unresolved".
    if (reports.length === 0) return undefined;
    let ready = 0;
    let withheld = 0;
    const reasons: string[] = [];
    const seen = new Set<string>();
    for (const report of reports) {
      // One batch without a report leaves the total unknown, so the sums so far are discarded.
      if (!report) return undefined;
      ready += report.readyCount;
      withheld += report.withheldCount;
      for (const reason of report.reasons) {
        // Reasons keep the order in which they were first seen.
        if (seen.has(reason)) continue;
        seen.add(reason);
        reasons.push(reason);
      }
    }
    // Derived from the sums, not from the statuses of the entries: an unresolved batch (0 ready, 2
    // withheld) and a ready one (3, 0) give "partial".
    const status: StudyMaterialQualityStatus = ready === 0 ? 'unresolved' : withheld === 0 ? 'ready' : 'partial';
    return new StudyMaterialQualityReport(status, ready, withheld, reasons);
  }
}
