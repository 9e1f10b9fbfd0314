/*
 * Keeps a bounded log of completed study sessions beside running totals per language code, and
 * answers streak and per-day questions from that log. Recording a session produces a new snapshot:
 * the session is put at the front, the log is cut to its limit, and the totals grow by the
 * session's counts, so they go on counting after old sessions drop out. Objects are frozen, and a
 * change always means a new snapshot that the caller must keep. Reading goes the other way, from
 * JSON to records and totals, and one malformed session or counter rejects the whole record.
 */
import { addLocalDays, dayKey as localDayKey, readDayKey } from '../../../core/text/day-key';
import {
  isJsonObject,
  optionalInt,
  requiredInt,
  requiredText,
  requiredTime,
  UnreadableRecordError,
  type JsonObject,
  formatStoredTime,
} from '../../../core/storage/stored-record-json';

/** The kind of a completed study session; stored by name. */
export class PilotSessionKind {
  /**
   * The name is what `toJson` writes and `fromName` looks up, so changing one makes sessions
   * already stored under it unreadable.
   */
  static readonly quick = new PilotSessionKind(0, 'quick');
  static readonly full = new PilotSessionKind(1, 'full');
  static readonly review = new PilotSessionKind(2, 'review');
  static readonly preparedTest = new PilotSessionKind(3, 'preparedTest');

  /**
   * `fromName` searches this list, so a kind left out of it could be written but not read back. It
   * must stay below the constants, as static fields are set in order.
   */
  static readonly values: readonly PilotSessionKind[] = [
    PilotSessionKind.quick,
    PilotSessionKind.full,
    PilotSessionKind.review,
    PilotSessionKind.preparedTest,
  ];

  /**
   * Private, so the constants above are the only instances and kinds can be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly name: 'quick' | 'full' | 'review' | 'preparedTest',
  ) {}

  static fromName(name: string): PilotSessionKind | undefined {
    return PilotSessionKind.values.find((k) => k.name === name);
  }

  toString(): string {
    return `PilotSessionKind.${this.name}`;
  }
}

/**
 * Values for one record. The constructor stores them as given, so checks belong to the caller, as
 * in `fromJson`.
 */
export interface PilotSessionRecordInit {
  id: string;
  languageCode: string;
  kind: PilotSessionKind;
  completedAt: Date;
  localDayKey: string;
  questionCount: number;
  confirmedCriterionCount: number;
  recordingCount: number;
  elapsedSeconds: number;
}

/** One completed session. */
export class PilotSessionRecord {
  readonly id: string;
  readonly languageCode: string;
  readonly kind: PilotSessionKind;
  readonly completedAt: Date;
  /**
   * Stored rather than worked out from `completedAt`, so a session stays on the day it was
   * recorded even if the device later moves to another time zone.
   */
  readonly localDayKey: string;
  readonly questionCount: number;
  readonly confirmedCriterionCount: number;
  readonly recordingCount: number;
  readonly elapsedSeconds: number;

  constructor(init: PilotSessionRecordInit) {
    this.id = init.id;
    this.languageCode = init.languageCode;
    this.kind = init.kind;
    // A copy, because `Object.freeze` is shallow and would not stop a later change to the caller's
    // `Date` from reaching the record.
    this.completedAt = new Date(init.completedAt.getTime());
    this.localDayKey = init.localDayKey;
    this.questionCount = init.questionCount;
    this.confirmedCriterionCount = init.confirmedCriterionCount;
    this.recordingCount = init.recordingCount;
    this.elapsedSeconds = init.elapsedSeconds;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      languageCode: this.languageCode,
      kind: this.kind.name,
      completedAt: formatStoredTime(this.completedAt),
      localDayKey: this.localDayKey,
      questionCount: this.questionCount,
      confirmedCriterionCount: this.confirmedCriterionCount,
      recordingCount: this.recordingCount,
      elapsedSeconds: this.elapsedSeconds,
    };
  }

  /** Every key is required; throws `UnreadableRecordError` otherwise. */
  static fromJson(json: JsonObject): PilotSessionRecord {
    const id = requiredText(json, 'id');
    const languageCode = requiredText(json, 'languageCode');
    const kind = PilotSessionKind.fromName(requiredText(json, 'kind'));
    if (kind === undefined) throw new UnreadableRecordError('Invalid stored value: kind');
    // `readDayKey` brings the stored key to the form `dayKey` writes, for example `0999-03-07` to
    // `999-03-07`. Streaks and day sums compare keys as plain strings and would miss the session
    // otherwise.
    return new PilotSessionRecord({
      id,
      languageCode,
      kind,
      completedAt: requiredTime(json, 'completedAt'),
      localDayKey: readDayKey(requiredText(json, 'localDayKey')),
      questionCount: requiredInt(json, 'questionCount'),
      confirmedCriterionCount: requiredInt(json, 'confirmedCriterionCount'),
      recordingCount: requiredInt(json, 'recordingCount'),
      elapsedSeconds: requiredInt(json, 'elapsedSeconds'),
    });
  }
}

