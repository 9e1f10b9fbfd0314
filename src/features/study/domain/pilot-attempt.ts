/** The learner's verdict on an answer; the index selects the review interval. */
export class AttemptSelfAssessment {
  static readonly correct = new AttemptSelfAssessment(0, 'correct');
  static readonly partial = new AttemptSelfAssessment(1, 'partial');
  static readonly retry = new AttemptSelfAssessment(2, 'retry');

  static readonly values: readonly AttemptSelfAssessment[] = [
    AttemptSelfAssessment.correct,
    AttemptSelfAssessment.partial,
    AttemptSelfAssessment.retry,
  ];

  private constructor(
    readonly index: number,
    /** The stored form. */
    readonly name: 'correct' | 'partial' | 'retry',
  ) {}

  /** Exact stored name, or undefined. */
  static fromName(name: string): AttemptSelfAssessment | undefined {
    return AttemptSelfAssessment.values.find((v) => v.name === name);
  }

  toString(): string {
    return `AttemptSelfAssessment.${this.name}`;
  }
}

export interface PilotAttemptInit {
  questionId: string;
  /** The answer text, already trimmed by the caller. */
  transcript: string;
  elapsedSeconds: number;
  /** Absent for a typed answer. */
  recordingPath?: string | undefined;
  suggestedCriterionIds: readonly string[];
  confirmedCriterionIds?: readonly string[];
}

/** One submitted answer of a running practice session. */
export class PilotAttempt {
  readonly questionId: string;
  readonly transcript: string;
  readonly elapsedSeconds: number;
  readonly recordingPath: string | undefined;
  readonly suggestedCriterionIds: readonly string[];
  readonly confirmedCriterionIds: readonly string[];

  /** `confirmedCriterionIds` defaults to empty, as when an answer is submitted. */
  constructor(init: PilotAttemptInit) {
    this.questionId = init.questionId;
    this.transcript = init.transcript;
    this.elapsedSeconds = init.elapsedSeconds;
    this.recordingPath = init.recordingPath;
    this.suggestedCriterionIds = Object.freeze([...init.suggestedCriterionIds]);
    this.confirmedCriterionIds = Object.freeze([...(init.confirmedCriterionIds ?? [])]);
  }

  /** Only the confirmed ids can change. */
  copyWith(changes: { confirmedCriterionIds?: readonly string[] }): PilotAttempt {
    return new PilotAttempt({
      ...this,
      confirmedCriterionIds: changes.confirmedCriterionIds ?? this.confirmedCriterionIds,
    });
  }
}
