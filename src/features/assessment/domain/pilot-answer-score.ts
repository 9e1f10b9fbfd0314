/*
 * Decides whether a meaning-check result can be shown as a score, and computes it. forAnswer first
 * rejects unusable input, then branches on the evaluation version: older results use either the
 * model's number or a count of covered criteria, newer ones use points from their facets. When the
 * parts of a result contradict each other, no score is given instead of a doubtful one. Scores are
 * frozen, so the shared none value can be handed out and compared by identity.
 */
import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { PilotSemanticAssessment } from './pilot-semantic-assessment';
import { semanticFacetPoints, semanticFacetsCoverSource } from './pilot-semantic-facet';

/** The score the feedback step shows for a meaning-check result. */
export class PilotAnswerScore {
  /** No score can be shown. */
  static readonly none = new PilotAnswerScore(undefined, 0, 0);

  private constructor(
    /** 0 to 100, or undefined when there is no score. */
    readonly percent: number | undefined,
    /** Covered criteria (version 1) or full facets (version 2); 0 when not applicable. */
    readonly coveredCount: number,
    readonly totalCount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The percentage is taken as given, without a range check, so callers have to pass 0 to 100.
   */
  static of(percent: number, coveredCount = 0, totalCount = 0): PilotAnswerScore {
    return new PilotAnswerScore(percent, coveredCount, totalCount);
  }

  /** The score of `assessment` for `question`, where `transcript` is the answer that was assessed. */
  static forAnswer(assessment: PilotSemanticAssessment, question: PilotQuestion, transcript: string): PilotAnswerScore {
    // These conditions apply to all versions. The check for empty criteria also protects the
    // division by the number of criteria in the grounded score.
    if (
      trimUnicode(transcript) === '' ||
      trimUnicode(question.sourceText) === '' ||
      question.criteria.length === 0 ||
      question.hasMissingAnswer ||
      assessment.status !== 'graded' ||
      assessment.verdict === 'uncertain' ||
      assessment.transcriptUncertainties.length > 0
    ) {
      return PilotAnswerScore.none;
    }
    if (assessment.evaluationVersion < 2) {
      return question.sourceGroundedCriteria
        ? groundedVersionOneScore(assessment, question)
        : versionOneScore(assessment);
    }
    // Confidence matters only from version 2 on; older results are scored without looking at it.
    if (assessment.confidence === 'low') return PilotAnswerScore.none;
    // Coverage is checked before points are computed, so that a result which leaves out a
    // criterion does not get a score based on the remaining facets.
    if (!semanticFacetsCoverSource(assessment.facets, question, transcript)) return PilotAnswerScore.none;
    const points = semanticFacetPoints(assessment.facets);
    if (points === undefined) return PilotAnswerScore.none;
    // Facets in other states add nothing to this count but stay in the total. One full and one
    // missing facet show as 1 of 2, whatever the points are.
    const full = assessment.facets.filter((f) => f.state === 'full').length;
    return PilotAnswerScore.of(points, full, assessment.facets.length);
  }
}

function groundedVersionOneScore(assessment: PilotSemanticAssessment, question: PilotQuestion): PilotAnswerScore {
  // Sets make repeated ids count once, both here and in the covered list.
  const ids = new Set(question.criteria.map((c) => c.id));
  const excluded = new Set([...assessment.missingCriterionIds, ...assessment.contradictedCriterionIds]);
  // Missing or contradicted outweighs covered: with a and b covered and a also contradicted, only
  // b remains.
  const covered = new Set(assessment.coveredCriterionIds.filter((id) => ids.has(id) && !excluded.has(id)));
  const mentioned = [
    ...assessment.coveredCriterionIds,
    ...assessment.missingCriterionIds,
    ...assessment.contradictedCriterionIds,
  ].filter((id) => ids.has(id));
  // If the result names none of this question's criteria, 0 percent would be a false judgement, so
  // there is no score.
  if (mentioned.length === 0) return PilotAnswerScore.none;
  // "Partial" claims that something was right, which contradicts an empty covered set. With
  // "retry" the same set gives an honest 0.
  if (covered.size === 0 && assessment.verdict === 'partial') return PilotAnswerScore.none;
  // Full coverage would show 100, so the verdict has to agree with it.
  if (covered.size === ids.size && assessment.verdict !== 'strong') return PilotAnswerScore.none;
  // The model's own score is not used here. 1 of 8 covered is 12.5 and rounds to 13.
  return PilotAnswerScore.of(roundHalfAwayFromZero((100 * covered.size) / ids.size), covered.size, ids.size);
}

function versionOneScore(assessment: PilotSemanticAssessment): PilotAnswerScore {
  const cleanStrong =
    assessment.verdict === 'strong' &&
    assessment.missingCriterionIds.length === 0 &&
    assessment.contradictedCriterionIds.length === 0;
  // A score below 100 is shown as it is. 100 is held back if the verdict is not "strong" or any
  // criterion is missing or contradicted, so a perfect score never appears beside a listed gap.
  return assessment.score < 100 || cleanStrong ? PilotAnswerScore.of(assessment.score) : PilotAnswerScore.none;
}
