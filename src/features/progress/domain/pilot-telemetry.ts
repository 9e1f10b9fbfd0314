/*
 * Counts usage per scope in immutable values and converts them to and from stored JSON. A snapshot
 * maps scopes to totals; a record call reads the current totals, builds changed ones through
 * copyWith and returns a new snapshot, so callers must keep the returned value. The counter name
 * list drives the types, the constructor, writing and reading, so its order is also the stored key
 * order. When reading, a bad counter throws out of the totals, and the snapshot reader turns that
 * into undefined for the whole record.
 */
import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import { isJsonObject, optionalInt, UnreadableRecordError, type JsonObject } from '../../../core/storage/stored-record-json';

/** The 22 counters in their stored order. */
export const telemetryCounterNames = [
  'speechSessionCount',
  'speechRestartCount',
  'speechFallbackCount',
  'microphoneDeniedCount',
  'recitationCount',
  'recitationScoreTotal',
  'transcriptCorrectionCount',
  'storyReviewStartCount',
  'storyReviewCompleteCount',
  'storyReviewAbandonCount',
  'storyReviewCardCount',
  'storyReviewSkippedCount',
  'speedReviewStartCount',
  'speedReviewCompleteCount',
  'speedReviewAbandonCount',
  'speedReviewCardCount',
  'speedReviewSkippedCount',
  'preparedTestStartCount',
  'preparedTestCompleteCount',
  'preparedTestAbandonCount',
  'preparedTestAnswerCount',
  'preparedTestCorrectCount',
] as const;

export type TelemetryCounterName = (typeof telemetryCounterNames)[number];
/**
 * Derived from the name list, so a name added there must also be declared in PilotTelemetryTotals,
 * which implements this type.
 */
export type TelemetryCounters = { readonly [K in TelemetryCounterName]: number };

/** Counters 4 to 17: the ones `copyWith` may replace. */
export type TelemetryCounterChanges = Partial<
  Pick<
    TelemetryCounters,
    | 'microphoneDeniedCount'
    | 'recitationCount'
    | 'recitationScoreTotal'
    | 'transcriptCorrectionCount'
    | 'storyReviewStartCount'
    | 'storyReviewCompleteCount'
    | 'storyReviewAbandonCount'
    | 'storyReviewCardCount'
    | 'storyReviewSkippedCount'
    | 'speedReviewStartCount'
    | 'speedReviewCompleteCount'
    | 'speedReviewAbandonCount'
    | 'speedReviewCardCount'
    | 'speedReviewSkippedCount'
  >
>;

/**
 * slice(3, 17) takes indexes 3 to 16, from microphoneDeniedCount to speedReviewSkippedCount. It
 * must match the union above: inserting or moving a name in the list shifts this window without a
 * compile error.
 */
const copyableCounters: ReadonlySet<string> = new Set(telemetryCounterNames.slice(3, 17));

function clampScore(score: number): number {
  return Math.min(100, Math.max(0, score));
}

/** Usage counters of one scope. */
export class PilotTelemetryTotals implements TelemetryCounters {
  /**
   * declare gives the compiler a type without creating a field. The constructor loop sets the
   * values through a cast, which strict property initialization checks could not see.
   */
  declare readonly speechSessionCount: number;
  declare readonly speechRestartCount: number;
  declare readonly speechFallbackCount: number;
  declare readonly microphoneDeniedCount: number;
  declare readonly recitationCount: number;
  declare readonly recitationScoreTotal: number;
  declare readonly transcriptCorrectionCount: number;
  declare readonly storyReviewStartCount: number;
  declare readonly storyReviewCompleteCount: number;
  declare readonly storyReviewAbandonCount: number;
  declare readonly storyReviewCardCount: number;
  declare readonly storyReviewSkippedCount: number;
  declare readonly speedReviewStartCount: number;
  declare readonly speedReviewCompleteCount: number;
  declare readonly speedReviewAbandonCount: number;
  declare readonly speedReviewCardCount: number;
  declare readonly speedReviewSkippedCount: number;
  declare readonly preparedTestStartCount: number;
  declare readonly preparedTestCompleteCount: number;
  declare readonly preparedTestAbandonCount: number;
  declare readonly preparedTestAnswerCount: number;
  declare readonly preparedTestCorrectCount: number;

  static readonly zero = new PilotTelemetryTotals({});

  /** Counters not given start at 0. */
  constructor(counters: Partial<TelemetryCounters>) {
    const self = this as unknown as Record<TelemetryCounterName, number>;
    for (const name of telemetryCounterNames) self[name] = counters[name] ?? 0;
    Object.freeze(this);
  }

  copyWith(changes: TelemetryCounterChanges): PilotTelemetryTotals {
    const next: Partial<Record<TelemetryCounterName, number>> = { ...this.counters() };
    for (const [name, value] of Object.entries(changes)) {
      // An undefined value is skipped to keep the current count; passed on, it would become 0 in
      // the constructor. The name check keeps out counters outside the window at run time too.
      if (value !== undefined && copyableCounters.has(name)) next[name as TelemetryCounterName] = value;
    }
    return new PilotTelemetryTotals(next);
  }

  /** The mean reading score, 0..100; 0 without recitations. */
  get averageRecitationScore(): number {
    if (this.recitationCount === 0) return 0;
    // Totals loaded from storage get no range check in this class, so the mean is clamped as well:
    // a total of 500 over 1 recitation gives 100.
    return clampScore(roundHalfAwayFromZero(this.recitationScoreTotal / this.recitationCount));
  }

