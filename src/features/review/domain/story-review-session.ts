/*
 * Holds a resumable snapshot of a story review and moves it between the screen's state, stored
 * JSON and the learner's current questions. capture and fromJson check their input and reconcile
 * derives its values from a checkpoint already checked; all three end in the private constructor,
 * which copies and freezes but checks nothing. capture throws on a bad state, whereas fromJson
 * gives undefined, so a damaged document reads as no checkpoint. A document read back may describe
 * cards that have since changed: fromJson does not compare fingerprints with questions, and
 * reconcile does that.
 */
import { isJsonInteger } from '../../../core/text/strict-json';
import { hasKey, isJsonObject, type JsonObject } from '../../../core/text/json-value';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { fingerprintOf } from './story-fingerprint';

export interface StoryReviewSessionJson {
  version: 1;
  scope: string;
  /**
   * A list, not an object keyed by id, because the order matters: currentIndex points into it, and
   * JavaScript objects move integer-like keys to the front.
   */
  cards: { id: string; fingerprint: string }[];
  currentIndex: number;
  evidenceVisible: boolean;
  /**
   * null means untimed. It is written out because JSON.stringify would drop an undefined value,
   * and the reader refuses a document without this key.
   */
  recallSeconds: number | null;
  remainingSeconds: number;
  elapsedSeconds: number;
  skippedQuestionIds: string[];
  assessments: Record<string, string>;
}

export interface StoryReviewCaptureInput {
  /** The review's questions in story order. */
  questions: readonly PilotQuestion[];
  currentIndex: number;
  evidenceVisible: boolean;
  recallSeconds: number | undefined;
  remainingSeconds: number;
  elapsedSeconds: number;
  /**
   * May name ids that are not among the questions; capture leaves them out, as it does for
   * `assessments`.
   */
  skippedQuestionIds: Iterable<string>;
  assessments: ReadonlyMap<string, AttemptSelfAssessment>;
  scope: string;
}

/**
 * The values handed to the private constructor. Whoever builds them must already have made sure
 * that the counters are in range and that each skipped or marked id is a key of `cards`.
 */
interface SessionFields {
  scope: string;
  cards: ReadonlyMap<string, string>;
  currentIndex: number;
  evidenceVisible: boolean;
  recallSeconds: number | undefined;
  remainingSeconds: number;
  elapsedSeconds: number;
  skippedQuestionIds: ReadonlySet<string>;
  assessments: ReadonlyMap<string, AttemptSelfAssessment>;
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/**
 * Object.freeze does not stop set or delete on a Map, whose entries are not properties. So the
 * entries are copied into a map that only these closures can reach, and the frozen view offers
 * reading alone. The view is not a Map instance.
 */
function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new Map<K, V>(entries);
  const view: ReadonlyMap<K, V> = {
    get size() {
      return map.size;
    },
    get: (key) => map.get(key),
    has: (key) => map.has(key),
    // The callback is given the view instead of the inner map, which would let it change the
    // entries.
    forEach: (callback, thisArg) => map.forEach((value, key) => callback.call(thisArg, value, key, view)),
    entries: () => map.entries(),
    keys: () => map.keys(),
    values: () => map.values(),
    [Symbol.iterator]: () => map[Symbol.iterator](),
  };
  return Object.freeze(view);
}

function frozenSet<T>(values: Iterable<T>): ReadonlySet<T> {
  const set = new Set<T>(values);
  // Has only the members listed here. Because of the cast, the compiler does not report a
  // ReadonlySet member that is missing.
  const view: ReadonlySet<T> = {
    get size() {
      return set.size;
    },
    has: (value) => set.has(value),
    forEach: (callback, thisArg) => set.forEach((value) => callback.call(thisArg, value, value, view)),
    entries: () => set.entries(),
    keys: () => set.keys(),
    values: () => set.values(),
    [Symbol.iterator]: () => set[Symbol.iterator](),
  } as ReadonlySet<T>;
  return Object.freeze(view);
}

/**
 * The counter rules shared by capture and fromJson: the index lies from 0 to cardCount - 1, a
 * countdown is at least 1, and the remaining time lies from 0 to the countdown. Number.isInteger
 * also turns away NaN and Infinity.
 */
function validCounters(f: {
  currentIndex: number;
  cardCount: number;
  recallSeconds: number | undefined;
  remainingSeconds: number;
  elapsedSeconds: number;
}): boolean {
  if (!Number.isInteger(f.currentIndex) || f.currentIndex < 0 || f.currentIndex >= f.cardCount) return false;
  if (f.recallSeconds !== undefined && (!Number.isInteger(f.recallSeconds) || f.recallSeconds <= 0)) return false;
  // An untimed review has a ceiling of 0, so its remaining time must be exactly 0. With a
  // countdown of 15, 15 left passes and 16 fails.
  const ceiling = f.recallSeconds ?? 0;
  if (!Number.isInteger(f.remainingSeconds) || f.remainingSeconds < 0 || f.remainingSeconds > ceiling) return false;
  return Number.isInteger(f.elapsedSeconds) && f.elapsedSeconds >= 0;
}