/**
 * Drives the field type and both JSON directions. A new counter also needs its line in the
 * constructor and in `record`, which name the fields one by one.
 */
const totalsKeys = [
  'completedSessionCount',
  'totalQuestionCount',
  'confirmedCriterionCount',
  'reviewSessionCount',
  'reviewQuestionCount',
  'recordingCount',
] as const;

type TotalsFields = { [K in (typeof totalsKeys)[number]]: number };

/** Running totals of one language code. */
export class PilotActivityTotals implements TotalsFields {
  /**
   * Shared starting point for every sum; it can be shared because `record` returns a new object
   * instead of adding in place.
   */
  static readonly zero = new PilotActivityTotals({});

  readonly completedSessionCount: number;
  readonly totalQuestionCount: number;
  readonly confirmedCriterionCount: number;
  readonly reviewSessionCount: number;
  readonly reviewQuestionCount: number;
  readonly recordingCount: number;

  constructor(init: Partial<TotalsFields>) {
    this.completedSessionCount = init.completedSessionCount ?? 0;
    this.totalQuestionCount = init.totalQuestionCount ?? 0;
    this.confirmedCriterionCount = init.confirmedCriterionCount ?? 0;
    this.reviewSessionCount = init.reviewSessionCount ?? 0;
    this.reviewQuestionCount = init.reviewQuestionCount ?? 0;
    this.recordingCount = init.recordingCount ?? 0;
    Object.freeze(this);
  }

  /** The totals after one more session. */
  record(session: PilotSessionRecord): PilotActivityTotals {
    // Review counts are a part of the totals, not separate from them: a review session of 4
    // questions adds 4 to both question counters, a full one of 4 only to `totalQuestionCount`.
    const review = session.kind === PilotSessionKind.review;
    return new PilotActivityTotals({
      completedSessionCount: this.completedSessionCount + 1,
      totalQuestionCount: this.totalQuestionCount + session.questionCount,
      confirmedCriterionCount: this.confirmedCriterionCount + session.confirmedCriterionCount,
      reviewSessionCount: this.reviewSessionCount + (review ? 1 : 0),
      reviewQuestionCount: this.reviewQuestionCount + (review ? session.questionCount : 0),
      recordingCount: this.recordingCount + session.recordingCount,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of totalsKeys) out[key] = this[key];
    return out;
  }

  /** Every counter optional, default 0; a wrongly typed one throws `UnreadableRecordError`. */
  static fromJson(json: JsonObject): PilotActivityTotals {
    const init: Partial<TotalsFields> = {};
    for (const key of totalsKeys) init[key] = optionalInt(json, key);
    return new PilotActivityTotals(init);
  }
}

/** How many sessions the log keeps. */
export const maxStoredSessions = 100;

/**
 * Sums the given sessions per language code. The order does not matter, but sessions already
 * dropped from the log cannot be counted.
 */
function deriveTotals(sessions: readonly PilotSessionRecord[]): Map<string, PilotActivityTotals> {
  const totals = new Map<string, PilotActivityTotals>();
  for (const session of sessions) {
    totals.set(session.languageCode, (totals.get(session.languageCode) ?? PilotActivityTotals.zero).record(session));
  }
  return totals;
}

/** The session log, newest first, and the running totals per language code. */
export class PilotActivitySnapshot {
  static readonly empty = new PilotActivitySnapshot([], new Map());

  readonly sessions: readonly PilotSessionRecord[];
  readonly totalsByLanguage: ReadonlyMap<string, PilotActivityTotals>;

  constructor(sessions: readonly PilotSessionRecord[], totalsByLanguage: ReadonlyMap<string, PilotActivityTotals>) {
    // The list is copied, but the map on the next line is kept by reference, so whoever passes it
    // must not change it afterwards. The callers here hand over a map they have just built.
    this.sessions = Object.freeze([...sessions]);
    this.totalsByLanguage = totalsByLanguage;
    Object.freeze(this);
  }

  /** The local calendar date of a time, as `dayKey` writes it. */
  static dayKey(time: Date): string {
    return localDayKey(time);
  }

