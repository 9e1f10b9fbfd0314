import type { PilotRecitationScore, RecitationScoringJob } from '../../assessment/domain/pilot-recitation-scorer';
import type { PilotTranscriptAnalysis } from '../../assessment/domain/pilot-transcript-matcher';
import type { PilotQuestion } from '../../study/domain/pilot-question';

/** How much time an idle period still has; the browser's `IdleDeadline` fits. */
export interface IdleBudget {
  timeRemaining(): number;
}

/** Expected words aligned between two looks at the clock. */
const rowsPerCheck = 64;
/** The idle time left to others at the end of a slice, in milliseconds. */
const idleReserveMs = 1;

export interface ScoringInput {
  readonly question: PilotQuestion;
  readonly reference: string;
  readonly answer: string;
}

export interface ScoringResult {
  readonly analysis: PilotTranscriptAnalysis;
  readonly score: PilotRecitationScore;
}

/**
 * The last answer scored, or being scored: evaluating the same text against the same reference scores it
 * once. Scoring ahead of the press runs in slices of idle time and resumes where the last slice stopped;
 * a changed text or reference starts over.
 */
export class PreparedScoring {
  private current:
    | (ScoringInput & { readonly analysis: PilotTranscriptAnalysis; readonly job: RecitationScoringJob })
    | undefined;

  constructor(
    private readonly analyze: (question: PilotQuestion, answer: string) => PilotTranscriptAnalysis,
    private readonly start: (reference: string, answer: string) => RecitationScoringJob,
  ) {}

  private entryFor(input: ScoringInput) {
    const current = this.current;
    if (
      current !== undefined &&
      current.question === input.question &&
      current.reference === input.reference &&
      current.answer === input.answer
    ) {
      return current;
    }
    const entry = {
      ...input,
      analysis: this.analyze(input.question, input.answer),
      job: this.start(input.reference, input.answer),
    };
    this.current = entry;
    return entry;
  }

  /**
   * Scores ahead of the press while `budget` has time left (all at once without a budget). True while work
   * is left, so that the caller asks for another idle period.
   */
  prepare(input: ScoringInput, budget?: IdleBudget): boolean {
    const { job } = this.entryFor(input);
    if (budget === undefined) {
      job.run();
      return false;
    }
    while (budget.timeRemaining() > idleReserveMs) {
      if (job.advance(rowsPerCheck)) return false;
    }
    return job.score === undefined;
  }

  /** The score of `input`, finishing whatever part of it is left. */
  scoreNow(input: ScoringInput): ScoringResult {
    const { analysis, job } = this.entryFor(input);
    return { analysis, score: job.run() };
  }
}