/**
 * The checkpoint of a story review left before its last card: its cards with their content fingerprints,
 * position, countdown, time, skips and marks. Immutable; its JSON form is read all-or-nothing.
 */
export class StoryReviewSession {
  readonly scope: string;
  /** Question id → content fingerprint, in story order. */
  readonly cards: ReadonlyMap<string, string>;
  readonly currentIndex: number;
  readonly evidenceVisible: boolean;
  readonly recallSeconds: number | undefined;
  readonly remainingSeconds: number;
  readonly elapsedSeconds: number;
  readonly skippedQuestionIds: ReadonlySet<string>;
  readonly assessments: ReadonlyMap<string, AttemptSelfAssessment>;
  /**
   * The keys of `cards` as an array, so that currentIndex can be used on it directly.
   */
  readonly questionIds: readonly string[];

  private constructor(fields: SessionFields) {
    this.scope = fields.scope;
    this.cards = frozenMap(fields.cards);
    this.currentIndex = fields.currentIndex;
    this.evidenceVisible = fields.evidenceVisible;
    this.recallSeconds = fields.recallSeconds;
    this.remainingSeconds = fields.remainingSeconds;
    this.elapsedSeconds = fields.elapsedSeconds;
    this.skippedQuestionIds = frozenSet(fields.skippedQuestionIds);
    this.assessments = frozenMap(fields.assessments);
    this.questionIds = Object.freeze([...this.cards.keys()]);
    Object.freeze(this);
  }

  /** The checkpoint of a review screen's state; throws on an inconsistent state. */
  static capture(input: StoryReviewCaptureInput): StoryReviewSession {
    const cards = new Map<string, string>();
    // A repeated id overwrites its earlier entry, which leaves fewer cards than questions; the
    // size comparison below catches that.
    for (const question of input.questions) cards.set(question.id, fingerprintOf(question));
    const valid =
      input.questions.length > 0 &&
      cards.size === input.questions.length &&
      input.questions.every((question) => !isBlank(question.id)) &&
      !isBlank(input.scope) &&
      validCounters({ ...input, cardCount: input.questions.length });
    if (!valid) throw new RangeError('Invalid Story review checkpoint.');
    // fromJson refuses a document with a skip or mark for an unknown card, so such ids are left
    // out here to keep the written checkpoint readable.
    const skipped = [...input.skippedQuestionIds].filter((id) => cards.has(id));
    const assessments = [...input.assessments].filter(([id]) => cards.has(id));
    return new StoryReviewSession({
      scope: input.scope,
      cards,
      currentIndex: input.currentIndex,
      evidenceVisible: input.evidenceVisible,
      recallSeconds: input.recallSeconds,
      remainingSeconds: input.remainingSeconds,
      elapsedSeconds: input.elapsedSeconds,
      skippedQuestionIds: new Set(skipped),
      assessments: new Map(assessments),
    });
  }

  /** The checkpoint of a stored document, or undefined when any rule fails. */
  static fromJson(value: unknown): StoryReviewSession | undefined {
    if (!isJsonObject(value)) return undefined;
    const json: JsonObject = value;
    const required = [
      'version',
      'scope',
      'cards',
      'currentIndex',
      'evidenceVisible',
      'recallSeconds',
      'remainingSeconds',
      'elapsedSeconds',
      'skippedQuestionIds',
      'assessments',
    ];
    // Each key must be present, even recallSeconds, whose null has a meaning of its own. Keys
    // beyond these are ignored.
    if (!required.every((key) => hasKey(json, key))) return undefined;
    if (json['version'] !== 1 || !isJsonInteger(json['version'])) return undefined;
    const scope = json['scope'];
    if (typeof scope !== 'string' || isBlank(scope)) return undefined;

    const rawCards = json['cards'];
    if (!Array.isArray(rawCards) || rawCards.length === 0) return undefined;
    const cards = new Map<string, string>();
    for (const card of rawCards) {
      if (!isJsonObject(card)) return undefined;
      const id = card['id'];
      const fingerprint = card['fingerprint'];
      // The fingerprint only has to be non-empty here; whether it still matches the card is
      // decided in reconcile.
      if (typeof id !== 'string' || isBlank(id) || typeof fingerprint !== 'string' || fingerprint === '') return undefined;
      // Overwriting the earlier entry instead would shorten the list and could make currentIndex
      // point to another card.
      if (cards.has(id)) return undefined;
      cards.set(id, fingerprint);
    }

    const currentIndex = json['currentIndex'];
    const evidenceVisible = json['evidenceVisible'];
    const recall = json['recallSeconds'];
    const remainingSeconds = json['remainingSeconds'];
    const elapsedSeconds = json['elapsedSeconds'];
    if (!isJsonInteger(currentIndex) || typeof evidenceVisible !== 'boolean') return undefined;
    // The countdown is null in JSON and undefined in the class when untimed; toJson turns it back.
    if (recall !== null && !isJsonInteger(recall)) return undefined;
    if (!isJsonInteger(remainingSeconds) || !isJsonInteger(elapsedSeconds)) return undefined;
    const recallSeconds = recall === null ? undefined : recall;
    if (!validCounters({ currentIndex, cardCount: cards.size, recallSeconds, remainingSeconds, elapsedSeconds })) {
      return undefined;
    }

    const rawSkipped = json['skippedQuestionIds'];
    if (!Array.isArray(rawSkipped)) return undefined;
    const skipped = new Set<string>();
    for (const id of rawSkipped) {
      // An unknown id voids the whole document, but a repeated one is harmless, as the set holds
      // it once.
      if (typeof id !== 'string' || !cards.has(id)) return undefined;
      skipped.add(id);
    }

    const rawAssessments = json['assessments'];
    if (!isJsonObject(rawAssessments)) return undefined;
    const assessments = new Map<string, AttemptSelfAssessment>();
    for (const id of Object.keys(rawAssessments)) {
      const name = rawAssessments[id];
      // A value that is not a string, or a name that fromName does not know, gives undefined and
      // voids the document below.
      const assessment = typeof name === 'string' ? AttemptSelfAssessment.fromName(name) : undefined;
      if (!cards.has(id) || assessment === undefined) return undefined;
      assessments.set(id, assessment);
    }

    return new StoryReviewSession({
      scope,
      cards,
      currentIndex,
      evidenceVisible,
      recallSeconds,
      remainingSeconds,
      elapsedSeconds,
      skippedQuestionIds: skipped,
      assessments,
    });
  }

