/*
 * Keeps a learner's spaced-review progress as immutable values: a snapshot maps keys to question
 * entries, and an entry holds one history per criterion. A self-assessed answer updates the
 * streak, asks the scheduler for a delay and yields a new snapshot. An AI check is first turned
 * into such an answer, and its counts are then stored together with the check. Reading is strict
 * about the core values of an entry and lenient about optional ones. Entries that did not change
 * are shared between snapshots, which lets their JSON text be reused on the next save.
 */
import { dayKey, readDayKey } from '../../../core/text/day-key';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { PilotSemanticAssessment } from '../../assessment/domain/pilot-semantic-assessment';
import { ReviewScheduler } from './review-scheduler';
import { SourceAssessmentProgress } from './source-assessment-progress';
import {
  isJsonObject,
  sortedUniqueKeys,
  UnreadableRecordError,
  type JsonObject,
  StoredTimeCodec,
} from '../../../core/storage/stored-record-json';

function _localDayKey(time: Date): string {
  return dayKey(time);
}

/**
 * In histories built by `start` and `record`, `attemptCount` equals `confirmationCount` plus
 * `missCount`. Reading stored histories does not check this sum.
 */
export interface CriterionMasteryEvidenceInit {
  criterionId: string;
  attemptCount: number;
  confirmationCount: number;
  missCount: number;
  successfulDayKeys: readonly string[];
  lastReviewedAt: Date;
  lastConfirmedAt?: Date | undefined;
  lastCovered: boolean;
}

/** The history of one criterion of one question. */
export class CriterionMasteryEvidence {
  readonly criterionId: string;
  readonly attemptCount: number;
  readonly confirmationCount: number;
  readonly missCount: number;
  /**
   * The days on which the criterion was covered, one key per day however many answers that day
   * had.
   */
  readonly successfulDayKeys: readonly string[];
  readonly lastReviewedAt: Date;
  /**
   * Undefined until the criterion is first covered; a later miss keeps the earlier time.
   */
  readonly lastConfirmedAt: Date | undefined;
  readonly lastCovered: boolean;

  /**
   * Takes over the list and the dates without copying them, so a caller must not change them
   * afterwards.
   */
  constructor(init: CriterionMasteryEvidenceInit) {
    this.criterionId = init.criterionId;
    this.attemptCount = init.attemptCount;
    this.confirmationCount = init.confirmationCount;
    this.missCount = init.missCount;
    this.successfulDayKeys = init.successfulDayKeys;
    this.lastReviewedAt = init.lastReviewedAt;
    this.lastConfirmedAt = init.lastConfirmedAt;
    this.lastCovered = init.lastCovered;
  }

  /** A history with no answers yet. */
  static start(criterionId: string, time: Date): CriterionMasteryEvidence {
    // The time is a placeholder for the required field; `recordAssessment` calls `record` straight
    // away, which sets it again.
    return new CriterionMasteryEvidence({
      criterionId,
      attemptCount: 0,
      confirmationCount: 0,
      missCount: 0,
      successfulDayKeys: [],
      lastReviewedAt: time,
      lastCovered: false,
    });
  }

  /** The history after one more answer. */
  record(covered: boolean, time: Date, dayKeyOfTime: string): CriterionMasteryEvidence {
    // Exactly one of the two counters goes up. A second covered answer on the same day adds to
    // `confirmationCount` but leaves the day keys as they are, and a miss shares the old list
    // because nothing in it changes.
    return new CriterionMasteryEvidence({
      criterionId: this.criterionId,
      attemptCount: this.attemptCount + 1,
      confirmationCount: this.confirmationCount + (covered ? 1 : 0),
      missCount: this.missCount + (covered ? 0 : 1),
      successfulDayKeys: covered ? sortedUniqueKeys([...this.successfulDayKeys, dayKeyOfTime]) : this.successfulDayKeys,
      lastReviewedAt: time,
      lastConfirmedAt: covered ? time : this.lastConfirmedAt,
      lastCovered: covered,
    });
  }

