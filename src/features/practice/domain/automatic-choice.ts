import type { SourceAssessmentProgress } from '../../progress/domain/source-assessment-progress';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';

/** The choice the continue button derives from a stored meaning check. */
export function automaticChoice(stored: SourceAssessmentProgress): AttemptSelfAssessment {
  if (stored.isComplete) return AttemptSelfAssessment.correct;
  if (stored.uncertain) return AttemptSelfAssessment.retry;
  if (stored.coveredIds.length === 0) return AttemptSelfAssessment.retry;
  return AttemptSelfAssessment.partial;
}