  toJson(): StoryReviewSessionJson {
    const assessments: Record<string, string> = {};
    for (const [id, assessment] of this.assessments) assessments[id] = assessment.name;
    return {
      version: 1,
      scope: this.scope,
      cards: [...this.cards].map(([id, fingerprint]) => ({ id, fingerprint })),
      currentIndex: this.currentIndex,
      evidenceVisible: this.evidenceVisible,
      recallSeconds: this.recallSeconds ?? null,
      remainingSeconds: this.remainingSeconds,
      elapsedSeconds: this.elapsedSeconds,
      skippedQuestionIds: [...this.skippedQuestionIds],
      assessments,
    };
  }

  /** The compact JSON text; the same checkpoint always gives the same text. */
  toJsonText(): string {
    // The text is stable because the key order is fixed by the literal in toJson, and cards, skips
    // and marks are written in the order they are held.
    return JSON.stringify(this.toJson());
  }

  /**
   * The checkpoint fitted to the learner's current questions: cards deleted, edited or without an answer
   * drop out; undefined when none is left.
   */
  reconcile(questions: readonly PilotQuestion[]): StoryReviewSession | undefined {
    const byId = new Map<string, PilotQuestion>();
    for (const question of questions) byId.set(question.id, question);
    const kept = new Map<string, string>();
    // Goes through the checkpoint's cards and not the given questions, so the story order stays
    // and questions new since the capture are not added.
    for (const [id, fingerprint] of this.cards) {
      const question = byId.get(id);
      if (question === undefined || question.hasMissingAnswer || isBlank(question.sourceText)) continue;
      // The id is the same but the content has changed, so the old position, skip or mark no
      // longer applies to this card.
      if (fingerprintOf(question) !== fingerprint) continue;
      kept.set(id, fingerprint);
    }
    // Must come before the fallback below, which relies on at least one kept id.
    if (kept.size === 0) return undefined;
    const oldIds = this.questionIds;
    const oldCurrent = oldIds[this.currentIndex];
    let current: string | undefined;
    // Looks for the first kept card from the old position onwards. With cards a, b, c at index 1
    // and b dropped, it passes b and stops at c; if b is kept, it stops there at once.
    for (let i = this.currentIndex; i < oldIds.length && current === undefined; i++) {
      const id = oldIds[i]!;
      if (kept.has(id)) current = id;
    }
    const keptIds = [...kept.keys()];
    // No card from the old position onwards was kept, so the last kept one, which stood before it,
    // becomes current.
    current ??= keptIds[keptIds.length - 1]!;
    // Evidence and remaining time belong to the card that was on screen. Another card starts with
    // its evidence hidden and the full countdown, or 0 when untimed; the elapsed time belongs to
    // the whole review and carries over.
    const same = current === oldCurrent;
    return new StoryReviewSession({
      scope: this.scope,
      cards: kept,
      currentIndex: keptIds.indexOf(current),
      evidenceVisible: same ? this.evidenceVisible : false,
      recallSeconds: this.recallSeconds,
      remainingSeconds: same ? this.remainingSeconds : (this.recallSeconds ?? 0),
      elapsedSeconds: this.elapsedSeconds,
      skippedQuestionIds: new Set([...this.skippedQuestionIds].filter((id) => kept.has(id))),
      assessments: new Map([...this.assessments].filter(([id]) => kept.has(id))),
    });
  }
}