  /** `copyLists: false` lets the stored object share this history's lists (for writing it out at once). */
  toJson(codec: StoredTimeCodec = new StoredTimeCodec(), copyLists = true): JsonObject {
    // A missing confirmation time is written as null so that the key is present in each stored
    // history.
    return {
      criterionId: this.criterionId,
      attemptCount: this.attemptCount,
      confirmationCount: this.confirmationCount,
      missCount: this.missCount,
      successfulDayKeys: copyLists ? [...this.successfulDayKeys] : this.successfulDayKeys,
      lastReviewedAt: codec.format(this.lastReviewedAt),
      lastConfirmedAt: this.lastConfirmedAt === undefined ? null : codec.format(this.lastConfirmedAt),
      lastCovered: this.lastCovered,
    };
  }

  /** Throws `UnreadableRecordError` when the history breaks the reading rules. */
  static fromJson(json: JsonObject, codec: StoredTimeCodec = new StoredTimeCodec()): CriterionMasteryEvidence {
    const criterionId = json['criterionId'];
    if (typeof criterionId !== 'string') unreadable('criterionId');
    const lastReviewedAt = json['lastReviewedAt'];
    if (typeof lastReviewedAt !== 'string') unreadable('lastReviewedAt');
    // The codec gives undefined for text it cannot read as a time. The review time is required, so
    // that makes the whole record unreadable.
    const reviewedAt = codec.parse(lastReviewedAt);
    if (reviewedAt === undefined) unreadable('lastReviewedAt');
    // Not checked like the other values: a confirmation time that is missing, not text or
    // unparsable reads as undefined.
    const confirmed = json['lastConfirmedAt'];
    const covered = json['lastCovered'];
    // Absent or null counts as not covered, but another type, such as the text `true`, is an
    // error.
    if (covered !== undefined && covered !== null && typeof covered !== 'boolean') unreadable('lastCovered');
    return new CriterionMasteryEvidence({
      criterionId,
      attemptCount: countOrZero(json['attemptCount'], 'attemptCount'),
      confirmationCount: countOrZero(json['confirmationCount'], 'confirmationCount'),
      missCount: countOrZero(json['missCount'], 'missCount'),
      successfulDayKeys: dayKeyListOrEmpty(json['successfulDayKeys'], 'successfulDayKeys'),
      lastReviewedAt: reviewedAt,
      lastConfirmedAt: typeof confirmed === 'string' ? codec.parse(confirmed) : undefined,
      lastCovered: covered === true,
    });
  }
}

/*
 * Readers of single values of an entry, given the value itself: property reads with literal names stay
 * fast on the thousands of like-shaped objects of a large record. Null counts as absent.
 */

function unreadable(key: string): never {
  // The return type `never` lets the compiler narrow a value after a check such as `if (typeof x
  // !== 'string') unreadable(key)`, so the callers need no casts.
  throw new UnreadableRecordError(`Invalid stored value: ${key}`);
}

/**
 * Refuses fractions, NaN, booleans and numbers stored as text. Negative integers pass, as no range
 * is checked.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * For counts an entry cannot do without: unlike in `countOrZero`, an absent or null value is an
 * error here.
 */
function requiredCount(value: unknown, key: string): number {
  if (!isInteger(value)) unreadable(key);
  return value;
}

function countOrZero(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (!isInteger(value)) unreadable(key);
  return value;
}

/** Absent or null gives an empty list; items that are not text are dropped. */
function textListOrEmpty(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) unreadable(key);
  for (let i = 0; i < value.length; i++) {
    // Filtering starts once the first item that is not text turns up, so the usual clean list
    // costs one pass and one copy.
    if (typeof value[i] !== 'string') return value.filter((item): item is string => typeof item === 'string');
  }
  // The copy keeps the entry's list separate from the parsed JSON it came from.
  return value.slice() as string[];
}

