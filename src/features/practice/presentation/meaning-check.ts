import { trimUnicode } from '../../../core/text/unicode-whitespace';
import {
  PilotSemanticAssessmentException,
  PilotSemanticAssessmentRequest,
  type PilotSemanticAssessment,
} from '../../assessment/domain/pilot-semantic-assessment';
import type { MasterySnapshot } from '../../progress/domain/mastery-snapshot';
import type { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import type { SourceAssessmentProgress } from '../../progress/domain/source-assessment-progress';
import type { PilotAttempt } from '../../study/domain/pilot-attempt';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { HomeConfig, HomeHost } from '../../home-host/home-host';
import type { PracticeRecords } from './practice-records';
import type { PracticeSessionDeps } from './practice-session-ports';

/** What the meaning check uses of the session. */
export interface MeaningCheckOwner {
  readonly _currentQuestion: PilotQuestion | undefined;
  readonly _currentAttempt: PilotAttempt | undefined;
  readonly _currentIndex: number;
  readonly _answerText: string;
  /** The feedback step is shown, or the question step reopened from it. */
  readonly _isOnSubmittedAnswer: boolean;
  readonly records: Pick<PracticeRecords, '_progress' | '_replaceProgress' | '_saveProgress'>;
  /** The change of the reliable points from `before` to `after`. */
  _reliableXpChange(before: PilotProgressSnapshot, after: PilotProgressSnapshot): number;
  /** Inside a state change: the criteria the check found covered, and the points it earned. */
  _applyMeaningCheckCredit(coveredCriterionIds: ReadonlySet<string>, xpGain: number): void;
  /** Inside a state change: a reopened question whose check went stale is an ordinary question again. */
  _forgetReturnFromFeedback(): void;
}

/** What the meaning check uses of the home screen. */
export interface MeaningCheckHost extends Pick<HomeHost, 'mounted' | '_now' | '_progressScope' | '_text' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language'>;
}

/**
 * The AI meaning check of a submitted answer. A request applies its result only while its token is the
 * latest and the answer it was made for is still the one on screen.
 */
export class MeaningCheck {
  _semanticRequestToken = 0;
  _semanticAssessment: PilotSemanticAssessment | undefined = undefined;
  _isAssessingMeaning = false;
  _semanticAssessmentError: string | undefined = undefined;

  constructor(
    private readonly host: MeaningCheckHost,
    private readonly deps: Pick<PracticeSessionDeps, 'semanticAssessment'>,
    private readonly owner: MeaningCheckOwner,
  ) {}

  private update(change: () => void): void {
    this.host.setState(change);
  }

  get _isConfigured(): boolean {
    return this.deps.semanticAssessment.isConfigured;
  }

  /** Inside a state change: no result, error or running check. */
  _clear(): void {
    this._semanticAssessment = undefined;
    this._semanticAssessmentError = undefined;
    this._isAssessingMeaning = false;
  }

  /** The stored meaning check of the current question's version, for the learner's own cards. */
  get _storedSourceAssessment(): SourceAssessmentProgress | undefined {
    const question = this.owner._currentQuestion;
    if (question === undefined || !question.sourceGroundedCriteria || this._semanticAssessment === undefined) return undefined;
    return this.owner.records._progress.forQuestionVersion(question, this.host._progressScope)?.sourceAssessment;
  }

  async _runSemanticAssessment(): Promise<void> {
    const owner = this.owner;
    const question = owner._currentQuestion;
    const attempt = owner._currentAttempt;
    if (this._isAssessingMeaning || !this._isConfigured) return;
    if (question === undefined || attempt === undefined) return;
    const transcript = trimUnicode(attempt.transcript);
    if (transcript === '' || question.hasMissingAnswer || question.criteria.length === 0) return;
    const token = ++this._semanticRequestToken;
    this.update(() => {
      this._isAssessingMeaning = true;
      this._semanticAssessmentError = undefined;
    });
    const index = owner._currentIndex;
    const isCurrentAnswer = () =>
      this.host.mounted &&
      this._semanticRequestToken === token &&
      owner._isOnSubmittedAnswer &&
      owner._currentIndex === index &&
      owner._currentQuestion?.id === question.id &&
      owner._currentAttempt !== undefined &&
      trimUnicode(owner._currentAttempt.transcript) === transcript &&
      trimUnicode(owner._answerText) === transcript;
    try {
      const result = await this.deps.semanticAssessment.assess(
        new PilotSemanticAssessmentRequest({
          question,
          studentTranscript: transcript,
          languageCode: this.host.widget.language.code,
        }),
      );
      if (isCurrentAnswer()) this.applySemanticAssessment(question, transcript, result);
    } catch (error) {
      if (isCurrentAnswer()) {
        const message =
          error instanceof PilotSemanticAssessmentException && error.code !== ''
            ? this.host._text.semanticAssessmentError(error.code)
            : this.host._text.semanticAssessmentFailed;
        this.update(() => {
          this._semanticAssessmentError = message;
        });
      }
    } finally {
      if (this.host.mounted && this._semanticRequestToken === token) {
        const current = isCurrentAnswer();
        this.update(() => {
          if (!current) owner._forgetReturnFromFeedback();
          this._isAssessingMeaning = false;
        });
      }
    }
  }

  private applySemanticAssessment(question: PilotQuestion, transcript: string, result: PilotSemanticAssessment): void {
    const owner = this.owner;
    const requested = new Set(question.criteria.map((criterion) => criterion.id));
    const scope = this.host._progressScope;
    const before = owner.records._progress;
    const ownCard = question.sourceGroundedCriteria;
    let saved: PilotProgressSnapshot | undefined;
    this.update(() => {
      this._semanticAssessment = result;
      this._isAssessingMeaning = false;
      this._semanticAssessmentError = undefined;
      const dropped = new Set([...result.missingCriterionIds, ...result.contradictedCriterionIds]);
      let covered = new Set(result.coveredCriterionIds.filter((id) => requested.has(id) && !dropped.has(id)));
      let gain = 0;
      if (ownCard) {
        const next = owner.records._progress.recordSemanticAssessment({
          assessment: result,
          languageCode: scope,
          assessedAt: this.host._now,
          question,
          transcript,
        });
        owner.records._replaceProgress(next);
        saved = next;
        const stored = next.forQuestionVersion(question, scope)?.sourceAssessment;
        covered = new Set(stored?.coveredIds ?? []);
        gain = Math.max(0, owner._reliableXpChange(before, next));
      }
      owner._applyMeaningCheckCredit(covered, gain);
    });
    if (saved !== undefined) void owner.records._saveProgress(saved);
  }
}
