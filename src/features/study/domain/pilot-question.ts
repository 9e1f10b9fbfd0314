/*
 * Holds one study question as a read-only value and works out its reference answer on demand. The
 * constructor copies the init fields and makes both lists frozen. For a source-grounded question,
 * the first read of the answer runs the span search over the criteria, prompt and source text, and
 * later reads use the stored result. The missing-answer check builds on that same answer.
 */
import type { StudyComparison } from './study-comparison';
import type { StudyContentMetadata } from './study-content-metadata';
import type { PilotCriterion, PilotCriticalError } from './pilot-criterion';
import { _sourceStudyAnswerOf } from './source-study-answer';

export { CriterionImportance, PilotCriterion, PilotCriticalError, PilotSourceReference } from './pilot-criterion';
export type { PilotCriterionInit } from './pilot-criterion';
export { AttemptSelfAssessment, PilotAttempt } from './pilot-attempt';
export type { PilotAttemptInit } from './pilot-attempt';

export interface PilotQuestionInit {
  id: string;
  topic: string;
  prompt: string;
  sourceText: string;
  answerTimeSeconds: number;
  sourceLabel: string;
  sourceUrl: string;
  criteria: readonly PilotCriterion[];
  requiresExpertReview: boolean;
  /** True exactly for questions made from the learner's cards. */
  sourceGroundedCriteria: boolean;
  contentStatus: string;
  criticalErrors: readonly PilotCriticalError[];
  contentLanguageCode?: string | undefined;
  comparison?: StudyComparison | undefined;
  contentMetadata?: StudyContentMetadata | undefined;
}

/** The question every practice, review and assessment step works on. */
export class PilotQuestion {
  readonly id: string;
  readonly topic: string;
  readonly prompt: string;
  readonly sourceText: string;
  readonly answerTimeSeconds: number;
  readonly sourceLabel: string;
  readonly sourceUrl: string;
  readonly criteria: readonly PilotCriterion[];
  readonly requiresExpertReview: boolean;
  readonly sourceGroundedCriteria: boolean;
  readonly contentStatus: string;
  readonly criticalErrors: readonly PilotCriticalError[];
  readonly contentLanguageCode: string | undefined;
  readonly comparison: StudyComparison | undefined;
  readonly contentMetadata: StudyContentMetadata | undefined;

  /**
   * Stays undefined until the first read of answerText; an empty string is a valid stored answer
   * and is not computed again.
   */
  #answerText: string | undefined;

  constructor(init: PilotQuestionInit) {
    this.id = init.id;
    this.topic = init.topic;
    this.prompt = init.prompt;
    this.sourceText = init.sourceText;
    this.answerTimeSeconds = init.answerTimeSeconds;
    this.sourceLabel = init.sourceLabel;
    this.sourceUrl = init.sourceUrl;
    // An already frozen list is kept as the same object. That matters for lists from
    // sourceStudyCriteria: their answer span is looked up by list identity, so a copy would force
    // a new search. The freeze is shallow.
    this.criteria = Object.isFrozen(init.criteria) ? init.criteria : Object.freeze([...init.criteria]);
    this.requiresExpertReview = init.requiresExpertReview;
    this.sourceGroundedCriteria = init.sourceGroundedCriteria;
    this.contentStatus = init.contentStatus;
    this.criticalErrors = Object.isFrozen(init.criticalErrors)
      ? init.criticalErrors
      : Object.freeze([...init.criticalErrors]);
    this.contentLanguageCode = init.contentLanguageCode;
    this.comparison = init.comparison;
    this.contentMetadata = init.contentMetadata;
  }

  /** The reference answer: the answer span of a card's source text, else the whole source text. */
  get answerText(): string {
    if (this.#answerText === undefined) {
      this.#answerText = this.sourceGroundedCriteria
        ? _sourceStudyAnswerOf(this.criteria, this.prompt, this.sourceText).text
        : this.sourceText;
    }
    return this.#answerText;
  }

  get hasMissingAnswer(): boolean {
    // A true flag in the metadata decides at once, before any answer span is computed.
    if (this.contentMetadata?.hasMissingAnswer === true) return true;
    // Blank text counts as missing just for grounded questions, for example when the source
    // repeats the prompt and nothing follows it.
    return this.sourceGroundedCriteria && this.answerText.trim() === '';
  }
}