/** A list of day keys, each in the form written now: unique and ascending again when one was rewritten. */
function dayKeyListOrEmpty(value: unknown, key: string): string[] {
  const keys = textListOrEmpty(value, key);
  for (const item of keys) {
    // A single key in an older form is enough to rebuild the list: rewriting can make two keys
    // equal, as with `0999-03-07` and `999-03-07`, and can change their text order. If no key
    // changes, the list stays as stored, without being sorted again.
    if (readDayKey(item) !== item) return sortedUniqueKeys(keys.map(readDayKey));
  }
  return keys;
}

/**
 * Both a wrong type and text that is not a time are errors, since an entry cannot be scheduled
 * without its times.
 */
function requiredTimeOf(value: unknown, key: string, codec: StoredTimeCodec): Date {
  if (typeof value !== 'string') unreadable(key);
  const time = codec.parse(value);
  if (time === undefined) unreadable(key);
  return time;
}

export interface QuestionReviewProgressInit {
  questionId: string;
  languageCode: string;
  attemptCount: number;
  correctStreak: number;
  lastAssessment: AttemptSelfAssessment;
  lastReviewedAt: Date;
  nextReviewAt: Date;
  focusCriterionIds: readonly string[];
  correctDayKeys: readonly string[];
  criterionEvidence: ReadonlyMap<string, CriterionMasteryEvidence>;
  sourceAssessment?: SourceAssessmentProgress | undefined;
}

/** The spaced-review progress of one question for one language code. */
export class QuestionReviewProgress {
  readonly questionId: string;
  readonly languageCode: string;
  readonly attemptCount: number;
  /**
   * Correct answers in a row up to the latest one; a partial or a retry sets it to 0.
   */
  readonly correctStreak: number;
  readonly lastAssessment: AttemptSelfAssessment;
  readonly lastReviewedAt: Date;
  /**
   * After a self-assessment this is the answer time plus the scheduled delay; after an AI check it
   * is the time of the check.
   */
  readonly nextReviewAt: Date;
  /**
   * The criteria to work on next: those left unconfirmed by the last answer, or those the AI check
   * reports as remaining. A correct self-assessment empties it.
   */
  readonly focusCriterionIds: readonly string[];
  /**
   * One key per day with a correct answer. A partial or a retry leaves the list alone, so it
   * outlives the streak.
   */
  readonly correctDayKeys: readonly string[];
  readonly criterionEvidence: ReadonlyMap<string, CriterionMasteryEvidence>;
  /**
   * Present when the entry was last written by an AI check. While it is there, `recordAssessment`
   * refuses self-assessments of the same question version.
   */
  readonly sourceAssessment: SourceAssessmentProgress | undefined;

  constructor(init: QuestionReviewProgressInit) {
    this.questionId = init.questionId;
    this.languageCode = init.languageCode;
    this.attemptCount = init.attemptCount;
    this.correctStreak = init.correctStreak;
    this.lastAssessment = init.lastAssessment;
    this.lastReviewedAt = init.lastReviewedAt;
    this.nextReviewAt = init.nextReviewAt;
    this.focusCriterionIds = init.focusCriterionIds;
    this.correctDayKeys = init.correctDayKeys;
    this.criterionEvidence = init.criterionEvidence;
    this.sourceAssessment = init.sourceAssessment;
  }

  copyWith(changes: Partial<QuestionReviewProgressInit>): QuestionReviewProgress {
    // A key given as undefined still overrides the current value. `recordSemanticAssessment`
    // relies on this to remove the AI check from an entry.
    return new QuestionReviewProgress({ ...this, ...changes });
  }

  /** Every time of the entry and of its criterion evidence is a real instant. */
  get hasValidTimes(): boolean {
    // An invalid `Date` has NaN as its time, which `Number.isFinite` rejects.
    if (!Number.isFinite(this.lastReviewedAt.getTime()) || !Number.isFinite(this.nextReviewAt.getTime())) return false;
    for (const evidence of this.criterionEvidence.values()) {
      if (!Number.isFinite(evidence.lastReviewedAt.getTime())) return false;
      if (evidence.lastConfirmedAt !== undefined && !Number.isFinite(evidence.lastConfirmedAt.getTime())) return false;
    }
    return true;
  }

