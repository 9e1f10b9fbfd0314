import type { RecitationScoringJob, PilotRecitationScore } from '../../assessment/domain/pilot-recitation-scorer';
import { pilotRecitationScorer } from '../../assessment/domain/pilot-recitation-scorer';
import { PilotTranscriptAnalysis, pilotTranscriptMatcher } from '../../assessment/domain/pilot-transcript-matcher';
import type { PilotQuestion } from '../../study/domain/pilot-question';

/** How much time an idle period still has; the browser's `IdleDeadline` fits. */
export interface IdleBudget {
  timeRemaining(): number;
}

/** Expected words aligned between two looks at the clock. */
const rowsPerCheck = 64;
/** The idle time left to others at the end of a slice, in milliseconds. */
const idleReserveMs = 1;

/** One answer scored against one reference of one question. */
export interface AnswerScoring {
  readonly question: PilotQuestion;
  readonly reference: string;
  readonly answer: string;
  readonly analysis: PilotTranscriptAnalysis;
  readonly score: PilotRecitationScore;
}

interface ScoringInProgress {
  readonly question: PilotQuestion;
  readonly reference: string;
  readonly answer: string;
  readonly analysis: PilotTranscriptAnalysis;
  readonly job: RecitationScoringJob;
}

/**
 * The last answer scored, or being scored, kept so that evaluating the same text against the same reference
 * scores it once. Scoring ahead of the press runs in slices of idle time and resumes where the last slice
 * stopped, whatever the length of the texts; a changed text or reference starts over.
 */
export class PreparedAnswerScoring {
  private last: ScoringInProgress | undefined;

  constructor(
    private readonly analyze: (question: PilotQuestion, answer: string) => PilotTranscriptAnalysis = (q, a) =>
      pilotTranscriptMatcher.analyze(q, a),
    private readonly start: (reference: string, answer: string) => RecitationScoringJob = (r, a) =>
      pilotRecitationScorer.start(r, a),
  ) {}

  private entryFor(question: PilotQuestion, reference: string, answer: string): ScoringInProgress {
    const last = this.last;
    if (last !== undefined && last.question === question && last.reference === reference && last.answer === answer) {
      return last;
    }
    const entry = { question, reference, answer, analysis: this.analyze(question, answer), job: this.start(reference, answer) };
    this.last = entry;
    return entry;
  }

  /** The score of the answer, finishing whatever part of it is left. */
  scoringOf(question: PilotQuestion, reference: string, answer: string): AnswerScoring {
    const { analysis, job } = this.entryFor(question, reference, answer);
    return { question, reference, answer, analysis, score: job.run() };
  }

  /**
   * Scores ahead of the press while `budget` has time left (all at once without a budget). True while work
   * is left, so that the caller asks for another idle period.
   */
  prepare(question: PilotQuestion, reference: string, answer: string, budget?: IdleBudget): boolean {
    const { job } = this.entryFor(question, reference, answer);
    if (budget === undefined) {
      job.run();
      return false;
    }
    while (budget.timeRemaining() > idleReserveMs) {
      if (job.advance(rowsPerCheck)) return false;
    }
    return job.score === undefined;
  }
}
