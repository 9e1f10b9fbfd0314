import { formatIsoUtc, parseIsoInstant } from '../../../core/text/iso-time';
import { isJsonObject } from '../../../core/text/json-value';
import type { QuestionReviewProgress } from '../../progress/domain/pilot-progress';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { fingerprintOf } from './story-fingerprint';

/** One recall mark of a story review: "Practice again" (needsPractice) or "Remembered". */
export class StoryReviewEntry {
  constructor(
    readonly questionId: string,
    readonly scope: string,
    readonly contentFingerprint: string,
    readonly needsPractice: boolean,
    /** Held as an instant; written as UTC. */
    readonly reviewedAt: Date,
    /** The microseconds within `reviewedAt`'s millisecond, as stored (0 to 999). */
    readonly reviewedAtMicros = 0,
  ) {
    Object.freeze(this);
  }

  /** Whether this mark was made at the same time as `other` or later, to the microsecond. */
  isSameTimeOrLater(other: StoryReviewEntry): boolean {
    const ms = this.reviewedAt.getTime() - other.reviewedAt.getTime();
    return ms !== 0 ? ms > 0 : this.reviewedAtMicros >= other.reviewedAtMicros;
  }

  toJson(): Record<string, unknown> {
    return {
      questionId: this.questionId,
      scope: this.scope,
      contentFingerprint: this.contentFingerprint,
      needsPractice: this.needsPractice,
      reviewedAt: formatIsoUtc(this.reviewedAt, this.reviewedAtMicros),
    };
  }

  static _fromJson(value: unknown): StoryReviewEntry | undefined {
    if (!isJsonObject(value)) return undefined;
    const { questionId, scope, contentFingerprint, needsPractice, reviewedAt } = value;
    if (typeof questionId !== 'string' || typeof scope !== 'string' || typeof contentFingerprint !== 'string') {
      return undefined;
    }
    if (typeof reviewedAt !== 'string' || typeof needsPractice !== 'boolean') return undefined;
    if (questionId.trim() === '' || scope.trim() === '' || contentFingerprint === '') return undefined;
    const time = parseIsoInstant(reviewedAt);
    if (time === undefined) return undefined;
    return new StoryReviewEntry(questionId, scope, contentFingerprint, needsPractice, time.date, time.micros);
  }
}

/** The key of a mark: the compact JSON of [scope, questionId]. */
export function _key(scope: string, questionId: string): string {
  return JSON.stringify([scope, questionId]);
}

/** The learner's recall marks, one per question and scope. A new value for every change. */
export class StoryReviewProgress {
  static readonly empty = new StoryReviewProgress(new Map());

  readonly entries: ReadonlyMap<string, StoryReviewEntry>;

  constructor(entries: ReadonlyMap<string, StoryReviewEntry>) {
    this.entries = entries;
    Object.freeze(this);
  }

  /** The question's mark while it still fits the question's content; own cards only. */
  forQuestion(question: PilotQuestion, scope: string): StoryReviewEntry | undefined {
    if (!question.sourceGroundedCriteria) return undefined;
    const entry = this.entries.get(_key(scope, question.id));
    return entry !== undefined && entry.contentFingerprint === fingerprintOf(question) ? entry : undefined;
  }

  record(question: PilotQuestion, scope: string, needsPractice: boolean, reviewedAt: Date): StoryReviewProgress {
    if (!question.sourceGroundedCriteria) return this;
    if (scope.trim() === '' || question.id.trim() === '') {
      throw new RangeError('Story review requires a scope and a card ID.');
    }
    const entry = new StoryReviewEntry(
      question.id,
      scope,
      fingerprintOf(question),
      needsPractice,
      new Date(reviewedAt.getTime()),
    );
    const entries = new Map(this.entries);
    entries.set(_key(scope, question.id), entry);
    return new StoryReviewProgress(entries);
  }

  toJson(): Record<string, unknown> {
    return { version: 1, entries: [...this.entries.values()].map((entry) => entry.toJson()) };
  }

  /**
   * Tolerant: a wrong version or entries list gives no marks; bad marks are skipped, each handed to
   * `skipped` with its place in the list.
   */
  static fromJson(value: unknown, skipped?: (index: number, item: unknown) => void): StoryReviewProgress {
    if (!isJsonObject(value) || value['version'] !== 1 || !Array.isArray(value['entries'])) {
      return StoryReviewProgress.empty;
    }
    const entries = new Map<string, StoryReviewEntry>();
    for (const [index, item] of (value['entries'] as unknown[]).entries()) {
      const entry = StoryReviewEntry._fromJson(item);
      if (entry === undefined) {
        skipped?.(index, item);
        continue;
      }
      const key = _key(entry.scope, entry.questionId);
      const earlier = entries.get(key);
      // Of two marks of one key the later wins; at equal times the later in the list.
      if (earlier === undefined || entry.isSameTimeOrLater(earlier)) entries.set(key, entry);
    }
    return new StoryReviewProgress(entries);
  }
}

/** One card of a story review: the card as a question, with its AI-scored progress of this version. */
export class ActiveRecallItem {
  constructor(
    readonly question: PilotQuestion,
    readonly progress: QuestionReviewProgress | undefined,
  ) {
    Object.freeze(this);
  }
}