  counters(): TelemetryCounters {
    const out = {} as Record<TelemetryCounterName, number>;
    for (const name of telemetryCounterNames) out[name] = this[name];
    return out;
  }

  toJson(): JsonObject {
    return { ...this.counters() };
  }

  /** Missing counters read 0; a counter that is not an integer makes the record unreadable. */
  static fromJson(json: JsonObject): PilotTelemetryTotals {
    const counters: Partial<Record<TelemetryCounterName, number>> = {};
    // An error thrown for one counter is left to tryFromJson, which then gives up the whole
    // snapshot, not just this scope.
    for (const name of telemetryCounterNames) counters[name] = optionalInt(json, name);
    return new PilotTelemetryTotals(counters);
  }
}

/** Usage counters per scope, in insertion order. */
export class PilotTelemetrySnapshot {
  static readonly empty = new PilotTelemetrySnapshot(new Map());

  readonly totalsByScope: ReadonlyMap<string, PilotTelemetryTotals>;

  /**
   * The map is kept without a copy, and freezing the snapshot does not freeze its entries, so the
   * caller must not change the map afterwards.
   */
  constructor(totalsByScope: ReadonlyMap<string, PilotTelemetryTotals>) {
    this.totalsByScope = totalsByScope;
    Object.freeze(this);
  }

  /**
   * An unknown scope gets the shared zero totals and is not added to the map.
   */
  forScope(scope: string): PilotTelemetryTotals {
    return this.totalsByScope.get(scope) ?? PilotTelemetryTotals.zero;
  }

  /**
   * The score is clamped before it is added, so 130 adds 100 and -5 adds 0, while the count still
   * grows by 1.
   */
  recordRecitation(scope: string, score: number): PilotTelemetrySnapshot {
    return this._update(scope, (t) =>
      t.copyWith({
        recitationCount: t.recitationCount + 1,
        recitationScoreTotal: t.recitationScoreTotal + clampScore(score),
      }),
    );
  }

  recordTranscriptCorrection(scope: string): PilotTelemetrySnapshot {
    return this._update(scope, (t) => t.copyWith({ transcriptCorrectionCount: t.transcriptCorrectionCount + 1 }));
  }

  recordMicrophoneDenied(scope: string): PilotTelemetrySnapshot {
    return this._update(scope, (t) => t.copyWith({ microphoneDeniedCount: t.microphoneDeniedCount + 1 }));
  }

  recordStoryReviewStart(scope: string): PilotTelemetrySnapshot {
    return this._update(scope, (t) => t.copyWith({ storyReviewStartCount: t.storyReviewStartCount + 1 }));
  }

  /**
   * Exactly one of the complete and abandon counts grows per call; the card counts are added in
   * both cases. The start count is left to recordStoryReviewStart.
   */
  recordStoryReviewResult(
    scope: string,
    completed: boolean,
    cardsMarked: number,
    cardsSkipped: number,
  ): PilotTelemetrySnapshot {
    return this._update(scope, (t) =>
      t.copyWith({
        storyReviewCompleteCount: t.storyReviewCompleteCount + (completed ? 1 : 0),
        storyReviewAbandonCount: t.storyReviewAbandonCount + (completed ? 0 : 1),
        storyReviewCardCount: t.storyReviewCardCount + cardsMarked,
        storyReviewSkippedCount: t.storyReviewSkippedCount + cardsSkipped,
      }),
    );
  }

  /**
   * Copies the map so that earlier snapshots, including the shared empty one, stay as they were.
   * Setting an existing scope keeps its position; a new scope goes last.
   */
  private _update(scope: string, change: (totals: PilotTelemetryTotals) => PilotTelemetryTotals): PilotTelemetrySnapshot {
    const next = new Map(this.totalsByScope);
    next.set(scope, change(this.forScope(scope)));
    return new PilotTelemetrySnapshot(next);
  }

  toJson(): JsonObject {
    const totals: JsonObject = {};
    for (const [scope, value] of this.totalsByScope) totals[scope] = value.toJson();
    return { version: 4, totalsByScope: totals };
  }

  /** The snapshot, or undefined when the record cannot be read. */
  static tryFromJson(json: unknown): PilotTelemetrySnapshot | undefined {
    if (!isJsonObject(json)) return undefined;
    const totals = json['totalsByScope'];
    // Missing or null totals are a readable record with nothing counted, unlike totals of a wrong
    // type, which return undefined below.
    if (totals === undefined || totals === null) return PilotTelemetrySnapshot.empty;
    if (!isJsonObject(totals)) return undefined;
    const map = new Map<string, PilotTelemetryTotals>();
    try {
      for (const [scope, value] of Object.entries(totals)) {
        if (isJsonObject(value)) map.set(scope, PilotTelemetryTotals.fromJson(value));
      }
    } catch (error) {
      if (error instanceof UnreadableRecordError) return undefined;
      throw error;
    }
    return new PilotTelemetrySnapshot(map);
  }

  /**
   * Hides the difference between an unreadable and an empty record; use tryFromJson where it
   * matters.
   */
  static fromJson(json: unknown): PilotTelemetrySnapshot {
    return PilotTelemetrySnapshot.tryFromJson(json) ?? PilotTelemetrySnapshot.empty;
  }
}