  recordSession(input: {
    completedAt: Date;
    kind: PilotSessionKind;
    languageCode: string;
    questionCount: number;
    confirmedCriterionCount: number;
    recordingCount: number;
    elapsedSeconds: number;
  }): PilotActivitySnapshot {
    // The id counts in microseconds: a quick session at 1000 ms gets `1000000-quick`.
    const micros = input.completedAt.getTime() * 1000;
    const session = new PilotSessionRecord({
      id: `${String(micros)}-${input.kind.name}`,
      languageCode: input.languageCode,
      kind: input.kind,
      completedAt: input.completedAt,
      localDayKey: PilotActivitySnapshot.dayKey(input.completedAt),
      questionCount: input.questionCount,
      confirmedCriterionCount: input.confirmedCriterionCount,
      recordingCount: input.recordingCount,
      elapsedSeconds: input.elapsedSeconds,
    });
    // Must be read from this snapshot, before the session joins the log. For a code without stored
    // totals, `totalsForLanguage` sums the log, and a log already holding the session would count
    // it twice.
    const totals = this.totalsForLanguage(input.languageCode).record(session);
    // The newest goes in front, so the cut removes from the old end. The limit is shared by all
    // language codes.
    const sessions = [session, ...this.sessions].slice(0, maxStoredSessions);
    // Copied so that this snapshot keeps its own totals.
    const totalsByLanguage = new Map(this.totalsByLanguage);
    totalsByLanguage.set(input.languageCode, totals);
    return new PilotActivitySnapshot(sessions, totalsByLanguage);
  }

  forLanguage(languageCode: string): PilotSessionRecord[] {
    return this.sessions.filter((s) => s.languageCode === languageCode);
  }

  totalsForLanguage(languageCode: string): PilotActivityTotals {
    const stored = this.totalsByLanguage.get(languageCode);
    if (stored !== undefined) return stored;
    // Reached for a code that has no stored totals, for instance when a stored record has totals
    // for other codes only. With no sessions either, the result is zero.
    let totals = PilotActivityTotals.zero;
    for (const session of this.forLanguage(languageCode)) totals = totals.record(session);
    return totals;
  }

  /** Consecutive local days with a session, counted from today, or from yesterday when today has none yet. */
  currentStreak(languageCode: string, now: Date): number {
    // A set, so several sessions on one day count once. Only days still in the log can extend a
    // streak.
    const days = new Set(this.forLanguage(languageCode).map((s) => s.localDayKey));
    if (days.size === 0) return 0;
    // Noon keeps the stepped dates clear of daylight-saving gaps.
    let day = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
    // With sessions on 1 to 4 March and now on the 5th, today is missing, so counting starts at
    // the 4th and gives 4. If the 4th were missing too, the streak would be 0.
    if (!days.has(localDayKey(day))) {
      day = addLocalDays(day, -1);
      if (!days.has(localDayKey(day))) return 0;
    }
    let streak = 0;
    while (days.has(localDayKey(day))) {
      streak += 1;
      day = addLocalDays(day, -1);
    }
    return streak;
  }

  questionsOnDay(languageCode: string, time: Date): number {
    // Compares day keys rather than times, so any moment of the local day gives the same sum.
    const key = PilotActivitySnapshot.dayKey(time);
    let sum = 0;
    for (const session of this.sessions) {
      if (session.languageCode === languageCode && session.localDayKey === key) sum += session.questionCount;
    }
    return sum;
  }

  toJson(): JsonObject {
    const totals: JsonObject = {};
    for (const [code, value] of this.totalsByLanguage) totals[code] = value.toJson();
    // The version is only written; `tryFromJson` goes by the shape of the data instead.
    return { version: 2, sessions: this.sessions.map((s) => s.toJson()), totalsByLanguage: totals };
  }

  /** The snapshot, or undefined when the record cannot be read. */
  static tryFromJson(json: unknown): PilotActivitySnapshot | undefined {
    if (!isJsonObject(json)) return undefined;
    const rawSessions = json['sessions'];
    if (!Array.isArray(rawSessions)) return undefined;
    try {
      const sessions: PilotSessionRecord[] = [];
      for (const item of rawSessions) {
        // Items that are not objects are skipped, while an object with a missing or invalid field
        // throws and rejects the whole record.
        if (isJsonObject(item)) sessions.push(PilotSessionRecord.fromJson(item));
      }
      // Brings back newest-first order whatever order was stored, which the cut in `recordSession`
      // relies on to drop the oldest.
      sessions.sort((a, b) => b.completedAt.getTime() - a.completedAt.getTime());
      let totals = new Map<string, PilotActivityTotals>();
      const rawTotals = json['totalsByLanguage'];
      if (isJsonObject(rawTotals)) {
        for (const [code, value] of Object.entries(rawTotals)) {
          if (isJsonObject(value)) totals.set(code, PilotActivityTotals.fromJson(value));
        }
      }
      // Only when no totals at all could be read. Stored totals take precedence, as they may
      // include sessions that have left the log.
      if (totals.size === 0) totals = deriveTotals(sessions);
      return new PilotActivitySnapshot(sessions, totals);
    } catch (error) {
      // Only bad data counts as unreadable; any other error is passed on so that a programming
      // mistake is not taken for an empty history.
      if (error instanceof UnreadableRecordError) return undefined;
      throw error;
    }
  }

  static fromJson(json: unknown): PilotActivitySnapshot {
    // An unreadable record looks the same as an empty one here; a caller that must tell them apart
    // needs `tryFromJson`.
    return PilotActivitySnapshot.tryFromJson(json) ?? PilotActivitySnapshot.empty;
  }
}