  /** `copyLists: false` lets the stored object share this entry's lists (for writing it out at once). */
  toJson(codec: StoredTimeCodec = new StoredTimeCodec(), copyLists = true): JsonObject {
    // The histories are written as a list in map order, and `fromJson` builds the map again from
    // the ids inside them.
    const evidence: JsonObject[] = [];
    for (const history of this.criterionEvidence.values()) evidence.push(history.toJson(codec, copyLists));
    const json: JsonObject = {
      questionId: this.questionId,
      languageCode: this.languageCode,
      attemptCount: this.attemptCount,
      correctStreak: this.correctStreak,
      lastAssessment: this.lastAssessment.name,
      lastReviewedAt: codec.format(this.lastReviewedAt),
      nextReviewAt: codec.format(this.nextReviewAt),
      focusCriterionIds: copyLists ? [...this.focusCriterionIds] : this.focusCriterionIds,
      correctDayKeys: copyLists ? [...this.correctDayKeys] : this.correctDayKeys,
      criterionEvidence: evidence,
    };
    // Left out completely when there is no AI check, unlike the null written for a missing
    // confirmation time.
    if (this.sourceAssessment !== undefined) json['sourceAssessment'] = this.sourceAssessment.toJson();
    return json;
  }

  /** Throws `UnreadableRecordError` when the entry breaks the reading rules. */
  static fromJson(json: JsonObject, codec: StoredTimeCodec = new StoredTimeCodec()): QuestionReviewProgress {
    const questionId = json['questionId'];
    if (typeof questionId !== 'string') unreadable('questionId');
    const languageCode = json['languageCode'];
    if (typeof languageCode !== 'string') unreadable('languageCode');
    const attemptCount = requiredCount(json['attemptCount'], 'attemptCount');
    const correctStreak = requiredCount(json['correctStreak'], 'correctStreak');
    const lastAssessment = assessmentNamed(json['lastAssessment']);
    const evidence = new Map<string, CriterionMasteryEvidence>();
    const items = json['criterionEvidence'];
    if (items !== undefined && items !== null) {
      if (!Array.isArray(items)) unreadable('criterionEvidence');
      // An item that is not an object is skipped, but an object with a broken history throws and
      // with it fails the entry. When an id occurs twice, the later history wins and keeps the
      // place of the first.
      for (const item of items) {
        if (!isJsonObject(item)) continue;
        const history = CriterionMasteryEvidence.fromJson(item, codec);
        evidence.set(history.criterionId, history);
      }
    }
    return new QuestionReviewProgress({
      questionId,
      languageCode,
      attemptCount,
      correctStreak,
      lastAssessment,
      lastReviewedAt: requiredTimeOf(json['lastReviewedAt'], 'lastReviewedAt', codec),
      nextReviewAt: requiredTimeOf(json['nextReviewAt'], 'nextReviewAt', codec),
      focusCriterionIds: textListOrEmpty(json['focusCriterionIds'], 'focusCriterionIds'),
      correctDayKeys: dayKeyListOrEmpty(json['correctDayKeys'], 'correctDayKeys'),
      criterionEvidence: evidence,
      sourceAssessment: readSourceAssessment(json['sourceAssessment']),
    });
  }
}

/**
 * Returns the shared `AttemptSelfAssessment` values, because `recordAssessment` compares by
 * identity. The match is exact, so another spelling or letter case is an error.
 */
function assessmentNamed(value: unknown): AttemptSelfAssessment {
  if (value === 'correct') return AttemptSelfAssessment.correct;
  if (value === 'partial') return AttemptSelfAssessment.partial;
  if (value === 'retry') return AttemptSelfAssessment.retry;
  return unreadable('lastAssessment');
}

