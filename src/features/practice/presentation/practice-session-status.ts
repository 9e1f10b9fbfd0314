import { PilotStep } from '../../home-host/home-types';

/** Where the session is: the step on screen, with the question step reopened from its feedback apart. */
export class PracticeSessionStatus {
  static readonly overview = new PracticeSessionStatus('overview', PilotStep.overview);
  static readonly question = new PracticeSessionStatus('question', PilotStep.question);
  /** The question again after "back" on the feedback step; the same text returns to that feedback. */
  static readonly reopenedQuestion = new PracticeSessionStatus('reopenedQuestion', PilotStep.question);
  static readonly feedback = new PracticeSessionStatus('feedback', PilotStep.feedback);
  static readonly summary = new PracticeSessionStatus('summary', PilotStep.summary);

  private constructor(
    readonly name: 'overview' | 'question' | 'reopenedQuestion' | 'feedback' | 'summary',
    readonly step: PilotStep,
  ) {}

  /** The status that shows `step`. */
  static of(step: PilotStep): PracticeSessionStatus {
    if (step === PilotStep.question) return PracticeSessionStatus.question;
    if (step === PilotStep.feedback) return PracticeSessionStatus.feedback;
    if (step === PilotStep.summary) return PracticeSessionStatus.summary;
    return PracticeSessionStatus.overview;
  }

  toString(): string {
    return `PracticeSessionStatus.${this.name}`;
  }
}