/** A stored AI assessment that cannot be read is dropped; the entry itself stays readable. */
function readSourceAssessment(value: unknown): SourceAssessmentProgress | undefined {
  if (!isJsonObject(value)) return undefined;
  // Catches any error, since nothing else depends on the check. An entry that loses it here counts
  // as self-assessed: it takes part in the search for the next review and accepts answers again.
  try {
    return SourceAssessmentProgress.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * Shared by entries without evidence. It must not be written to; `recordAssessment` copies the map
 * before it adds a history.
 */
const noEvidence: ReadonlyMap<string, CriterionMasteryEvidence> = new Map();

/**
 * The ids in `criterionIds` should be distinct, because a repeated id would record the same answer
 * twice in its history.
 */
export interface RecordAssessmentInput {
  questionId: string;
  languageCode: string;
  assessment: AttemptSelfAssessment;
  /** Every criterion of the question, in its order. */
  criterionIds: readonly string[];
  /**
   * Looked up while going through `criterionIds`, so an id that is not in that list has no effect.
   */
  confirmedCriterionIds: readonly string[];
  answeredAt: Date;
  /** The current question; lets a self-assessment replace an AI assessment of an older version. */
  sourceQuestion?: PilotQuestion | undefined;
}

export interface RecordSemanticAssessmentInput {
  assessment: PilotSemanticAssessment;
  languageCode: string;
  assessedAt: Date;
  question: PilotQuestion;
  transcript: string;
}

/** The learner's progress per question, keyed by question id (and language code on a clash). */
// The stored JSON text of each entry value (entries are immutable).
const storedEntryTexts = new WeakMap<QuestionReviewProgress, string>();

/**
 * A snapshot does not change after it is built: the recording methods return another one that
 * shares the untouched entries, or the same one when an answer is refused. Keeping entry values
 * identical is also what makes their stored texts reusable.
 */
export class PilotProgressSnapshot {
  /**
   * One shared instance serves as the starting point and as the result of an unreadable record,
   * which works because no method writes to its map.
   */
  static readonly empty = new PilotProgressSnapshot(new Map());

  readonly entries: ReadonlyMap<string, QuestionReviewProgress>;

  constructor(entries: ReadonlyMap<string, QuestionReviewProgress>) {
    this.entries = entries;
    // The freeze protects the `entries` reference, not the map behind it. Whoever passes a map in
    // must not change it later.
    Object.freeze(this);
  }

  /** The key of a question's entry for a code, judged by the entry under the bare id. */
  private keyFor(questionId: string, languageCode: string): string {
    // The first language code recorded for a question holds the bare id. With `q1` held by `tr`, a
    // call for `en` gives `q1::en`, while `tr` or a question not seen before gives the bare id.
    const bare = this.entries.get(questionId);
    return bare !== undefined && bare.languageCode !== languageCode ? `${questionId}::${languageCode}` : questionId;
  }

  forQuestion(questionId: string, languageCode: string): QuestionReviewProgress | undefined {
    const bare = this.entries.get(questionId);
    if (bare !== undefined && bare.languageCode === languageCode) return bare;
    // Reached when the bare id is free or belongs to another code. The result is undefined if the
    // longer key is not there either.
    return this.entries.get(`${questionId}::${languageCode}`);
  }

  /** `forQuestion`, or none when the entry's AI assessment belongs to an older version of the question. */
  forQuestionVersion(question: PilotQuestion, languageCode: string): QuestionReviewProgress | undefined {
    const entry = this.forQuestion(question.id, languageCode);
    // An entry without an AI check carries nothing to compare, so it is returned for whichever
    // version is asked for.
    if (entry?.sourceAssessment !== undefined && !entry.sourceAssessment.matches(question)) return undefined;
    return entry;
  }

  forLanguage(languageCode: string): QuestionReviewProgress[] {
    // The result follows the order in which the entries were first added, not their due times.
    return [...this.entries.values()].filter((e) => e.languageCode === languageCode);
  }

  /** The earliest review time among entries not settled by a complete AI assessment. */
  nextReviewForLanguage(languageCode: string): Date | undefined {
    let earliest: Date | undefined;
    for (const entry of this.entries.values()) {
      if (entry.languageCode !== languageCode) continue;
      // Partial and uncertain checks stay in the search; a complete one is skipped although its
      // due time is already reached.
      if (entry.sourceAssessment?.isComplete === true) continue;
      // On equal times the first entry found is kept. With no candidates the result stays
      // undefined.
      if (earliest === undefined || entry.nextReviewAt.getTime() < earliest.getTime()) earliest = entry.nextReviewAt;
    }
    return earliest;
  }

  private withEntry(key: string, entry: QuestionReviewProgress): PilotProgressSnapshot {
    // Copies the map but not the entries. Setting a key that exists keeps its position, so an
    // update does not reorder the stored list.
    const entries = new Map(this.entries);
    entries.set(key, entry);
    return new PilotProgressSnapshot(entries);
  }

  /** Records a self-assessed answer. */
  recordAssessment(input: RecordAssessmentInput): PilotProgressSnapshot {
    const key = this.keyFor(input.questionId, input.languageCode);
    let previous = this.entries.get(key);
    const stored = previous?.sourceAssessment;
    // An AI check outranks a self-assessment of the same version. Without a question, or with one
    // of another id, a newer version cannot be shown, so the answer is refused too.
    if (stored !== undefined) {
      const question = input.sourceQuestion;
      if (question === undefined || question.id !== input.questionId || stored.matches(question)) return this;
      // The check belongs to an older version, so counts, days and evidence start over. The key
      // stays the same, and the new entry takes the place of the old one.
      previous = undefined;
    }
    const correct = input.assessment === AttemptSelfAssessment.correct;
    // The streak includes this answer before the delay is looked up: after two correct answers a
    // third makes it 3, which gives 7 days.
    const streak = correct ? (previous?.correctStreak ?? 0) + 1 : 0;
    const delaySeconds = ReviewScheduler.intervalFor(input.assessment, streak);
    // Dates can be changed in place, so the entry keeps its own copy of the caller's.
    const reviewedAt = new Date(input.answeredAt.getTime());
    const day = _localDayKey(input.answeredAt);
    const confirmed = new Set(input.confirmedCriterionIds);
    // A correct answer clears the focus even if some criteria were not confirmed. Otherwise `c1`,
    // `c2`, `c3` with `c2` confirmed leaves `c1` and `c3`.
    const focus = correct ? [] : input.criterionIds.filter((id) => !confirmed.has(id));
    const previousDays = previous?.correctDayKeys ?? [];
    const correctDayKeys = correct ? sortedUniqueKeys([...previousDays, day]) : previousDays;
    let evidence = previous?.criterionEvidence ?? noEvidence;
    if (input.criterionIds.length > 0) {
      // The copy leaves the previous entry's evidence as it was. Histories of criteria not named
      // in this answer are carried along unchanged.
      const next = new Map(evidence);
      for (const id of input.criterionIds) {
        const history = next.get(id) ?? CriterionMasteryEvidence.start(id, reviewedAt);
        next.set(id, history.record(confirmed.has(id), reviewedAt, day));
      }
      evidence = next;
    }
    // No `sourceAssessment` is passed, so an entry that replaces an outdated check ends up without
    // one. The due time is reckoned in elapsed milliseconds: a correct answer with streak 1 is due
    // 86,400 × 1000 ms later, whatever local clocks do in between.
    const entry = new QuestionReviewProgress({
      questionId: input.questionId,
      languageCode: input.languageCode,
      attemptCount: (previous?.attemptCount ?? 0) + 1,
      correctStreak: streak,
      lastAssessment: input.assessment,
      lastReviewedAt: reviewedAt,
      nextReviewAt: new Date(reviewedAt.getTime() + delaySeconds * 1000),
      focusCriterionIds: focus,
      correctDayKeys,
      criterionEvidence: evidence,
    });
    return this.withEntry(key, entry);
  }

  /** Records an AI meaning check of one of the learner's own cards. */
  recordSemanticAssessment(input: RecordSemanticAssessmentInput): PilotProgressSnapshot {
    const { question, languageCode } = input;
    const stored = SourceAssessmentProgress.fromAssessment(input.assessment, input.assessedAt, question, input.transcript);
    // An entry whose check belongs to an older version counts as none here, so its counts are not
    // carried over. The key below comes from the stored entry all the same, so the old entry is
    // overwritten and not left beside the new one.
    const previous = this.forQuestionVersion(question, languageCode);
    const key = this.keyFor(question.id, languageCode);
    // These values stand if the check is uncertain. For a question without usable earlier progress
    // that means 0 attempts, streak 0 and `retry`.
    let attemptCount = previous?.attemptCount ?? 0;
    let correctStreak = previous?.correctStreak ?? 0;
    let lastAssessment = previous?.lastAssessment ?? AttemptSelfAssessment.retry;
    let correctDayKeys = previous?.correctDayKeys ?? [];
    let criterionEvidence = previous?.criterionEvidence ?? noEvidence;
    // An uncertain verdict must not count as an attempt, so it moves the times and the focus but
    // no counters.
    if (!stored.uncertain) {
      // Complete counts as correct. Short of that, one covered criterion or partial credit is
      // enough for partial, and nothing at all gives a retry.
      const derived = stored.isComplete
        ? AttemptSelfAssessment.correct
        : stored.coveredIds.length > 0 || stored.hasPartialCredit
          ? AttemptSelfAssessment.partial
          : AttemptSelfAssessment.retry;
      // A throwaway snapshot with just this entry lets `recordAssessment` do the counting. The old
      // check has to be removed first, because that method would otherwise return the snapshot
      // unchanged. Using the bare id keeps the lookup simple, whatever key the entry has in the
      // real snapshot.
      const base =
        previous === undefined
          ? PilotProgressSnapshot.empty
          : new PilotProgressSnapshot(
              new Map([[question.id, previous.copyWith({ sourceAssessment: undefined, languageCode })]]),
            );
      const produced = base
        .recordAssessment({
          questionId: question.id,
          languageCode,
          assessment: derived,
          criterionIds: stored.criterionIds,
          confirmedCriterionIds: stored.coveredIds,
          answeredAt: input.assessedAt,
        })
        .forQuestion(question.id, languageCode);
      // Counts, last result, days and evidence are taken over. The due time and the focus of the
      // temporary entry are dropped, since the check sets its own below.
      if (produced !== undefined) {
        attemptCount = produced.attemptCount;
        correctStreak = produced.correctStreak;
        lastAssessment = produced.lastAssessment;
        correctDayKeys = produced.correctDayKeys;
        criterionEvidence = produced.criterionEvidence;
      }
    }
    const at = new Date(input.assessedAt.getTime());
    // The entry is due at the time of the check, without a scheduled delay. For a complete check
    // this has no effect on `nextReviewForLanguage`, which skips it, while an incomplete one comes
    // up at once.
    const entry = new QuestionReviewProgress({
      questionId: question.id,
      languageCode,
      attemptCount,
      correctStreak,
      lastAssessment,
      lastReviewedAt: at,
      nextReviewAt: at,
      focusCriterionIds: stored.remainingIds,
      correctDayKeys,
      criterionEvidence,
      sourceAssessment: stored,
    });
    return this.withEntry(key, entry);
  }

  /**
   * Copies the id and day lists, so changing the returned object does not reach into the entries.
   * One codec serves all the times of the call.
   */
  toJson(): JsonObject {
    const codec = new StoredTimeCodec();
    const questions: JsonObject[] = [];
    for (const entry of this.entries.values()) questions.push(entry.toJson(codec));
    return { version: 4, questions };
  }

  /** The stored text of `toJson`. */
  toJsonText(): string {
    return this.toStoredText().text;
  }

  /**
   * The stored text, and whether reading that text gives back exactly these entries under these
   * keys (so a reader may reuse this snapshot for it). Entry texts are kept per entry value, so a
   * save after one change writes out only the changed entry anew.
   */
  toStoredText(): { text: string; rereadsAsItself: boolean } {
    const codec = new StoredTimeCodec();
    const parts: string[] = [];
    // Follows the keys a reader would give: question id to the language code that would hold the
    // bare id at this point of the list.
    const readerKeys = new Map<string, string>();
    let rereadsAsItself = true;
    for (const [key, entry] of this.entries) {
      let text = storedEntryTexts.get(entry);
      if (text === undefined) {
        // The lists can be shared here, as the object is turned into text at once and then
        // dropped.
        text = JSON.stringify(entry.toJson(codec, false));
        // Held weakly, so a text can go once its entry is no longer used. It is not renewed, which
        // is why an entry and its dates must stay unchanged after they are built.
        storedEntryTexts.set(entry, text);
      }
      parts.push(text);
      // After the first mismatch the answer is settled, and the remaining entries just add their
      // text.
      if (rereadsAsItself) {
        const bareLanguage = readerKeys.get(entry.questionId);
        const readerKey =
          bareLanguage !== undefined && bareLanguage !== entry.languageCode
            ? `${entry.questionId}::${entry.languageCode}`
            : entry.questionId;
        // Two entries with the id and code of the bare key would merge into one when read. Two
        // that both belong under `id::code` need no test of their own, because map keys are unique
        // and one of them fails the key comparison.
        const duplicate = bareLanguage === entry.languageCode;
        if (readerKey !== key || duplicate || !entry.hasValidTimes) rereadsAsItself = false;
        // The first entry of an id takes the bare key, and later ones must not replace its code
        // here.
        if (!readerKeys.has(entry.questionId)) readerKeys.set(entry.questionId, entry.languageCode);
      }
    }
    // Has to give the same text as `JSON.stringify` of `toJson`, so the version and the order of
    // the two keys must be changed in both places. No entries give an empty list.
    return { text: `{"version":4,"questions":[${parts.join(',')}]}`, rereadsAsItself };
  }

  /** The snapshot, or undefined when the record cannot be read. */
  static tryFromJson(json: unknown): PilotProgressSnapshot | undefined {
    // The version number is not looked at; a record is judged by its contents.
    if (!isJsonObject(json)) return undefined;
    const questions = json['questions'];
    if (!Array.isArray(questions)) return undefined;
    const entries = new Map<string, QuestionReviewProgress>();
    const codec = new StoredTimeCodec();
    try {
      for (const item of questions) {
        // Items that are not objects are skipped, whereas an object that breaks the rules fails
        // the whole record.
        if (!isJsonObject(item)) continue;
        const entry = QuestionReviewProgress.fromJson(item, codec);
        // Applies the rule of `keyFor` to the entries read so far, so the order of the list
        // decides which code gets the bare id. A later item with the same id and code replaces the
        // earlier one in its place.
        const bare = entries.get(entry.questionId);
        const key =
          bare !== undefined && bare.languageCode !== entry.languageCode
            ? `${entry.questionId}::${entry.languageCode}`
            : entry.questionId;
        entries.set(key, entry);
      }
    } catch (error) {
      // Only broken stored values mean an unreadable record; other errors are passed on so that
      // they do not look like missing progress.
      if (error instanceof UnreadableRecordError) return undefined;
      throw error;
    }
    return new PilotProgressSnapshot(entries);
  }

  /**
   * For callers that need no distinction between an unreadable record and one without entries;
   * `tryFromJson` keeps the two apart.
   */
  static fromJson(json: unknown): PilotProgressSnapshot {
    return PilotProgressSnapshot.tryFromJson(json) ?? PilotProgressSnapshot.empty;
  }
}
